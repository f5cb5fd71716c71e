// The gateway's car-sharing bookings: one typed function per operation. Each write answers a union its
// operation decides on, and says how its outcome is found when the answer is lost (it reads back, it
// never sends the write again).
import {
  readBack,
  readGateway,
  sendWrite,
  settleWrite,
  isRecord,
  type GatewayAnswer,
  type GatewayDispatch,
  type ReadResult,
  type Refused,
  type Unconfirmed,
  type Unknown,
} from '#network';
import { dates } from '#lib/dates/lazy';
import type { BookingToBeCreated } from '../state/model/bookingBody';
import { BOOKINGS_LIMIT } from '../state/model/constants';
import { createBookingFromApi, isBookingIdValue } from '../state/model/records';
import type { CarsharingBooking, Id } from '../state/model/types';
import { readBookingsPage, type BookingsPage } from '../state/bookingsList/records';
import { BOOKING_STATUS_GROUP } from '../state/constants';
import { BOOKING_STATUS } from '../state/operationConstants';

export type { Refused };

// Reads.

/** A booking answer of that booking, with its station (the pages cannot draw one without). */
export function bookingOfAnswer(body: unknown, bookingId: Id): CarsharingBooking | null {
  if (!isRecord(body) || !isBookingIdValue(body.id) || Number(body.id) !== Number(bookingId)) return null;
  const booking = createBookingFromApi(body);
  return Number.isInteger(booking.carsharingStationId) ? booking : null;
}

/** GET one booking. */
export const getBooking = (
  dispatch: GatewayDispatch,
  bookingId: Id,
): Promise<ReadResult<CarsharingBooking>> =>
  readGateway(dispatch, { key: 'carsharingBooking', params: [bookingId] }, (body) =>
    bookingOfAnswer(body, bookingId),
  );

const bookingsQuery = (page: number) => ({
  filters: { 0: { field: 'status_group', type: 'not-in', value: ['cancelled'] } },
  _page: page,
  _limit: BOOKINGS_LIMIT,
  _order: 'start_time',
  _dir: 'DESC',
});

function pageOf(body: unknown): BookingsPage | null {
  try {
    return readBookingsPage(body);
  } catch {
    return null;
  }
}

/** GET one page (from 1) of the customer's bookings not cancelled, latest start first. */
export const listBookings = (dispatch: GatewayDispatch, page: number): Promise<ReadResult<BookingsPage>> =>
  readGateway(dispatch, { key: 'bookings', query: bookingsQuery(page) }, pageOf);

// Creation.

export interface Created {
  readonly kind: 'created';
  readonly booking: CarsharingBooking;
}
/** The gateway holds the booking, but it could not be read. */
export interface CreatedUnread {
  readonly kind: 'created-unread';
}
/** The bank asks for its page before the booking is made. */
export interface Challenge {
  readonly kind: 'challenge';
  readonly body: unknown;
}
/** The read-back found no such booking: the lost answer made nothing. */
export interface NotDone {
  readonly kind: 'not-done';
}

export type CreationOutcome = Created | CreatedUnread | Challenge | Refused | NotDone | Unconfirmed;

const challengeOf = (answer: GatewayAnswer): Challenge | null =>
  answer.status === 402 ? { kind: 'challenge', body: answer.body } : null;

function createdOf(answer: GatewayAnswer): Created | null {
  const body = answer.body;
  if (!isRecord(body) || !isBookingIdValue(body.id)) return null;
  return { kind: 'created', booking: createBookingFromApi(body) };
}

const sameInstant = (date: unknown, wire: string | undefined): boolean =>
  wire !== undefined && dates().isMoment(date) && date.isValid() && date.valueOf() === Date.parse(wire);

/**
 * Read-back of a creation: the booking at that station, of that category and over those times in the
 * bookings list (the gateway takes no second booking of the customer over a period), then its record.
 * After a 2xx that could not be read the booking was made, whatever the list says.
 */
async function findCreated(
  dispatch: GatewayDispatch,
  sent: BookingToBeCreated,
  unknown: Unknown,
): Promise<Created | CreatedUnread | NotDone | Unknown> {
  const made = unknown.cause === 'unreadable';
  const listed = await listBookings(dispatch, 1);
  if (listed.kind === 'failed') return unknown;
  const entry = listed.value.bookings.find(
    (item) =>
      Number(item.carsharingStationId) === sent.carsharing_station_id &&
      (sent.carsharing_category_id === undefined ||
        Number(item.carsharingCategoryId) === sent.carsharing_category_id) &&
      sameInstant(item.startTime, sent.start_time) &&
      sameInstant(item.endTime, sent.end_time),
  );
  if (!entry) return made ? { kind: 'created-unread' } : { kind: 'not-done' };
  const read = await getBooking(dispatch, entry.id);
  return read.kind === 'read' ? { kind: 'created', booking: read.value } : { kind: 'created-unread' };
}

/** POST a booking. */
export async function createBooking(
  dispatch: GatewayDispatch,
  body: BookingToBeCreated,
): Promise<CreationOutcome> {
  const outcome = await sendWrite(
    dispatch,
    { key: 'carsharingBooking', method: 'POST', body },
    createdOf,
    challengeOf,
  );
  return settleWrite(outcome, (unknown) => findCreated(dispatch, body, unknown));
}

