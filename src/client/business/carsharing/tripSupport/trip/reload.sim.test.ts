// @vitest-environment node
import { receivedRequests, setScenario } from '#gateway/testing';
import { alertService } from '#platform/alert';
import { withStubbedSimulator } from '#app/testing';
import { t } from '#i18n';
import { GLOBAL_ERROR } from '#native/error-alert';
import type { SeedCustomerKey } from '#gateway/fixtures/seed';
import { setDriverLicense } from '#business/user/profileActions';
import type { DrivingLicenseInfo } from '#business/user/types';
import { COMPUTE_ROUTES_TO_BOOKING, LEGACY_TERMINATE_BOOKING } from '#business/carsharing/state/constants';
import { pushCategories } from '#business/carsharing/state/carsharingSlice/actions';
import { getBookingDetails } from '#business/carsharing/state/carsharingSlice/selectors';
import { onParkingAssistanceCompleted } from '../restitution/parkingAssistance';
import {
  fetchBooking,
  legacyStartOrFinishBooking,
  MISSING_BOOKING_MESSAGE,
  refreshBookingDetail,
  refreshNextBookingItem,
} from '.';
import { recordingStore } from './recordingStore';

/**
 * The hoisted callback runs before this file's imports are evaluated, so the simulator's
 * environment is stubbed by the time the client modules load. The dynamic import is needed because
 * static imports are not ready at that point.
 */
const sim = await vi.hoisted(async () => (await import('#app/testing')).stubSimulatorEnv());
withStubbedSimulator(sim);

/**
 * Adds a short view of the pushed pages to the recording: each becomes a pair such as
 * ['booking.restitution.intro', 70001]. A page pushed without a bookingId has undefined in second
 * place.
 */
async function recordedStore(key: SeedCustomerKey) {
  const recording = await recordingStore(key);
  const pushed = () => recording.pushes().map(({ routeName, bookingId }) => [routeName, bookingId]);
  return { ...recording, pushed };
}

/**
 * The methods received for exactly this path. The strict comparison keeps
 * '/api/v1/carsharing/bookings' apart from '/api/v1/carsharing/bookings/70001', so a list read is
 * not counted as a detail read.
 */
const requested = async (path: string) =>
  (await receivedRequests(sim.base)).filter((entry) => entry.path === path).map(({ method }) => method);
const alerts = () => alertService.memory();

describe('older dialogs', () => {
  it('a booking about to start: the activation question, then the status "started"', async () => {
    const { store } = await recordedStore('business');
    // The older dialogs read the booking from the store and never fetch it, so it has to be loaded
    // first.
    await store.dispatch(fetchBooking(70101));
    // Not awaited here: the thunk stays pending until a button is pressed, and waiting for it now
    // would block the test.
    const asked = store.dispatch(legacyStartOrFinishBooking({ bookingId: 70101, t }));
    await vi.waitFor(() => expect(alerts().current()).not.toBeNull());
    expect(alerts().current()?.message).toBe(t('carsharing_details_page_alert_message_activate'));
    // Button 1 is the "yes" and button 0 the "no" of these questions.
    alerts().pressButton(1);
    await asked;
    // The GET is the preparing fetch and the PATCH the status change. No second GET follows, since
    // the booking that comes with the outcome is stored directly.
    expect(await requested('/api/v1/carsharing/bookings/70101')).toEqual(['GET', 'PATCH']);
    expect(getBookingDetails(store.getState(), 70101)?.statusGroup).toBe('in-progress');
  });

  it('a trip under way: the end question, then the older end flow', async () => {
    const { store, types } = await recordedStore('privateFr');
    await store.dispatch(fetchBooking(70001));
    const asked = store.dispatch(legacyStartOrFinishBooking({ bookingId: 70001, t }));
    await vi.waitFor(() => expect(alerts().current()).not.toBeNull());
    alerts().pressButton(1);
    await asked;
    // Ending this way changes no status in the thunk itself: after the "yes" it only dispatches
    // the older end action, which is looked for among the reduced ones.
    expect(types()).toContain(LEGACY_TERMINATE_BOOKING);
  });

  it('a "no" rejects without a reason and changes nothing', async () => {
    const { store } = await recordedStore('business');
    await store.dispatch(fetchBooking(70101));
    const asked = store.dispatch(legacyStartOrFinishBooking({ bookingId: 70101, t }));
    await vi.waitFor(() => expect(alerts().current()).not.toBeNull());
    alerts().pressButton(0);
    // The question turns a "no" into a rejection with undefined, which tells a customer's refusal
    // apart from a real error.
    await expect(asked).rejects.toBeUndefined();
    expect(await requested('/api/v1/carsharing/bookings/70101')).toEqual(['GET']);
  });

  // Neither booking is startable or endable, since those two cases are tested first in the thunk.
  // The status group then picks the message: an ended group gives "finished", an incoming one
  // "waiting".
  it.each([
    ['finished', 70004, 'carsharing_details_page_alert_message_booking_finished'],
    ['far ahead', 70003, 'carsharing_details_page_alert_message_booking_waiting'],
  ])('a booking %s gets its one-button alert', async (_case, id, message) => {
    const { store } = await recordedStore('privateFr');
    await store.dispatch(fetchBooking(id));
    // This can be awaited without pressing a button, because the thunk does not wait for the
    // one-button alert to be closed.
    await store.dispatch(legacyStartOrFinishBooking({ bookingId: id, t }));
    expect(alerts().current()).toMatchObject({
      message: t(message),
      buttons: [{ text: t('error_generic_btn') }],
    });
  });

  it('a booking that is not held: the generic error and a rejection', async () => {
    // Booking 1 was never fetched, so the lookup in the store finds nothing: the error is
    // displayed first, then the thunk throws.
    const { store } = await recordedStore('privateFr');
    await expect(store.dispatch(legacyStartOrFinishBooking({ bookingId: 1, t }))).rejects.toThrow(
      MISSING_BOOKING_MESSAGE,
    );
    expect(store.getState()[GLOBAL_ERROR]).toEqual({ errorMessage: 'error_generic_message' });
  });
});

