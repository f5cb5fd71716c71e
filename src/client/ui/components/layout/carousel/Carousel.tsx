/*
 * Draws a strip of slides and lays optional arrows and a bottom row of skip, bullets and next or
 * finish over it. The controls never set the current slide themselves: they ask SnapCarousel to
 * snap, and its report comes back through settle, which tells the caller and then updates the
 * state that arrows, bullets and labels are drawn from. Swipes arrive by the same path. The
 * overlays wait for the first layout event, which supplies the size given to the slides.
 */
import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { ArrowSimple } from '#icons/arrow-simple';
import type { TranslationProps } from '#i18n';
import { AsyncTouchable } from '#ui/components/button';
import { Typo } from '#ui/components/typo';
import { arrowsShown, forwardLabel, nextIndex, previousIndex } from './navigation';
import { SnapCarousel, type SnapCarouselHandle } from './SnapCarousel';

export interface CarouselProps {
  children: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /**
   * Width of the visible strip; itemWidth is the distance between two snap positions.
   */
  sliderWidth: number;
  sliderHeight?: number;
  itemWidth: number;
  itemHeight?: number;
  /**
   * Wraps the arrows only: swipes stop at the ends, and the forward button still finishes on the
   * last slide.
   */
  loop?: boolean;
  /**
   * Gates the whole bottom row, so without it neither onSkip nor onFinish has a button.
   */
  useBullets?: boolean;
  controlsAndBulletsContainerStyle?: StyleProp<ViewStyle>;
  bulletsContainerStyle?: StyleProp<ViewStyle>;
  bulletStyle?: StyleProp<ViewStyle>;
  /**
   * Takes the place of bulletStyle on the current bullet rather than adding to it.
   */
  chosenBulletStyle?: StyleProp<ViewStyle>;
  useArrows?: boolean;
  arrowsContainerStyle?: StyleProp<ViewStyle>;
  arrowStyle?: StyleProp<ViewStyle>;
  arrowSvgStyle?: { color?: string; width?: number };
  onSkip?: () => unknown;
  /**
   * Its presence also brings the next button; without it the row has no forward button on any
   * slide.
   */
  onFinish?: () => unknown;
  /**
   * Runs when the settled slide changes, whether by swipe, arrow, bullet or button; choosing the
   * slide already shown does not call it.
   */
  onSnapToItem?: (index: number) => void;
}

/**
 * Defaults that arrowSvgStyle overrides key by key, so passing just a color keeps the width of 20.
 */
const ARROW = { color: 'rgba(230,230,230,0.7)', width: 20 };