// Changes of times and options.

export type BookingChange =
  | { readonly startTime: string; readonly endTime: string }
  | { readonly carsharingOptionIds: readonly string[] };

export interface Changed {
  readonly kind: 'changed';
  readonly booking: CarsharingBooking;
}
/** The read-back found the booking as it was: the change was not made. */
export interface NotChanged {
  readonly kind: 'not-changed';
  readonly booking: CarsharingBooking;
}

export type ChangeOutcome = Changed | NotChanged | Challenge | Refused | Unconfirmed;

function changeBody(bookingId: Id, change: BookingChange): Record<string, unknown> {
  return 'carsharingOptionIds' in change
    ? { id: bookingId, carsharing_option_ids: [...change.carsharingOptionIds] }
    : { start_time: change.startTime, end_time: change.endTime, id: bookingId };
}

/** Whether the booking holds what the change asked for. */
export function holdsChange(booking: CarsharingBooking, change: BookingChange): boolean {
  if ('carsharingOptionIds' in change) {
    const held = new Set((booking.carsharingOptionIds ?? []).map(String));
    const asked = new Set(change.carsharingOptionIds);
    return held.size === asked.size && [...asked].every((id) => held.has(id));
  }
  return sameInstant(booking.startTime, change.startTime) && sameInstant(booking.endTime, change.endTime);
}

/** PATCH a booking's times or options. Read-back: the booking, compared with what was asked. */
export async function changeBooking(
  dispatch: GatewayDispatch,
  bookingId: Id,
  change: BookingChange,
): Promise<ChangeOutcome> {
  const outcome = await sendWrite(
    dispatch,
    { key: 'carsharingBooking', params: [bookingId], method: 'PATCH', body: changeBody(bookingId, change) },
    (answer): Changed | null => {
      const booking = bookingOfAnswer(answer.body, bookingId);
      return booking ? { kind: 'changed', booking } : null;
    },
    challengeOf,
  );
  return settleWrite(
    outcome,
    readBack(
      () => getBooking(dispatch, bookingId),
      (booking): Changed | NotChanged =>
        holdsChange(booking, change) ? { kind: 'changed', booking } : { kind: 'not-changed', booking },
    ),
  );
}

// Status changes (cancel, trip start, older end) and the lock.

export type StatusChange =
  typeof BOOKING_STATUS.CANCELLED | typeof BOOKING_STATUS.STARTED | typeof BOOKING_STATUS.FINISHED;

/** The group a booking is in once its status is set. */
const GROUP_AFTER: Readonly<Record<StatusChange, string>> = {
  [BOOKING_STATUS.CANCELLED]: BOOKING_STATUS_GROUP.CANCELLED,
  [BOOKING_STATUS.STARTED]: BOOKING_STATUS_GROUP.IN_PROGRESS,
  [BOOKING_STATUS.FINISHED]: BOOKING_STATUS_GROUP.FINISHED,
};

/** The write happened: the booking as it now is (none when a lock's answer held no booking). */
export interface Done {
  readonly kind: 'done';
  readonly booking: CarsharingBooking | null;
}
/** The read-back found the booking without the write's effect. */
export interface NotDoneBooking {
  readonly kind: 'not-done';
  readonly booking: CarsharingBooking;
}

export type StatusOutcome = Done | NotDoneBooking | Refused | Unconfirmed;

/** Read-back of a status change or a lock: the booking's status group. */
const readStatus = (dispatch: GatewayDispatch, bookingId: Id, group: string) =>
  readBack(
    () => getBooking(dispatch, bookingId),
    (booking): Done | NotDoneBooking =>
      booking.statusGroup === group ? { kind: 'done', booking } : { kind: 'not-done', booking },
  );

/** PATCH a booking's status. Read-back: the booking's status. */
export async function setBookingStatus(
  dispatch: GatewayDispatch,
  bookingId: Id,
  status: StatusChange,
): Promise<StatusOutcome> {
  const outcome = await sendWrite(
    dispatch,
    { key: 'carsharingBooking', params: [bookingId], method: 'PATCH', body: { id: bookingId, status } },
    (answer): Done | null => {
      const booking = bookingOfAnswer(answer.body, bookingId);
      return booking ? { kind: 'done', booking } : null;
    },
  );
  return settleWrite(outcome, readStatus(dispatch, bookingId, GROUP_AFTER[status]));
}

/** PATCH the lock that ends the trip; any 2xx locked the car. Read-back: the booking has ended. */
export async function lockBookingVehicle(dispatch: GatewayDispatch, bookingId: Id): Promise<StatusOutcome> {
  const outcome = await sendWrite(
    dispatch,
    { key: 'lockVehicle', params: [bookingId], method: 'PATCH' },
    (answer): Done => ({ kind: 'done', booking: bookingOfAnswer(answer.body, bookingId) }),
  );
  return settleWrite(outcome, readStatus(dispatch, bookingId, BOOKING_STATUS_GROUP.FINISHED));
}
