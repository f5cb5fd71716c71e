// What the search page calls when its map reports a region and when its search button is pressed.
import { push } from '#navigation/actions';
import { getCurrentRoute } from '#navigation/routing/selectors';
import type { AppDispatch, GetState, Thunk } from '#store/types';
import { fetchNewAvailabilitiesIfNeeded, refreshFetchAvailabilities } from '../availability/search';
import type { MapRegion } from '#business/carsharing/state/model/constants';
import { getCurrentPosition } from '#native/geolocation/actions';
import { getCoordinates, isKnownPosition } from '#native/geolocation/selectors';
import { ZOOM_POINT_OF_INTEREST_AND_STATIONS_VISIBLE } from '#business/carsharing/state/model/constants';
import { setMapRegion } from '#business/carsharing/state/bookingSlice/actions';
import { geolocationActivated } from './selectors';
import { shouldShowMigrationBookingCreationBlocker } from '#business/carsharing/state/bookingSlice/selectors';

function currentRouteName(state: unknown): string | null {
  const route = getCurrentRoute(state) as { routeName?: unknown; name?: unknown } | null;
  const name = route?.routeName ?? route?.name;
  return typeof name === 'string' && name !== '' ? name : null;
}

/** Stores the region and asks for the operators newly in view; a region from a map under another page is dropped. */
export const handleMapRegionChanged =
  (region: MapRegion, routeName: string): Thunk<Promise<void>> =>
  async (dispatch: AppDispatch, getState: GetState): Promise<void> => {
    const current = currentRouteName(getState());
    if (current === null || current !== routeName) return;
    dispatch(setMapRegion(region));
    await dispatch(fetchNewAvailabilitiesIfNeeded());
  };

/**
 * Asks for the availabilities around the device as soon as the search page shows: the map will settle
 * there once its engine has started, and its report then asks only for the operators still missing.
 */
export const fetchAvailabilitiesAtDevice =
  (routeName: string): Thunk<Promise<void>> =>
  async (dispatch: AppDispatch, getState: GetState): Promise<void> => {
    await dispatch(getCurrentPosition({ manualAction: false, allowApproximateLocation: true }));
    const position = getCoordinates(getState());
    if (!isKnownPosition(position)) return;
    const { lat, lng } = position as { lat: number; lng: number };
    // A map that has come to rest around the device has asked already.
    if (geolocationActivated(getState()) || currentRouteName(getState()) !== routeName) return;
    const delta = ZOOM_POINT_OF_INTEREST_AND_STATIONS_VISIBLE;
    dispatch(setMapRegion({ latitude: lat, longitude: lng, latitudeDelta: delta, longitudeDelta: delta }));
    await dispatch(fetchNewAvailabilitiesIfNeeded());
  };

/** Closes the picker and asks again for every operator in view, unless the migration blocks new bookings. */
export const handleSearchButtonPressed =
  (closePicker: () => void): Thunk<Promise<void>> =>
  async (dispatch: AppDispatch, getState: GetState): Promise<void> => {
    if (shouldShowMigrationBookingCreationBlocker(getState())) {
      dispatch(push({ name: 'booking.migration.bookingCreationBlocker' }));
      return;
    }
    closePicker();
    void Promise.resolve(dispatch(refreshFetchAvailabilities())).catch((failure: unknown) =>
      console.warn('[search] availability refresh failed', failure),
    );
  };
