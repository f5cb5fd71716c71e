// Which operation the open bank page belongs to: a return link finishes that operation only, so a link
// of another kind (a stray one, or one forged to look like a booking's) leaves the waiting step alone.
import { isRecord } from '../user/read';

export const BANK_STEP = {
  CARD: 'card',
  BOOKING: 'booking',
  BOOKING_CHANGE: 'booking-change',
} as const;

/** A booking's creation: the gateway's 402 names no booking, so the return is matched on what was asked. */
export interface PendingBookingStep {
  kind: typeof BANK_STEP.BOOKING;
  stationId: number;
  categoryId: number;
  /** The start and end as sent to the gateway. */
  startTime: string;
  endTime: string;
}

export type PendingBankStep =
  | { kind: typeof BANK_STEP.CARD }
  | PendingBookingStep
  | { kind: typeof BANK_STEP.BOOKING_CHANGE; bookingId: number };

const isWholeNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value);

/** The step as stored (the state file brings it back from disk), or null when it is no such record. */
export function pendingBankStepOf(value: unknown): PendingBankStep | null {
  if (!isRecord(value)) return null;
  switch (value.kind) {
    case BANK_STEP.CARD:
      return { kind: BANK_STEP.CARD };
    case BANK_STEP.BOOKING_CHANGE:
      return isWholeNumber(value.bookingId)
        ? { kind: BANK_STEP.BOOKING_CHANGE, bookingId: value.bookingId }
        : null;
    case BANK_STEP.BOOKING:
      return isWholeNumber(value.stationId) &&
        isWholeNumber(value.categoryId) &&
        typeof value.startTime === 'string' &&
        typeof value.endTime === 'string'
        ? {
            kind: BANK_STEP.BOOKING,
            stationId: value.stationId,
            categoryId: value.categoryId,
            startTime: value.startTime,
            endTime: value.endTime,
          }
        : null;
    default:
      return null;
  }
}
