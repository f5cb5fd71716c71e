// What the search page's taps do in the booking domain: a station marker, a result row, and the page's
// preparation before it shows.
import type { SagaIterator } from 'redux-saga';
import { put, putResolve, select } from 'redux-saga/effects';
import { t } from '../../../i18n';
import { moveMapCenter } from '../../../native/map/middleware';
import { trackEvent } from '../../../native/tracking/actions';
import { CAR_CATEGORY_SELECTED, STATION_SELECTED } from '../../../native/tracking/events';
import { push } from '../../../navigation/actions';
import { displayAlertDialog } from '../../../store/asyncActions';
import type { AppDispatch, GetState, Thunk } from '../../../store/types';
import { getStationVehicleIdsOfAvailabilities } from '../booking/availabilityRows';
import { DEFAULT_ID_INITIAL_LOCATION, LOCATION_TYPE } from '../booking/constants';
import { getCarsharingBookingPrice } from '../booking/price';
import { getSelectedCarsharingOffer } from '../booking/selectors/offers';
import {
  getAvailabilitiesForSelectedStation,
  getAvailabilityCandidates,
  getCarsharingAccountsWithoutAssociatedStations,
  getSelectedCarsharingStationId,
} from '../booking/selectors/process';
import type { CarsharingAvailabilityRow } from '../booking/types';
import {
  setMapRegion,
  setSelectedCarsharingStationId,
  setSelectedCategoryGroupId,
  setSelectedLocation,
} from '../bookingSlice/actions';
import { getBenefitBalance, shouldShowMigrationBookingCreationBlocker } from '../bookingSlice/selectors';
import { fetchAllCarsharingStations } from '../stations/operations';
import type { CarsharingStation } from '../stations/types';
import { MIGRATION_BOOKING_CREATION_BLOCKER_ROUTE } from './operations';
import { getMapInitialRegion, getMapTarget } from './selectors';

/**
 * Where a result row leads: to the offers when none is selected yet, or straight to the options
 * when one is.
 */
export const OFFER_SELECTION_ROUTE = 'booking.carsharing.process.offerSelection';
export const OPTIONS_ROUTE = 'booking.carsharing.process.options';

/** A tap on a station marker: aims the map at it, then selects it, or clears it when it was selected. */
export const handleCarsharingStationSelected =
  (station: CarsharingStation, mapName: string): Thunk<void> =>
  (dispatch: AppDispatch, getState: GetState): void => {
    const { latitude, longitude } = station.position;
    // Done before the toggle below, so a tap that clears the station still leaves it as the
    // selected location.
    dispatch(
      setSelectedLocation({
        id: station.id,
        name: station.name,
        type: LOCATION_TYPE.CARSHARING_STATION,
        latitude,
        longitude,
      }),
    );
    // Only the map of this name is addressed, hence the caller passes the one that was tapped.
    dispatch(moveMapCenter(mapName, { latitude, longitude }));
    // Must be read before the selection changes. A second tap on the same station clears it and
    // ends here, so no selection event is tracked.
    if (getSelectedCarsharingStationId(getState()) === station.id) {
      dispatch(setSelectedCarsharingStationId(null));
      return;
    }
    // Comes before the tracking, whose selector reads the availabilities of the station now in the
    // store.
    dispatch(setSelectedCarsharingStationId(station.id));
    dispatch(
      trackEvent(STATION_SELECTED, {
        vehicle_id: getStationVehicleIdsOfAvailabilities(getAvailabilitiesForSelectedStation(getState())),
      }),
    );
  };

/** A tap on a result row: refused on a short benefit balance, else the row's category opens the offers. */
export const selectCarsharingResult =
  (row: CarsharingAvailabilityRow): Thunk<Promise<void>> =>
  async (dispatch: AppDispatch, getState: GetState): Promise<void> => {
    // The check applies only when there is both a balance and a numeric price. A balance of 10
    // against a price of 12 is refused; 12 against 12 goes on, and so does a row with an unknown
    // price.
    const balance = getBenefitBalance(getState());
    const price = getCarsharingBookingPrice(row);
    if (balance && typeof price === 'number' && balance.amount < price) {
      // Waits until the dialog is answered. A rejection from it is swallowed, since the tap ends
      // here either way.
      await displayAlertDialog({
        title: t('alert_benefit_balance_title'),
        message: t('alert_benefit_balance_message'),
        positiveTitle: t('error_generic_btn'),
      }).catch(() => undefined);
      return;
    }
    // Tested before anything is stored, so a blocked tap leaves the selected category as it was.
    if (shouldShowMigrationBookingCreationBlocker(getState())) {
      dispatch(push({ name: MIGRATION_BOOKING_CREATION_BLOCKER_ROUTE }));
      return;
    }
    // A row without a group is stored with null for the group and its category id alone.
    dispatch(setSelectedCategoryGroupId(row.categoryGroupId ?? null, row.categoryId));
    // The state is read again after the dispatch above, so the candidates are those of the new
    // category.
    dispatch(
      trackEvent(CAR_CATEGORY_SELECTED, {
        vehicle_id: getStationVehicleIdsOfAvailabilities(getAvailabilityCandidates(getState())),
      }),
    );
    // Also depends on the category just stored; read earlier, it would answer for the previous
    // selection and could open the wrong page.
    const offer = getSelectedCarsharingOffer(getState());
    dispatch(push({ name: offer ? OPTIONS_ROUTE : OFFER_SELECTION_ROUTE }));
  };

/** Before the search page shows: the stations of every account, the opening region and a map target. */
export function* prepareSearchPage(): SagaIterator {
  // Stations are requested only if some account still lacks them, so reopening the page with
  // everything loaded starts no request.
  const withoutStations: unknown[] = yield select(getCarsharingAccountsWithoutAssociatedStations);
  // putResolve waits for the promise of the dispatched thunk, where put would go on at once. The
  // region is thus computed with the stations loaded; a rejection would stop the saga before the
  // region is set.
  if (withoutStations.length > 0) yield putResolve(fetchAllCarsharingStations());
  const region: ReturnType<typeof getMapInitialRegion> = yield select(getMapInitialRegion);
  yield put(setMapRegion(region));
  // An existing target is kept. Without one, the centre of the opening region becomes the selected
  // location, under the default id that marks it as the initial one.
  if (!(yield select(getMapTarget))) {
    yield put(
      setSelectedLocation({
        id: DEFAULT_ID_INITIAL_LOCATION,
        name: '',
        type: LOCATION_TYPE.ADDRESS,
        latitude: region.latitude,
        longitude: region.longitude,
      }),
    );
  }
}
