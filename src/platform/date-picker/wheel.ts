// The wheel's arithmetic: which row its band shows at a scroll offset, and when a scroll has come to rest.
import type { Column, ColumnName, ColumnOption } from './columns';

/** Rows shown at once; the band is the middle one. */
export const VISIBLE_ROWS = 5;
/** Rows above the band: the space before the first option and after the last. */
export const ROWS_ABOVE_BAND = Math.floor(VISIBLE_ROWS / 2);
/** Quiet time after the last scroll step that counts as rest where the browser tells no end of scrolling. */
export const REST_MS = 150;

/** The offset that puts option `index` in the band. */
export const offsetOfIndex = (index: number, row: number): number => Math.max(0, index) * row;

/** The option whose row lies under the band's middle at the offset (an overscroll reads as the nearest end). */
export function bandIndex(offset: number, row: number, count: number): number {
  if (count <= 0) return -1;
  const index = Math.floor(offset / row + 0.5);
  return Math.min(count - 1, Math.max(0, index));
}

/** The option nearest to `index` that can be chosen (the earlier one of two as near); -1 when none can. */
export function nearestEnabled(options: readonly Pick<ColumnOption, 'disabled'>[], index: number): number {
  for (let distance = 0; distance < options.length; distance += 1) {
    if (options[index - distance] && !options[index - distance].disabled) return index - distance;
    if (options[index + distance] && !options[index + distance].disabled) return index + distance;
  }
  return -1;
}

/** The option the wheel takes when it rests at the offset. */
export const takenAt = (options: readonly ColumnOption[], offset: number, row: number): number =>
  nearestEnabled(options, bandIndex(offset, row, options.length));

/**
 * The date the bands show, where some columns still move: each column in order takes the option in its
 * band, the next ones read from the date that gives (a month chosen changes the days offered).
 */
export function dateInBands(
  value: Date,
  build: (value: Date) => Column[],
  offsets: Partial<Record<ColumnName, number>>,
  row: number,
): Date {
  let date = value;
  for (const name of Object.keys(offsets) as ColumnName[]) {
    const offset = offsets[name];
    const column = build(date).find((candidate) => candidate.name === name);
    if (offset === undefined || !column) continue;
    const index = takenAt(column.options, offset, row);
    if (index >= 0) date = column.options[index].pick;
  }
  return date;
}

export interface RestWatch {
  /** A scroll step to `offset` (by a finger, a fling's glide, a mouse wheel or a snap). */
  scrolled(offset: number): void;
  /** A finger or a pointer is on the list (true) or has left it (false). */
  held(holding: boolean): void;
  /** The browser tells the scroll has ended (its glide and snap included). */
  ended(offset: number): void;
  /** The offset moved and has not come to rest yet. */
  moving(): boolean;
  stop(): void;
}

/**
 * Calls `onRest` once each time a scroll comes to rest: never while a finger holds the list (a slow drag
 * pauses), and only once a fling's glide has stopped, however fast it went.
 */
export function watchRest(onRest: (offset: number) => void, restMs = REST_MS): RestWatch {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let holding = false;
  let last: number | null = null;
  const clear = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  const rest = () => {
    clear();
    if (holding || last === null) return;
    const offset = last;
    last = null;
    onRest(offset);
  };
  const wait = () => {
    clear();
    if (!holding) timer = setTimeout(rest, restMs);
  };
  return {
    scrolled(offset) {
      last = offset;
      wait();
    },
    held(next) {
      holding = next;
      if (holding) clear();
      else if (last !== null) wait();
    },
    ended(offset) {
      last = offset;
      if (!holding) rest();
    },
    moving: () => last !== null,
    stop: clear,
  };
}
