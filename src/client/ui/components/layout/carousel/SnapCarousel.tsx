/*
 * Wraps a horizontal ScrollView and turns its raw offsets into slide indexes. Two paths lead to
 * report: the imperative snapToItem, which reports immediately, and scroll events, which report
 * once the offset has rested. The settled ref is shared by both and keeps one move from being
 * reported twice.
 */
import { useEffect, useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { indexAt } from './navigation';

export interface SnapCarouselHandle {
  snapToItem(index: number, animated?: boolean): void;
}

export interface SnapCarouselProps {
  items: readonly ReactNode[];
  sliderWidth: number;
  sliderHeight?: number;
  itemWidth: number;
  itemHeight?: number;
  onSnapToItem(index: number): void;
  ref?: Ref<SnapCarouselHandle>;
}

// A swipe is over once the scroll position has rested this long.
const SETTLE_DELAY = 120;

/** A horizontal swipe strip that snaps to whole items and reports the item it settles on. */
export function SnapCarousel({
  items,
  sliderWidth,
  sliderHeight,
  itemWidth,
  itemHeight,
  onSnapToItem,
  ref,
}: SnapCarouselProps) {
  const scrollRef = useRef<ScrollView>(null);
  // A ref, not state: changing it needs no redraw, and timers read its latest value.
  const settled = useRef(0);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // A swipe that is still settling when the carousel goes reports nothing.
  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  // After snapToItem(2) the scroll it started ends at 600 for items 300 wide, which gives index 2
  // again; this check drops that second report.
  const report = (index: number) => {
    if (index === settled.current) return;
    settled.current = index;
    onSnapToItem(index);
  };

  // Without a dependency list the handle is rebuilt on each render, so it uses the current
  // itemWidth and onSnapToItem.
  useImperativeHandle(ref, () => ({
    snapToItem(index, animated = true) {
      scrollRef.current?.scrollTo({ x: index * itemWidth, y: 0, animated });
      report(index);
    },
  }));

  // Each event restarts the timer, so only the last offset of a swipe is turned into an index.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.x;
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => report(indexAt(offset, itemWidth, items.length)), SETTLE_DELAY);
  };

  return (
    <ScrollView
      ref={scrollRef}
      horizontal
      pagingEnabled
      snapToInterval={itemWidth}
      decelerationRate="fast"
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      style={{ width: sliderWidth, height: sliderHeight }}
      testID="carousel-strip"
    >
      {items.map((item, index) => (
        <View key={index} style={[styles.item, { width: itemWidth, height: itemHeight }]}>
          {item}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ item: { overflow: 'hidden' } });
