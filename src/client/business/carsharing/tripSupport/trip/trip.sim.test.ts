// @vitest-environment node
import { receivedRequests, setScenario } from '#gateway/testing';
import type { Fault } from '#gateway/state';
import { alertService } from '#platform/alert';
import { withStubbedSimulator } from '#app/testing';
import { t } from '#i18n';
import { GLOBAL_ERROR } from '#native/error-alert';
import { ASYNC_ACTIONS as SUCCESS_SCREEN_ASYNC_ACTIONS } from '#native/success-screen';
import { isLoading } from '#store/asyncActions';
import type { SeedCustomerKey } from '#gateway/fixtures/seed';
import {
  pushCategories,
  SET_LAST_TERMINATED_BOOKING,
} from '#business/carsharing/state/carsharingSlice/actions';
import { getBookingDetails } from '#business/carsharing/state/carsharingSlice/selectors';
import { getLastTerminatedBooking } from '#business/carsharing/state/carsharingSlice/bookingPageSelectors';
import {
  fetchBooking,
  handleUserSaidCarRightPositioned,
  handleUserSaidKeyRemoved,
  lockVehicle,
  startOrFinishBooking,
  uploadDamageReportEndImages,
  uploadVehicleCleanlinessState,
} from '.';
import { LOCK_UNCONFIRMED_MESSAGE } from './end';
import { CLEANLINESS_REPORT_REFUSED_MESSAGE } from './start';
import { recordingStore } from './recordingStore';

/**
 * The stubs have to be set before the client modules are imported, so this runs hoisted and loads
 * its helper dynamically. The same simulator is then handed to the hooks below.
 */
const sim = await vi.hoisted(async () => (await import('#app/testing')).stubSimulatorEnv());
withStubbedSimulator(sim);

/**
 * The default customer holds bookings 70411, used for starts, and 70412, used for ends. The
 * refused start needs 'privateFr' instead.
 */
const tripStore = (key: SeedCustomerKey = 'businessOnly') => recordingStore(key);

/**
 * Each entry carries the status that was answered as well as the request, so a test can check both
 * sides of an exchange.
 */
const sent = (method: string, path: string) => receivedRequests(sim.base, { method, path });
const faults = (...list: Fault[]) => setScenario(sim.base, { faults: list });
const alerts = () => alertService.memory();
/**
 * The global error as the state holds it; an errorMessage of null means that nothing was shown.
 */
const shownError = (store: { getState(): Record<string, unknown> }) => store.getState()[GLOBAL_ERROR];
const GENERIC = { errorMessage: 'error_generic_message' };
/**
 * Waits for a question to open and answers "yes", which is button 1. The thunk that asks must be
 * dispatched without awaiting it first, or the question would never be answered.
 */
const pressYes = async () => {
  await vi.waitFor(() => expect(alerts().current()).not.toBeNull());
  alerts().pressButton(1);
};

