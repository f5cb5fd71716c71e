// Test support of the booking creation: a customer's search in Paris with a row of station 101 tapped.
import { expect, vi } from 'vitest';
import type { AppStore } from '#app/store';
import moment, { type Moment } from '#lib/dates';
import { fetchAccounts } from '#business/user/accounts';
import { fetchNewAvailabilitiesIfNeeded } from '../availability';
import type { MapRegion } from '#business/carsharing/state/model/constants';
import { getSelectedAvailability } from '#business/carsharing/state/model/selectors/offers';
import {
  getAvailabilityObject,
  getAvailabilityRows,
  getCarsharingOffers,
} from '#business/carsharing/state/model/selectors/process';
import {
  setArrivalDate,
  setCurrentAccountLabel,
  setDepartureDate,
  setMapRegion,
} from '#business/carsharing/state/bookingSlice/actions';
import { getCategoriesIdsBeingFetched } from '#business/carsharing/state/carsharingSlice/bookingPageSelectors';
import { getOptionMap } from '#business/carsharing/state/carsharingSlice/selectors';
import { fetchAllCarsharingStations } from '#business/carsharing/state/stations/operations';
import { getCarsharingStations } from '#business/carsharing/state/stations/selectors';
import { recordingStore } from '#business/carsharing/tripSupport/trip/recordingStore';
import { handleCarsharingStationSelected, selectCarsharingResult } from './operations';

export const PARIS: MapRegion = {
  latitude: 48.8566,
  longitude: 2.3522,
  latitudeDelta: 0.2,
  longitudeDelta: 0.2,
};

/** The wall-clock reading in `zone`, `minutes` from now, as the phone's pickers hold it. */
export const wallClock = (zone: string, minutes: number): Moment =>
  moment(moment.tz(zone).add(minutes, 'minutes').format('YYYY-MM-DDTHH:mm:ss'));

/**
 * The signed-in customer's pass account searching Paris three days ahead for `hours`, then a free row of
 * station 101 tapped; resolves with that row once its category's options are in.
 */
export async function tapRowAtStation101(store: AppStore, hours: number) {
  await store.dispatch(fetchAccounts());
  store.dispatch(setCurrentAccountLabel('pass'));
  await store.dispatch(fetchAllCarsharingStations());
  store.dispatch(setDepartureDate(wallClock('Europe/Paris', 3 * 24 * 60).startOf('hour')));
  store.dispatch(setArrivalDate(wallClock('Europe/Paris', 3 * 24 * 60 + hours * 60).startOf('hour')));
  store.dispatch(setMapRegion(PARIS));
  await store.dispatch(fetchNewAvailabilitiesIfNeeded());
  // Prices, categories and offers follow the availabilities unawaited; a row tapped before the offers are
  // here opens the offer selection instead of the options.
  await vi.waitFor(() => {
    const state = store.getState();
    const entry = getAvailabilityObject(state)?.FR;
    if (!entry || entry.isLoading || entry.prices == null) throw new Error('still loading');
    if (getCarsharingOffers(state).length === 0 || getCategoriesIdsBeingFetched(state).length > 0)
      throw new Error('offers or categories still loading');
  });
  const station = getCarsharingStations(store.getState()).find((candidate) => candidate.id === 101)!;
  store.dispatch(handleCarsharingStationSelected(station, 'search'));
  const row = getAvailabilityRows(store.getState()).find((candidate) => candidate.isRowAvailable)!;
  store.dispatch(selectCarsharingResult(row));
  // The selection fetches the category's options: settled before a test judges what changed.
  await vi.waitFor(() => {
    const entries = Object.values(getOptionMap(store.getState()));
    if (entries.length === 0 || entries.some((entry) => entry.isLoading))
      throw new Error('options still loading');
  });
  return row;
}

/** Claire on the search page in Paris for an interval of `hours`, a row of station 101 tapped. */
export async function bookingStore(hours: number) {
  const { store, reduced } = await recordingStore('privateFr');
  const row = await tapRowAtStation101(store, hours);
  expect(getSelectedAvailability(store.getState())).not.toBeNull();
  return { store, row, reduced };
}
