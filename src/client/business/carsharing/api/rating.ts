// The gateway's ratings of ended trips: which booking waits for one, and the rating itself. A lost answer
// is settled by asking again which booking waits: the rated booking waits no more.
import {
  isRecord,
  readGateway,
  sendWrite,
  settleWrite,
  textOrNull,
  type GatewayDispatch,
  type ReadResult,
  type Refused,
  type Unconfirmed,
  type Unknown,
} from '#network';
import { snakeCaseToCamelCase } from '#format';
import type { LastTerminatedBooking } from '../state/carsharingSlice/actions';

/** The gateway's booking to rate as the record keeps it, or null when the answer is not one. */
function bookingToRateOf(body: unknown): LastTerminatedBooking | null {
  const answer = snakeCaseToCamelCase<unknown>(body);
  if (!isRecord(answer)) return null;
  const { bookingId, functionalKey, categoryLabel, startTime, endTime } = answer;
  if (typeof bookingId !== 'number' && typeof bookingId !== 'string') return null;
  return {
    bookingId,
    functionalKey: textOrNull(functionalKey) ?? '',
    categoryName: textOrNull(categoryLabel) ?? '',
    startDate: textOrNull(startTime),
    endDate: textOrNull(endTime),
  };
}

/** The booking to rate; none when the gateway answers 404 (no ended booking waits). */
export type BookingToRate =
  | { readonly kind: 'waiting'; readonly booking: LastTerminatedBooking }
  | { readonly kind: 'none' }
  | { readonly kind: 'failed'; readonly status: number | null };

/** GET the ended booking that waits for a rating. */
export async function getBookingToRate(dispatch: GatewayDispatch): Promise<BookingToRate> {
  const read: ReadResult<LastTerminatedBooking> = await readGateway(
    dispatch,
    { key: 'carsharingBookingToRate' },
    bookingToRateOf,
  );
  if (read.kind === 'read') return { kind: 'waiting', booking: read.value };
  return read.status === 404 ? { kind: 'none' } : { kind: 'failed', status: read.status };
}

export interface Rated {
  readonly kind: 'rated';
}
/** The read-back found the booking still waiting: the rating was not recorded. */
export interface NotRated {
  readonly kind: 'not-rated';
}
export type RatingOutcome = Rated | NotRated | Refused | Unconfirmed;

export interface RatingBody {
  readonly method: string;
  readonly params?: Readonly<Record<string, unknown>>;
}

const ratingRequest = (functionalKey: string, body: RatingBody) => ({
  key: 'bookings' as const,
  params: [encodeURIComponent(functionalKey), 'rating'],
  method: 'POST' as const,
  body,
});

/** POST a rating that settles the booking; a lost answer is read back from the booking that waits. */
export async function rateBooking(
  dispatch: GatewayDispatch,
  functionalKey: string,
  body: RatingBody,
): Promise<RatingOutcome> {
  const outcome = await sendWrite(dispatch, ratingRequest(functionalKey, body), (): Rated => ({
    kind: 'rated',
  }));
  return settleWrite(outcome, async (unknown): Promise<Rated | NotRated | Unknown> => {
    const waiting = await getBookingToRate(dispatch);
    if (waiting.kind === 'failed') return unknown;
    return waiting.kind === 'waiting' && waiting.booking.functionalKey === functionalKey
      ? { kind: 'not-rated' }
      : { kind: 'rated' };
  });
}

/** POST a rating whose outcome changes nothing for the customer (rate later, the survey's note). */
export async function noteRating(
  dispatch: GatewayDispatch,
  functionalKey: string,
  body: RatingBody,
): Promise<boolean> {
  const outcome = await sendWrite(dispatch, ratingRequest(functionalKey, body), () => true);
  return outcome === true;
}