describe('guided start', () => {
  it('a car on its cable: question, status "started", the unplugging tutorial, then the first cleanliness page', async () => {
    const { store, pushes } = await tripStore();
    // Fetched here only to learn the category id; startOrFinishBooking fetches the booking again
    // on its own.
    await store.dispatch(fetchBooking(70411));
    const categoryId = getBookingDetails(store.getState(), 70411)?.carsharingCategoryId;
    // The category has to be stored before the start: once the status is set, the thunk looks it
    // up, and only needToBePlugged === true puts the tutorial ahead of the cleanliness page.
    store.dispatch(
      pushCategories([{ id: categoryId as number, name: 'Citadine électrique', needToBePlugged: true }]),
    );
    const started = store.dispatch(startOrFinishBooking(70411));
    await vi.waitFor(() => expect(alerts().current()).not.toBeNull());
    expect(alerts().current()).toMatchObject({
      title: t('booking_details_title'),
      message: t('damage_report_start_booking_alert_message'),
    });
    alerts().pressButton(1);
    await started;
    const [patch] = await sent('PATCH', '/api/v1/carsharing/bookings/70411');
    expect(patch.status).toBe(200);
    expect(getBookingDetails(store.getState(), 70411)?.statusGroup).toBe('in-progress');
    // Only the tutorial is pushed so far. The cleanliness page is already prepared, but waits
    // inside the tutorial's onComplete.
    const [tutorial] = pushes();
    expect(tutorial.routeName).toBe('booking.carsharing.unplugVehicleTutorial');
    // Stands for the customer finishing the tutorial. The pushes are computed again from the
    // recorded actions on each call, so the next line sees the new page at index 1.
    (tutorial.onComplete as () => void)();
    expect(pushes()[1]).toEqual({
      routeName: 'booking.assistance.modules.vehicleCleanliness.step1',
      bookingId: 70411,
    });
  });

  it('a "no" changes nothing: no request, no page, no message', async () => {
    const { store, pushes } = await tripStore();
    const started = store.dispatch(startOrFinishBooking(70411));
    await vi.waitFor(() => expect(alerts().current()).not.toBeNull());
    alerts().pressButton(0);
    await started;
    expect(await sent('PATCH', '/api/v1/carsharing/bookings/70411')).toEqual([]);
    expect(pushes()).toEqual([]);
    // The question itself is the one alert counted here.
    expect(alerts().shown).toHaveLength(1);
    expect(shownError(store)).toEqual({ errorMessage: null });
  });

  it('a refused start (a trip two days ahead) shows the waiting alert and keeps the booking', async () => {
    const { store, pushes } = await tripStore('privateFr');
    // The guided start is offered for this booking, yet the gateway answers 403. Together with the
    // "incoming" group that selects the waiting alert; any other refusal except a 404 would give
    // the generic error.
    const started = store.dispatch(startOrFinishBooking(70002));
    await pressYes();
    await started;
    expect((await sent('PATCH', '/api/v1/carsharing/bookings/70002'))[0].status).toBe(403);
    // The question is closed by now, so the current alert is the one-button one that came after
    // the refusal.
    expect(alerts().current()).toMatchObject({
      message: t('carsharing_details_page_alert_message_booking_waiting'),
      buttons: [{ text: t('error_generic_btn') }],
    });
    // A refused outcome stores nothing: only "done" and "not-done" outcomes can replace the held
    // booking.
    expect(getBookingDetails(store.getState(), 70002)?.statusGroup).toBe('incoming');
    expect(pushes()).toEqual([]);
  });

  it('a failed refetch before the question shows the generic error', async () => {
    const { store } = await tripStore();
    // The fetch rejects with the not-found message, but startOrFinishBooking turns any failed
    // fetch into a missing booking, so the customer gets the generic text and the question is
    // never reached.
    await faults({ method: 'GET', path: '/api/v1/carsharing/bookings/70411', status: 404, body: {} });
    await store.dispatch(startOrFinishBooking(70411));
    expect(shownError(store)).toEqual(GENERIC);
    expect(alerts().shown.map(({ message }) => message)).not.toContain(
      t('damage_report_start_booking_alert_message'),
    );
  });
});

