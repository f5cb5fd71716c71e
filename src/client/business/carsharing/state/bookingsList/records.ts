// The bookings list as the list pages show it: one gateway page read into car-sharing entries.
import type { Moment } from '#lib/dates';
import { accountLabel, dateTimeToMoment, snakeCaseToCamelCase } from '#format';
import { ERROR_GENERIC_MESSAGE } from '#store/remoteConfig/constants';
import { isRecord } from '#network/http';
import { BOOKINGS_LIMIT } from '../model/constants';
import type { Id } from '../model/types';
import type { BookingStatusGroup } from '../constants';
import type { BookingStatus } from '../operationConstants';

export const CARSHARING_TRANSPORT_MODE = 'carsharing';

/** One entry of the bookings list: the gateway's entry in camel case, every field kept. */
export interface BookingListItem {
  id: Id;
  status: BookingStatus | string;
  statusGroup: BookingStatusGroup | string;
  startTime: Moment | null;
  endTime: Moment | null;
  /** The station's time zone. */
  timezone?: string;
  accountLabel: string | null;
  startLocationName?: string;
  price?: number;
  currency?: string;
  transportMode: string;
  [field: string]: unknown;
}

/** The currency of a listed price whose entry names none. */
export const LIST_CURRENCY = 'EUR';

/** One page as read: the car-sharing entries, and whether the gateway may hold another page. */
export interface BookingsPage {
  bookings: BookingListItem[];
  /**
   * From the page as answered, before other transport modes are dropped: a full page means there may
   * be more, however few of its entries are car-sharing ones.
   */
  hasMore: boolean;
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

function listItemOf(entry: Record<string, unknown>): BookingListItem {
  return {
    ...entry,
    startTime: dateTimeToMoment(textOrNull(entry.startTime)),
    endTime: dateTimeToMoment(textOrNull(entry.endTime)),
    accountLabel: accountLabel.formatForState(textOrNull(entry.accountLabel)),
  } as BookingListItem;
}

/** Reads a list answer; fails with the generic message when it holds no "_embedded"."booking" list. */
export function readBookingsPage(answer: unknown): BookingsPage {
  const converted = snakeCaseToCamelCase<unknown>(answer);
  const embedded = isRecord(converted) ? converted.embedded : undefined;
  const entries = isRecord(embedded) ? embedded.booking : undefined;
  if (!Array.isArray(entries)) throw new Error(ERROR_GENERIC_MESSAGE);
  const bookings = entries
    .filter((entry): entry is Record<string, unknown> => isRecord(entry))
    .filter((entry) => entry.transportMode === CARSHARING_TRANSPORT_MODE)
    .map(listItemOf);
  return { bookings, hasMore: entries.length >= BOOKINGS_LIMIT };
}