/** A swipe carousel of slides, with optional bullets, skip, next or finish buttons and arrows. */
export function TranslatableCarousel({
  t,
  children,
  containerStyle,
  contentContainerStyle,
  sliderWidth,
  sliderHeight,
  itemWidth,
  itemHeight,
  loop = false,
  useBullets = false,
  controlsAndBulletsContainerStyle,
  bulletsContainerStyle,
  bulletStyle,
  chosenBulletStyle,
  useArrows = false,
  arrowsContainerStyle,
  arrowStyle,
  arrowSvgStyle,
  onSkip,
  onFinish,
  onSnapToItem,
}: CarouselProps & TranslationProps) {
  // Stays null until the container is laid out; arrows and controls are held back until then.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const [current, setCurrent] = useState(0);
  const carousel = useRef<SnapCarouselHandle>(null);
  // Drops the empty results of conditional children so that they take no index: A, false, B gives
  // two slides, with B at index 1. A nested array or a fragment still counts as one slide.
  const slides = (Array.isArray(children) ? children : [children]).filter(
    (slide) => slide !== null && slide !== undefined && slide !== false,
  );
  const count = slides.length;

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };

  // The caller hears of the new index before the state update that redraws the bullets.
  const settle = (index: number) => {
    onSnapToItem?.(index);
    setCurrent(index);
  };

  // Scrolls and, when the index is new, calls settle at once, so current changes without waiting
  // for the scroll to end.
  const snapTo = (index: number) => carousel.current?.snapToItem(index);
  const arrows = arrowsShown(current, count, loop);
  const arrowLook = { ...ARROW, ...arrowSvgStyle };
  // Slides get the measured size of the container, not itemWidth, and have zero size before the
  // first layout.
  const box = size ? { width: size.width, height: size.height } : { width: 0, height: 0 };

  // The overlays come after the strip and so lie on top of it; box-none on their containers lets
  // swipes between the buttons reach the strip.
  return (
    <View style={containerStyle} onLayout={onLayout} testID="carousel">
      <SnapCarousel
        ref={carousel}
        items={slides.map((slide, index) => (
          <View key={index} style={[box, contentContainerStyle]}>
            {slide}
          </View>
        ))}
        sliderWidth={sliderWidth}
        sliderHeight={sliderHeight}
        itemWidth={itemWidth}
        itemHeight={itemHeight}
        onSnapToItem={settle}
      />
      {size && useArrows ? (
        <View style={[StyleSheet.absoluteFill, styles.arrowsLayer]} pointerEvents="box-none">
          <View style={[styles.arrowsRow, arrowsContainerStyle]} pointerEvents="box-none">
            {arrows.left ? (
              <AsyncTouchable
                style={arrowStyle}
                onPress={() => snapTo(previousIndex(current, count, loop))}
                testID="carousel:previous"
              >
                <View style={styles.turned} testID="carousel-arrow-left">
                  <ArrowSimple color={arrowLook.color} width={arrowLook.width} />
                </View>
              </AsyncTouchable>
            ) : (
              <View />
            )}
            {arrows.right ? (
              <AsyncTouchable
                style={arrowStyle}
                onPress={() => snapTo(nextIndex(current, count, loop))}
                testID="carousel:next"
              >
                <View testID="carousel-arrow-right">
                  <ArrowSimple color={arrowLook.color} width={arrowLook.width} />
                </View>
              </AsyncTouchable>
            ) : null}
          </View>
        </View>
      ) : null}
      {size && useBullets && count > 1 ? (
        <View style={[styles.controls, controlsAndBulletsContainerStyle]} pointerEvents="box-none">
          {onSkip ? (
            <AsyncTouchable onPress={onSkip} testID="carousel:skip">
              <Typo as="5" color="4">
                {t('carousel_button_skip')}
              </Typo>
            </AsyncTouchable>
          ) : null}
          <View style={[styles.bullets, bulletsContainerStyle]} pointerEvents="box-none">
            {slides.map((_slide, index) => (
              <AsyncTouchable
                key={index}
                onPress={() => snapTo(index)}
                testID={`carousel:bullet-${index}`}
                accessibilityLabel={index === current ? 'current slide' : undefined}
                style={[styles.bullet, index === current ? [styles.chosen, chosenBulletStyle] : bulletStyle]}
              >
                <View style={styles.bulletDot} testID={`carousel-bullet-${index}`} />
              </AsyncTouchable>
            ))}
          </View>
          {onFinish ? (
            <AsyncTouchable
              onPress={() => (current + 1 < count ? snapTo(current + 1) : onFinish())}
              testID="carousel:forward"
            >
              <Typo as="5" color="4">
                {t(forwardLabel(current, count))}
              </Typo>
            </AsyncTouchable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * arrowsRow pushes its children apart, which is why an empty View stands in for a hidden left
 * arrow: without it the right arrow would move to the left edge.
 */
const styles = StyleSheet.create({
  arrowsLayer: { justifyContent: 'center' },
  arrowsRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  turned: { transform: [{ rotate: '180deg' }] },
  controls: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  bullets: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  bullet: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 4, marginVertical: 2 },
  chosen: { backgroundColor: '#ffffff' },
  bulletDot: { width: '100%', height: '100%' },
});