describe('end with lock', () => {
  it('question, parking check of the key-box car, photos, lock, then the rating of the ended trip', async () => {
    const { store, pushes } = await tripStore();
    const ending = store.dispatch(startOrFinishBooking(70412));
    await pressYes();
    await ending;
    // The guided end only opens the parking page. The booking is still under way here, and its
    // status changes with the lock further down.
    expect(pushes()).toEqual([{ routeName: 'booking.assistance.parkingAssistance', bookingId: 70412 }]);
    const booking = getBookingDetails(store.getState(), 70412);
    // No follow-up is passed, so the default one runs and leads to the return's first page.
    await store.dispatch(handleUserSaidCarRightPositioned(booking!));
    await vi.waitFor(() => expect(pushes()).toHaveLength(2));
    expect(pushes()[1]).toEqual({ routeName: 'booking.restitution.intro', bookingId: 70412 });
    // The location check is addressed by the functional key, BK-FR-70412, and not by the numeric
    // id.
    expect((await sent('GET', '/api/v1/booking/location-check/BK-FR-70412'))[0].status).toBe(200);
    // The first picture has a line break inside its base64 text, and the upload is still expected
    // to be taken with a 201.
    await store.dispatch(uploadDamageReportEndImages(['/9j/4AAQ\nSkZJRg==', '/9j/4BBB'], 70412));
    expect((await sent('POST', '/api/v2/restitution-proof'))[0].status).toBe(201);
    await store.dispatch(lockVehicle(70412));
    await vi.waitFor(() => expect(pushes()).toHaveLength(3));
    // The recorder lays a page's parameters beside its route name, so they are matched at one
    // level. This page receives the booking as id, where the earlier ones received bookingId.
    expect(pushes()[2]).toMatchObject({
      routeName: 'booking.carsharing.rateBooking.step1',
      id: 70412,
      isBookingJustTerminated: true,
      comeBackAction: { routeName: 'booking.details.carsharing' },
      $animation: 'fade-in',
    });
    expect(getBookingDetails(store.getState(), 70412)?.statusGroup).toBe('finished');
    expect(getLastTerminatedBooking(store.getState())).toMatchObject({
      bookingId: 70412,
      functionalKey: 'BK-FR-70412',
      categoryName: '',
    });
    // The bookings list is read once over the whole road, from the question to the rating.
    expect(await sent('GET', '/api/v1/booking')).toHaveLength(1);
    // The rating page reads the ended booking again as it opens: that read is part of this road, not the next.
    await vi.waitFor(async () =>
      expect(await sent('GET', '/api/v1/carsharing/bookings/70412')).toHaveLength(3),
    );
  });

  it('a refetch that fails after the lock: told so on the lock page; its button asks again, not locks again', async () => {
    const { store, pushes } = await tripStore();
    // This read must come before the fault is set, or it would use up the single failure meant for
    // the read after the lock.
    await store.dispatch(fetchBooking(70412));
    // Kept to compare by identity later: toBe fails even if the store only replaced the booking
    // with an equal copy.
    const before = getBookingDetails(store.getState(), 70412);
    // With times: 1 the read after the first lock fails and the next one is answered normally,
    // which lets the second press succeed.
    await faults({
      method: 'GET',
      path: '/api/v1/carsharing/bookings/70412',
      status: 503,
      body: {},
      times: 1,
    });
    await store.dispatch(lockVehicle(70412));
    await vi.waitFor(() => expect(shownError(store)).toEqual({ errorMessage: LOCK_UNCONFIRMED_MESSAGE }));
    expect(pushes()).toEqual([]);
    // Nothing the gateway did not say is stored.
    expect(getBookingDetails(store.getState(), 70412)).toBe(before);
    // The end is not recorded either, so nothing in the store claims a finished trip that the
    // gateway has not confirmed.
    expect(getLastTerminatedBooking(store.getState())).toBeNull();

    // The second press finds the lock already accepted and only repeats the read. The single PATCH
    // counted below covers both presses.
    await store.dispatch(lockVehicle(70412));
    await vi.waitFor(() => expect(pushes()).toHaveLength(1));
    expect(pushes()[0].routeName).toBe('booking.carsharing.rateBooking.step1');
    expect(getBookingDetails(store.getState(), 70412)?.statusGroup).toBe('finished');
    expect(await sent('PATCH', '/api/v2/carsharing/booking-end-lock/70412')).toHaveLength(1);
    // Before, the failed read, the read of the second press, and the rating page's own as it opens.
    await vi.waitFor(async () =>
      expect(await sent('GET', '/api/v1/carsharing/bookings/70412')).toHaveLength(4),
    );
    // In order: the preparing fetch, the failed read after the lock, the read of the second press
    // and the one of the rating page.
    expect((await sent('GET', '/api/v1/carsharing/bookings/70412')).map(({ status }) => status)).toEqual([
      200, 503, 200, 200,
    ]);
  });

  it('two presses while the lock is on its way send one lock', async () => {
    const { store } = await tripStore();
    // The delay keeps the first lock unanswered while the second press arrives; with an instant
    // answer the two might not overlap.
    await faults({ method: 'PATCH', path: '/api/v2/carsharing/booking-end-lock/70412', delayMs: 150 });
    await Promise.all([store.dispatch(lockVehicle(70412)), store.dispatch(lockVehicle(70412))]);
    expect(await sent('PATCH', '/api/v2/carsharing/booking-end-lock/70412')).toHaveLength(1);
  });
});

