// The results sheet's offsets: how far below its full height it rests, and what a released drag does.
import { SIZES } from '#ui/components/theme';

export const ROWS_SHOWN_AT_REST = 3.5;
export const SHEET_PAN_THRESHOLD = 5;
export const SHEET_RELEASE_FRACTION = 2 / 3;
export const SHEET_ANIMATION_MS = 300;

/** The sheet's whole height with n rows: the station bar and the rows. */
export const computeCarsharingResultsHeight = (rows: number): number =>
  SIZES.PARKING_BAR_HEIGHT + rows * SIZES.LIST_ITEMS_RESULTITEM_HEIGHT;

/** Up to three rows the sheet shows whole; beyond, the bar and three and a half rows. */
export const restingOffset = (rows: number): number =>
  Math.max(0, (rows - ROWS_SHOWN_AT_REST) * SIZES.LIST_ITEMS_RESULTITEM_HEIGHT);

/** A touch that started on a row passes to the sheet once it has moved more than the threshold. */
export const sheetTakesGesture = (dy: number): boolean => Math.abs(dy) > SHEET_PAN_THRESHOLD;

export const draggedOffset = (saved: number, dy: number): number => Math.max(0, saved + dy);

export type Release =
  { kind: 'stay'; offset: number } | { kind: 'unselect' } | { kind: 'back'; offset: number };

export function releaseOutcome(rows: number, saved: number, current: number, dy: number): Release {
  if (dy <= 0) return { kind: 'stay', offset: current };
  if (current >= SHEET_RELEASE_FRACTION * computeCarsharingResultsHeight(rows)) return { kind: 'unselect' };
  return { kind: 'back', offset: saved };
}
