// The "root" record saves a slice again only when the slice's value changes, yet what "carsharing" and
// "carsharingStation" keep follows the ongoing bookings: a change of those gives both a fresh record.
import { isRecord } from '#network/http';
import type { AnyAction, Reducer } from '#store/reducers';
import { getOngoingBookings } from './carsharingSlice/selectors';
import { CARSHARING_STATE_KEY, CARSHARING_STATION_STATE_KEY } from './constants';

const FOLLOWERS = [CARSHARING_STATE_KEY, CARSHARING_STATION_STATE_KEY];

const ongoingIds = (state: unknown): string =>
  getOngoingBookings(state)
    .map((booking) => `${booking.id}:${booking.carsharingStationId}:${booking.carsharingCategoryId}`)
    .join(',');

export function followOngoingBookings<S extends Record<string, unknown>, A = AnyAction>(
  reducer: Reducer<S, A>,
): Reducer<S, A> {
  return (state, action) => {
    const next = reducer(state, action);
    if (state === undefined || next === state || ongoingIds(state) === ongoingIds(next)) return next;
    const refreshed: Record<string, unknown> = { ...next };
    for (const key of FOLLOWERS) if (isRecord(next[key])) refreshed[key] = { ...next[key] };
    return refreshed as S;
  };
}
