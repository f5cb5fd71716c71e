// What the search page calls when its map reports a region and when its search button is pressed.
import { push } from '../../../navigation/actions';
import { getCurrentRoute } from '../../../navigation/routing/selectors';
import type { AppDispatch, GetState, Thunk } from '../../../store/types';
import { fetchNewAvailabilitiesIfNeeded, refreshFetchAvailabilities } from '../availability/search';
import type { MapRegion } from '../booking/constants';
import { setMapRegion } from '../bookingSlice/actions';
import { shouldShowMigrationBookingCreationBlocker } from '../bookingSlice/selectors';

export const MIGRATION_BOOKING_CREATION_BLOCKER_ROUTE = 'booking.migration.bookingCreationBlocker';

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

/** Closes the picker and asks again for every operator in view, unless the migration blocks new bookings. */
export const handleSearchButtonPressed =
  (closePicker: () => void): Thunk<Promise<void>> =>
  async (dispatch: AppDispatch, getState: GetState): Promise<void> => {
    if (shouldShowMigrationBookingCreationBlocker(getState())) {
      dispatch(push({ name: MIGRATION_BOOKING_CREATION_BLOCKER_ROUTE }));
      return;
    }
    closePicker();
    void Promise.resolve(dispatch(refreshFetchAvailabilities())).catch((failure: unknown) =>
      console.warn('[search] availability refresh failed', failure),
    );
  };
