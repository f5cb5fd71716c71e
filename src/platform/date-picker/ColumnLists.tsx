import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { COLORS } from '#config/theme/colors';
import { FONTS } from '#config/theme/fonts';
import { SIZES } from '#config/theme/sizes';
import type { Column, ColumnName } from './columns';
import { offsetOfIndex, ROWS_ABOVE_BAND, takenAt, VISIBLE_ROWS, watchRest, type RestWatch } from './wheel';

export const ROW = SIZES.PLUS_5;

const styles = StyleSheet.create({
  columns: { flexDirection: 'row', alignSelf: 'stretch', gap: SIZES.MINUS_3, padding: SIZES.MINUS_3 },
  column: { flexGrow: 1, flexBasis: 0 },
  wide: { flexGrow: 2 },
  title: {
    fontFamily: FONTS.SEMI_BOLD,
    fontSize: SIZES.MINUS_2,
    color: COLORS.APP_DARKGRAY,
    textAlign: 'center',
    marginBottom: SIZES.MINUS_4,
  },
  wheel: { height: ROW * VISIBLE_ROWS },
  // The one highlight: what sits in it is what the wheel takes.
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: ROW * ROWS_ABOVE_BAND,
    height: ROW,
    borderRadius: SIZES.MINUS_4,
    backgroundColor: COLORS.APP_PRIMARY_LIGHT,
  },
  list: { height: ROW * VISIBLE_ROWS },
  ends: { paddingVertical: ROW * ROWS_ABOVE_BAND },
  option: { height: ROW, alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: FONTS.REGULAR, fontSize: SIZES.BASE, color: COLORS.APP_BLACK },
  selectedLabel: { fontFamily: FONTS.SEMI_BOLD },
  disabledLabel: { color: COLORS.INK_LIGHTEST },
});