describe('lock answers', () => {
  // Each row gives a name, the answer to the lock request, and the key of the alert's message, or
  // null where the generic error is expected. The method and path are the same for all rows and
  // are added in the test. A wrong station and a wrong address share one message.
  it.each<[string, Omit<Fault, 'method' | 'path'>, string | null]>([
    [
      'ignition on',
      { status: 400, body: { detail: 'booking.error.ignition.not.off' } },
      'lock_vehicle_alert_message_ignition_not_off',
    ],
    [
      'key not in its box',
      { status: 400, body: { detail: 'booking.error.keyfob.not.in' } },
      'lock_vehicle_alert_message_keyfob_not_in',
    ],
    [
      'away from the station',
      { status: 400, body: { detail: 'booking.error.vehicle.not.rightStation' } },
      'lock_vehicle_alert_message_wrong_position',
    ],
    [
      'away from the address',
      { status: 400, body: { detail: 'booking.error.vehicle.not.rightAddress' } },
      'lock_vehicle_alert_message_wrong_position',
    ],
    ['another detail', { status: 400, body: { detail: 'booking.error.other' } }, null],
    ['a 503', { status: 503, body: {} }, null],
    ['a refusal that is no JSON', { status: 400, rawBody: '<html>' }, null],
  ])('%s', async (_case, answer, message) => {
    const { store, pushes, reduced } = await tripStore();
    await faults({ method: 'PATCH', path: '/api/v2/carsharing/booking-end-lock/70412', ...answer });
    await store.dispatch(lockVehicle(70412));
    if (message === null) {
      expect(shownError(store)).toEqual(GENERIC);
      // The generic error must stand alone: no lock alert may have been shown along with it.
      expect(alerts().shown.map(({ title }) => title)).not.toContain(t('lock_vehicle_alert_title'));
    } else {
      expect(t(message)).not.toBe('');
      expect(alerts().current()).toMatchObject({
        title: t('lock_vehicle_alert_title'),
        message: t(message),
        buttons: [{ text: t('button_try_again') }],
      });
      // The reverse also holds: a refusal with its own alert leaves the global error untouched.
      expect(shownError(store)).toEqual({ errorMessage: null });
    }
    expect(pushes()).toEqual([]);
    // After any refusal the trip must not be recorded as ended, whatever message was shown.
    expect(reduced.map(({ type }) => type)).not.toContain(SET_LAST_TERMINATED_BOOKING);
  });

  it('a 200 without a readable body locked the car: the end goes on', async () => {
    const { store, pushes } = await tripStore();
    // The status alone decides that the car is locked. Reading the body as a condition would
    // report a failure for a car that is already closed.
    await faults({
      method: 'PATCH',
      path: '/api/v2/carsharing/booking-end-lock/70412',
      status: 200,
      rawBody: '',
    });
    await store.dispatch(lockVehicle(70412));
    await vi.waitFor(() => expect(pushes()).toHaveLength(1));
    expect(shownError(store)).toEqual({ errorMessage: null });
  });
});

