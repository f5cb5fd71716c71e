// @vitest-environment node
import { receivedRequests } from '#gateway/testing';
import { withStubbedSimulator } from '#app/testing';
import type { AppStore } from '#app/store';
import type { MapRegion } from '#native/map';
import { isCurrentRouteMainBookingRoute } from '#navigation/routing/selectors';
import { currentRouteEnhancer, standOn } from '#store/test/currentRoute';
import { fetchAccounts } from '#business/user/accounts';
import { signedInStore } from '#business/user/testing';
import { startBookingProcess } from '#business/carsharing/state/actions';
import {
  getAvailabilitiesByOperators,
  getAvailabilityRows,
  getOperatorsInLoading,
} from '#business/carsharing/state/model/selectors/process';
import { nowMoment } from '#store/clock';
import {
  setArrivalDate,
  setDepartureDate,
  setSelectedCarsharingStationId,
} from '#business/carsharing/state/bookingSlice/actions';
import { fetchAllCarsharingStations } from '#business/carsharing/state/stations/operations';
import { positionService } from '#platform/position';
import { fetchAvailabilitiesAtDevice, handleMapRegionChanged } from './operations';

/**
 * Runs before the static imports are evaluated, so the stubbed simulator environment is already in
 * place when the store and its gateway modules load. The helper is imported dynamically because
 * static imports are not yet usable inside a hoisted callback.
 */
const sim = await vi.hoisted(async () => (await import('#app/testing')).stubSimulatorEnv());
withStubbedSimulator(sim);

const AVAILABILITY_PATH = '/api/v2/carsharing/availability';
/**
 * Reads the simulator's request log and keeps the query of GETs on the availability path. The log
 * accumulates through a test, so an unchanged length after an action means that action asked
 * nothing.
 */
const askedOperators = async () =>
  (await receivedRequests(sim.base))
    .filter((entry) => entry.method === 'GET' && entry.path === AVAILABILITY_PATH)
    .map(({ query }) => query as Record<string, string>);

const PARIS: MapRegion = { latitude: 48.8566, longitude: 2.3522, latitudeDelta: 0.2, longitudeDelta: 0.2 };
// From Paris to Brussels: French and Belgian stations in view.
const PARIS_TO_BRUSSELS: MapRegion = {
  latitude: 49.85,
  longitude: 3.4,
  latitudeDelta: 2.6,
  longitudeDelta: 2.6,
};

/**
 * Brings a signed-in business customer to the point where a region report can trigger requests:
 * accounts and stations loaded, booking started, interval set. The route is set by hand after the
 * booking starts, and the closing check makes a wrong route fail here; otherwise the tests
 * expecting no request could pass for the wrong reason.
 */
async function onSearchPage(): Promise<AppStore> {
  const store = await signedInStore('business', { enhancer: currentRouteEnhancer });
  await store.dispatch(fetchAccounts());
  await store.dispatch(fetchAllCarsharingStations());
  // The gate sets the account; the booking pages' branch is not in the route tree yet.
  store.dispatch(startBookingProcess({ accountLabel: 'business', navigationType: 'reset' }));
  store.dispatch(standOn('booking.booking'));
  // Tomorrow from 10:00 to 14:00, station time, as picked on the interval picker.
  const from = nowMoment().add(1, 'day').hours(10).minutes(0).seconds(0).milliseconds(0);
  store.dispatch(setDepartureDate(from));
  // Adding hours changes a moment in place, so the arrival is computed on a clone; without it the
  // departure object already dispatched would shift from 10:00 to 14:00 as well.
  store.dispatch(setArrivalDate(from.clone().add(4, 'hours')));
  expect(isCurrentRouteMainBookingRoute(store.getState())).toBe(true);
  return store;
}

/**
 * The loading list is also empty before any request starts, so the tests first wait for the
 * expected requests and only then for this.
 */
const settled = (store: AppStore) =>
  vi.waitFor(() => expect(getOperatorsInLoading(store.getState())).toEqual([]), { timeout: 5000 });

describe('a region change on the search page', () => {
  it('asks availability for the operators in view, once each, and stores their rows', async () => {
    const store = await onSearchPage();
    await store.dispatch(handleMapRegionChanged(PARIS_TO_BRUSSELS, 'booking.booking'));
    await vi.waitFor(async () => expect(await askedOperators()).toHaveLength(2));
    await settled(store);
    const asked = await askedOperators();
    // Sorted because the order in which the two operators' requests arrive is not part of the
    // contract.
    expect(asked.map(({ country_code }) => country_code).sort()).toEqual(['BE', 'FR']);
    expect(asked.every(({ account_label }) => account_label === 'Business')).toBe(true);

    const byOperator = getAvailabilitiesByOperators(store.getState());
    expect(Object.keys(byOperator).sort()).toEqual(['BE', 'FR']);
    expect(byOperator.FR.length).toBeGreaterThan(0);

    // The Paris station's rows come from the stored availabilities.
    store.dispatch(setSelectedCarsharingStationId(101));
    const rows = getAvailabilityRows(store.getState());
    expect(rows.length).toBeGreaterThan(0);

    // Moving within operators already held asks nothing more.
    await store.dispatch(handleMapRegionChanged(PARIS, 'booking.booking'));
    // Still the two requests from the first region: Paris needs only FR, whose availabilities are
    // already stored.
    expect(await askedOperators()).toHaveLength(2);
  });

  it('asks nothing for a region reported while another page is on top', async () => {
    const store = await onSearchPage();
    // The reported route differs from the one the store stands on, so the handler returns before
    // storing the region, and nothing reaches the fetch.
    await store.dispatch(handleMapRegionChanged(PARIS, 'booking.details.carsharing'));
    expect(await askedOperators()).toEqual([]);
    expect(getAvailabilitiesByOperators(store.getState())).toEqual({});
  });
});

describe('the search page shown', () => {
  it("asks for the operators around the device before the map reports a region, and the map's report there asks nothing more", async () => {
    const store = await onSearchPage();
    positionService.memory().queueFix({ latitude: PARIS.latitude, longitude: PARIS.longitude });
    await store.dispatch(fetchAvailabilitiesAtDevice('booking.booking'));
    await vi.waitFor(async () =>
      expect((await askedOperators()).map(({ country_code }) => country_code)).toEqual(['FR']),
    );
    await settled(store);
    // The same centre with a narrower frame, 0.06 instead of 0.2, as a map settling on the device
    // would report. FR is already held, so the count stays at one.
    await store.dispatch(
      handleMapRegionChanged({ ...PARIS, latitudeDelta: 0.06, longitudeDelta: 0.06 }, 'booking.booking'),
    );
    expect(await askedOperators()).toHaveLength(1);
  });

  // The two rows stop at different guards. In the first the route matches but the position fails;
  // in the second a position is found but the current route is no longer the one passed in.
  it.each([
    ['without a position', 'booking.booking'],
    ['once another page is on top', 'booking.details.carsharing'],
  ])('asks nothing %s', async (_name, route) => {
    const store = await onSearchPage();
    if (route === 'booking.booking') positionService.memory().queueFix({ code: 2, message: 'unavailable' });
    else positionService.memory().queueFix({ latitude: PARIS.latitude, longitude: PARIS.longitude });
    store.dispatch(standOn(route));
    await store.dispatch(fetchAvailabilitiesAtDevice('booking.booking'));
    expect(await askedOperators()).toEqual([]);
  });
});