/** The list's scrolling element, where the platform draws one (a browser). */
function scrollingElement(list: ScrollView | null): HTMLElement | null {
  const node = (list as unknown as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.();
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
}

interface ColumnHandle {
  /** The offset of a list still moving, null at rest. */
  movingOffset(): number | null;
}

function ColumnList({
  column,
  onPick,
  ref,
}: {
  column: Column;
  onPick: (date: Date) => void;
  ref: Ref<ColumnHandle>;
}) {
  const list = useRef<ScrollView>(null);
  const watch = useRef<RestWatch | null>(null);
  const latest = useRef({ column, onPick });
  latest.current = { column, onPick };
  const selected = column.options.findIndex((option) => option.selected);
  const placed = useRef(false);

  // Where the wheel itself is gliding to (a tapped option, a choice made elsewhere): a rest on the way
  // takes nothing; the customer's own touch, press or wheel turn cancels it.
  const target = useRef<number | null>(null);
  const scrollToIndex = (index: number, animated: boolean) => {
    target.current = offsetOfIndex(index, ROW);
    try {
      list.current?.scrollTo({ y: offsetOfIndex(index, ROW), animated });
    } catch {
      // A page without scrolling (tests) keeps the list at its top.
    }
  };
  // Brings the chosen option into the band unless the customer is moving the list.
  const align = (animated: boolean) => {
    const element = scrollingElement(list.current);
    const index = latest.current.column.options.findIndex((option) => option.selected);
    if (index < 0 || watch.current?.moving()) return;
    if (element && Math.abs(element.scrollTop - offsetOfIndex(index, ROW)) < 1) return;
    scrollToIndex(index, animated);
  };
  const alignRef = useRef(align);
  alignRef.current = align;
  const pendingAlign = useRef(false);
  const alignPending = () => {
    if (!pendingAlign.current) return;
    pendingAlign.current = false;
    alignRef.current(true);
  };
  useEffect(alignPending);

  useEffect(() => {
    const rest = watchRest((offset) => {
      const { column: shown, onPick: pick } = latest.current;
      if (target.current !== null) {
        const arrived = Math.abs(offset - target.current) < 1;
        target.current = null;
        // A glide cut short is resumed: the band must hold the option chosen.
        if (!arrived) alignRef.current(true);
        return;
      }
      const index = takenAt(shown.options, offset, ROW);
      if (index < 0) return;
      const taken = shown.options[index].pick;
      const current = shown.options.find((option) => option.selected)?.pick;
      // A choice that changes the date is aligned once drawn: the band then holds it whole (or the option
      // the bounds leave); one that changes nothing (the bounds keep the date) is aligned at once.
      if (current?.getTime() === taken.getTime()) {
        alignRef.current(true);
        return;
      }
      pendingAlign.current = true;
      pick(taken);
    });
    watch.current = rest;
    const element = scrollingElement(list.current);
    if (!element) return () => rest.stop();
    const document = element.ownerDocument;
    const scrolled = () => rest.scrolled(element.scrollTop);
    const ended = () => rest.ended(element.scrollTop);
    const hold = () => {
      target.current = null;
      rest.held(true);
    };
    const release = () => rest.held(false);
    const turned = () => {
      target.current = null;
    };
    // A touch scroll cancels its pointer at once: the finger is followed by its touch events.
    const mouseDown = (event: PointerEvent) => {
      if (event.pointerType === 'mouse') hold();
    };
    const mouseUp = (event: PointerEvent) => {
      if (event.pointerType === 'mouse') release();
    };
    element.addEventListener('scroll', scrolled, { passive: true });
    element.addEventListener('scrollend', ended);
    element.addEventListener('touchstart', hold, { passive: true });
    element.addEventListener('touchend', release);
    element.addEventListener('touchcancel', release);
    element.addEventListener('pointerdown', mouseDown);
    element.addEventListener('wheel', turned, { passive: true });
    document.addEventListener('pointerup', mouseUp);
    return () => {
      rest.stop();
      element.removeEventListener('scroll', scrolled);
      element.removeEventListener('scrollend', ended);
      element.removeEventListener('touchstart', hold);
      element.removeEventListener('touchend', release);
      element.removeEventListener('touchcancel', release);
      element.removeEventListener('pointerdown', mouseDown);
      element.removeEventListener('wheel', turned);
      document.removeEventListener('pointerup', mouseUp);
    };
  }, []);

  useEffect(() => {
    // The first placing is at once; a choice made elsewhere (a tap, another column, the bounds) glides in.
    alignRef.current(placed.current);
    placed.current = true;
  }, [selected]);

  useImperativeHandle(ref, () => ({
    movingOffset: () => {
      const element = scrollingElement(list.current);
      return element && watch.current?.moving() ? element.scrollTop : null;
    },
  }));

  return (
    <View style={[styles.column, column.name === 'day' || column.name === 'month' ? styles.wide : null]}>
      <Text style={styles.title}>{column.title}</Text>
      <View style={styles.wheel}>
        <View style={styles.band} pointerEvents="none" testID={`wheel-band:${column.name}`} />
        <ScrollView
          ref={list}
          style={styles.list}
          contentContainerStyle={styles.ends}
          showsVerticalScrollIndicator={false}
          role="radiogroup"
          aria-label={column.title}
        >
          {column.options.map((option, index) => (
            <Pressable
              key={option.key}
              role="radio"
              aria-checked={option.selected}
              aria-disabled={option.disabled}
              aria-label={option.label}
              disabled={option.disabled}
              onPress={() => {
                // The tap is the choice: the band glides to it, whatever a scroll just before would rest on.
                target.current = offsetOfIndex(index, ROW);
                onPick(option.pick);
              }}
              style={styles.option}
            >
              <Text
                style={[
                  styles.label,
                  option.selected ? styles.selectedLabel : null,
                  option.disabled ? styles.disabledLabel : null,
                ]}
              >
                {option.label}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

export interface ColumnsHandle {
  /** The offsets of the lists still moving, by column, in column order. */
  movingOffsets(): Partial<Record<ColumnName, number>>;
}

/** The picker's wheels side by side; the option a wheel rests on in its band is the one chosen. */
export function Columns({
  columns,
  onPick,
  ref,
}: {
  columns: Column[];
  onPick: (date: Date) => void;
  ref?: Ref<ColumnsHandle>;
}) {
  const handles = useRef(new Map<ColumnName, ColumnHandle>());
  useImperativeHandle(ref, () => ({
    movingOffsets: () => {
      const offsets: Partial<Record<ColumnName, number>> = {};
      for (const column of columns) {
        const offset = handles.current.get(column.name)?.movingOffset() ?? null;
        if (offset !== null) offsets[column.name] = offset;
      }
      return offsets;
    },
  }));
  return (
    <View style={styles.columns}>
      {columns.map((column) => (
        <ColumnList
          key={column.name}
          column={column}
          onPick={onPick}
          ref={(handle: ColumnHandle | null) => {
            if (handle) handles.current.set(column.name, handle);
            else handles.current.delete(column.name);
          }}
        />
      ))}
    </View>
  );
}