describe('location-check answers', () => {
  // Just the fields these tests hand to the parking check. The booking is never fetched into the
  // store, because a mock follow-up takes the place of the next page.
  const KEY_BOX = { id: 70412, functionalKey: 'BK-FR-70412', boxProvider: 'cloudboxx' };
  const PATH = '/api/v1/booking/location-check/BK-FR-70412';

  // The last column is what must happen: 'on' calls the follow-up, 'alert' reports the wrong
  // place, 'error' shows the generic error. Two rows are both a 400 and differ only in the body:
  // 'unable-to-check-location' lets the customer go on, while 'nope' is an error.
  it.each<[string, Omit<Fault, 'method' | 'path'>, 'on' | 'alert' | 'error']>([
    ['right place', { status: 200, body: { is_right_location: true } }, 'on'],
    ['wrong place', { status: 200, body: { is_right_location: false } }, 'alert'],
    ['cannot be checked', { status: 400, body: { error: 'unable-to-check-location' } }, 'on'],
    ['another 400', { status: 400, body: { error: 'nope' } }, 'error'],
    ['a 503', { status: 503, body: {} }, 'error'],
    ['a body that is no JSON', { status: 200, rawBody: 'x' }, 'error'],
  ])('%s', async (_case, answer, outcome) => {
    const { store } = await tripStore();
    await faults({ method: 'GET', path: PATH, ...answer });
    // The follow-up returns a function because its result is dispatched as a thunk; this one does
    // nothing.
    const followUp = vi.fn(() => () => undefined);
    await store.dispatch(handleUserSaidCarRightPositioned(KEY_BOX, followUp));
    expect(followUp).toHaveBeenCalledTimes(outcome === 'on' ? 1 : 0);
    if (outcome === 'on') expect(followUp).toHaveBeenCalledWith(70412);
    // Counted by message among everything shown, so another alert does not disturb the result.
    const wrongPlace = alerts().shown.filter(
      ({ message }) => message === t('wrong_car_location_alert_message'),
    );
    expect(wrongPlace).toHaveLength(outcome === 'alert' ? 1 : 0);
    expect(shownError(store)).toEqual(outcome === 'error' ? GENERIC : { errorMessage: null });
  });

  it('a car without a key box goes on at once, without a request', async () => {
    const { store } = await tripStore();
    const followUp = vi.fn(() => () => undefined);
    // Only the provider differs from the key-box car, which shows that it alone decides whether
    // the location is checked.
    await store.dispatch(handleUserSaidCarRightPositioned({ ...KEY_BOX, boxProvider: 'keyless' }, followUp));
    expect(followUp).toHaveBeenCalledWith(70412);
    expect(await sent('GET', PATH)).toEqual([]);
  });
});

describe('immobiliser answers', () => {
  // The loading flag that keeps the success screen's button busy. handleUserSaidKeyRemoved sets it
  // first and must clear it on every way out, or the button would stay blocked.
  const BUSY = SUCCESS_SCREEN_ASYNC_ACTIONS.IS_DOING_ASYNC_STUFF;
  const PATH = '/api/v1/unlock-immobilizer/BK-FR-70412';

  it('unlocked: the success screen closes and the stack returns to the details page', async () => {
    const { store, reduced } = await tripStore();
    await store.dispatch(handleUserSaidKeyRemoved('BK-FR-70412'));
    expect((await sent('PUT', PATH))[0].status).toBe(200);
    expect(reduced.map(({ type }) => type)).toEqual(
      expect.arrayContaining(['success-screen:cancel-success-screen']),
    );
    // The return to the details page is looked for among the raw actions by its route name.
    expect(reduced).toContainEqual(expect.objectContaining({ routeName: 'booking.details.carsharing' }));
    expect(isLoading(store.getState(), BUSY)).toBe(false);
    expect(alerts().shown).toEqual([]);
  });

  // The columns after the answer are the alert's title, message and button. Only
  // 'booking.error.keyfob.not.out' has a text of its own; another refusal and a server error both
  // end in the generic alert.
  it.each<[string, Omit<Fault, 'method' | 'path'>, string, string, string]>([
    [
      'key still in its box',
      { status: 400, body: { error: 'booking.error.keyfob.not.out' } },
      'unlock_immobilizer_alert_title',
      'unlock_immobilizer_alert_message_keyfob_not_out',
      'label_I_understood',
    ],
    [
      'another refusal',
      { status: 400, body: { error: 'booking.error.not.started' } },
      'error_generic_title',
      'error_generic_message',
      'button_try_again',
    ],
    ['a 503', { status: 503, body: {} }, 'error_generic_title', 'error_generic_message', 'button_try_again'],
  ])(
    '%s: the alert, and the button busy until it is closed',
    async (_case, answer, title, message, button) => {
      const { store, reduced } = await tripStore();
      await faults({ method: 'PUT', path: PATH, ...answer });
      // Left pending on purpose: the thunk waits for the alert to be closed, so the busy flag can
      // be checked in between.
      const unlocking = store.dispatch(handleUserSaidKeyRemoved('BK-FR-70412'));
      await vi.waitFor(() => expect(alerts().current()).not.toBeNull());
      expect(alerts().current()).toMatchObject({
        title: t(title),
        message: t(message),
        buttons: [{ text: t(button) }],
      });
      // The gateway has already answered, but the flag is cleared only after the alert is closed,
      // so the button cannot be pressed behind it.
      expect(isLoading(store.getState(), BUSY)).toBe(true);
      alerts().pressButton(0);
      await unlocking;
      expect(isLoading(store.getState(), BUSY)).toBe(false);
      // The success screen is not cancelled, so the customer is still on it and can try again.
      expect(reduced.map(({ type }) => type)).not.toContain('success-screen:cancel-success-screen');
    },
  );
});

