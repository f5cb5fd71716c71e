// The time zones of the stations a search covers: the clocks on which its interval is read.
import type { Moment } from '#lib/dates';
import { nowMoment } from '#store/clock';
import { getCurrentAccountLabel } from '../bookingSlice/selectors';
import { leadingStationZone } from '../model/stationTime';
import { getCarsharingStations } from './selectors';

/**
 * The zone whose clock reads latest now among the loaded stations of the current account (null: the phone's
 * own clock, as when no station is loaded yet).
 */
export function getSearchZone(state: unknown, now: Moment = nowMoment()): string | null {
  const label = getCurrentAccountLabel(state);
  const stations = getCarsharingStations(state).filter((station) => station.accountLabel === label);
  return leadingStationZone(
    stations.map((station) => station.timezone),
    now,
  );
}