describe('reloads', () => {
  const awaiting = { status: 'awaiting_client_service' } as DrivingLicenseInfo;
  const validated = { status: 'validated' } as DrivingLicenseInfo;

  // The last column is the licence traffic expected. With a validated licence the refresh puts
  // undefined in place of the second request, which Promise.all takes as already fulfilled, so the
  // walking routes are computed in both cases.
  it.each([
    ['a licence awaiting validation', awaiting, ['GET']],
    ['a validated licence', validated, []],
  ])('details refresh with %s', async (_case, licence, licenceRequests) => {
    const { store, types } = await recordedStore('privateFr');
    // The licence must be in the store before the refresh, which decides from the state whether to
    // ask for it again.
    store.dispatch(setDriverLicense(licence));
    await store.dispatch(refreshBookingDetail(70001));
    expect(await requested('/api/v1/carsharing/bookings/70001')).toEqual(['GET']);
    expect(await requested('/api/v1/user/driving-license')).toEqual(licenceRequests);
    expect(types()).toContain(COMPUTE_ROUTES_TO_BOOKING);
  });

  it('a failed licence fetch: no walking route and nothing shown', async () => {
    const { store, types } = await recordedStore('privateFr');
    store.dispatch(setDriverLicense(awaiting));
    // Only the licence request fails. That alone rejects the joint wait, so the step that computes
    // the routes is skipped and the catch swallows the failure.
    await setScenario(sim.base, {
      faults: [{ method: 'GET', path: '/api/v1/user/driving-license', status: 503, body: {} }],
    });
    await expect(store.dispatch(refreshBookingDetail(70001))).resolves.toBeUndefined();
    expect(types()).not.toContain(COMPUTE_ROUTES_TO_BOOKING);
    expect(store.getState()[GLOBAL_ERROR]).toEqual({ errorMessage: null });
  });

  it('the next-booking refresh asks the first list page and the next booking, and never fails', async () => {
    const { store } = await recordedStore('privateFr');
    await store.dispatch(refreshNextBookingItem());
    expect(await requested('/api/v1/booking')).toEqual(['GET']);
    expect(await requested('/api/v1/carsharing/bookings')).toEqual(['GET']);
    // The wildcard makes both requests fail. The list read has a catch in the refresh itself,
    // while the next-booking read has none there, so this also checks that fetchNextBooking does
    // not reject.
    await setScenario(sim.base, { faults: [{ method: 'GET', path: '/api/v1/*', status: 503, body: {} }] });
    await expect(store.dispatch(refreshNextBookingItem())).resolves.toBeUndefined();
  });
});

describe('after the parking check', () => {
  it.each([
    [true, 'booking.assistance.electricalAssistance'],
    [false, 'booking.restitution.intro'],
  ])('a category that needs plugging %s: %s', async (needToBePlugged, route) => {
    const { store, pushed } = await recordedStore('privateFr');
    await store.dispatch(fetchBooking(70001));
    // The category id comes from the stored booking, so that the category pushed next is the one
    // the booking refers to. Pushing it under another id would leave the plugging flag without
    // effect.
    const categoryId = getBookingDetails(store.getState(), 70001)?.carsharingCategoryId as number;
    store.dispatch(pushCategories([{ id: categoryId, needToBePlugged }]));
    // The page is pushed synchronously, hence no wait before the check.
    store.dispatch(onParkingAssistanceCompleted(70001));
    expect(pushed()).toEqual([[route, 70001]]);
  });

  it('without the booking: the generic error', async () => {
    const { store, pushed } = await recordedStore('privateFr');
    store.dispatch(onParkingAssistanceCompleted(1));
    expect(pushed()).toEqual([]);
    expect(store.getState()[GLOBAL_ERROR]).toEqual({ errorMessage: 'error_generic_message' });
  });
});