describe('cleanliness report', () => {
  const picture = { base64: '/9j/4AAQ\nSkZJRg==' };

  // Brings a trip under way through the real guided start. That start has already pushed at least
  // one page, which is why the tests below look at the last page or compare counts instead of
  // expecting an empty list.
  const started = async () => {
    const context = await tripStore();
    await context.store.dispatch(fetchBooking(70411));
    const yes = context.store.dispatch(startOrFinishBooking(70411));
    await pressYes();
    await yes;
    return context;
  };

  it('taken: the third cleanliness page', async () => {
    const { store, pushes } = await started();
    await store.dispatch(uploadVehicleCleanlinessState(70411, 'interior', [picture], 'Crumbs'));
    expect((await sent('POST', '/api/v2/vehicle-cleanliness'))[0].status).toBe(201);
    expect(pushes().at(-1)).toEqual({
      routeName: 'booking.assistance.modules.vehicleCleanliness.step3',
      bookingId: 70411,
    });
  });

  // Both come back as answers outside 200 to 299. The thunk shows the refusal and then pushes the
  // third page all the same, so it resolves and both effects are checked.
  it.each<[string, Omit<Fault, 'method' | 'path'>]>([
    ['a 400', { status: 400, body: { detail: 'invalid-images' } }],
    ['a 403', { status: 403, body: {} }],
  ])(
    'refused with %s: the customer is told, and the trip goes on to the third page',
    async (_case, answer) => {
      const { store, pushes } = await started();
      await faults({ method: 'POST', path: '/api/v2/vehicle-cleanliness', ...answer });
      await store.dispatch(uploadVehicleCleanlinessState(70411, 'exterior', [picture], ''));
      expect(shownError(store)).toEqual({ errorMessage: CLEANLINESS_REPORT_REFUSED_MESSAGE });
      expect(pushes().at(-1)).toEqual({
        routeName: 'booking.assistance.modules.vehicleCleanliness.step3',
        bookingId: 70411,
      });
    },
  );

  // Here the thunk must reject instead. It pushes the third page for any answer it is handed, so a
  // 503 has to surface from the gateway call as a failure and not as a plain refusal.
  it.each<[string, Omit<Fault, 'method' | 'path'>]>([
    ['a 503', { status: 503, body: {} }],
    ['no network', { drop: true }],
  ])('%s: a failure, and the second page stays to send it again', async (_case, answer) => {
    const { store, pushes } = await started();
    // Counted after the start, whose own pages are already in the record; the failed upload must
    // add none.
    const before = pushes().length;
    await faults({ method: 'POST', path: '/api/v2/vehicle-cleanliness', ...answer });
    await expect(
      store.dispatch(uploadVehicleCleanlinessState(70411, 'exterior', [picture], '')),
    ).rejects.toThrow();
    expect(pushes()).toHaveLength(before);
  });
});
