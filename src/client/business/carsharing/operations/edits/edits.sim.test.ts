// @vitest-environment node
import { receivedRequests, setScenario } from '#gateway/testing';
import type { Fault } from '#gateway/state';
import type { SeedCustomerKey } from '#gateway/fixtures/seed';
import { alertService } from '#platform/alert';
import { inAppBrowserService } from '#platform/in-app-browser';
import { withStubbedSimulator } from '#app/testing';
import { handleUrl } from '#app/threeDSecureReturn';
import { t } from '#i18n';
import { GLOBAL_ERROR } from '#native/error-alert';
import { DISPLAY_SUCCESS_SCREEN } from '#native/success-screen/constants';
import { isLoading } from '#store/asyncActions';
import moment from '#lib/dates';
import { getIsIn3dsProcess } from '#business/payment';
import { pushBookingDetails, setCurrentAccountLabel } from '#business/carsharing/state/bookingSlice/actions';
import {
  getBookingRequestError,
  isBookingRequestLoading,
} from '#business/carsharing/state/bookingSlice/selectors';
import { getBookingDetails } from '#business/carsharing/state/carsharingSlice/selectors';
import { ASYNC_ACTIONS } from '#business/carsharing/state/operationConstants';
import { fetchBooking } from '#business/carsharing/tripSupport/trip/reload';
import { recordingStore } from '#business/carsharing/tripSupport/trip/recordingStore';
import {
  confirmEditOptions,
  confirmEditTime,
  EDIT_TIME_ROUTE_NAME,
  fetchPricingForBooking,
  handleCarsharingCancel,
  requestEditTime,
} from '.';

/**
 * These tests run the booking-edit thunks against a simulated gateway and check both ends: the
 * requests the simulator received, and what the store, the alerts, the bank browser and the
 * success screens hold afterwards. A test starts from `withBooking`, which loads a seeded booking
 * into a signed-in store, and sets faults only after that, so the load itself is not disturbed.
 * The simulator is set up inside `vi.hoisted` because that runs ahead of the static imports, whose
 * modules could otherwise be evaluated without the stubbed environment.
 */
const sim = await vi.hoisted(async () => (await import('#app/testing')).stubSimulatorEnv());
withStubbedSimulator(sim);

const ACCOUNTS = '/api/v1/user-account';
const AVAILABILITY = '/api/v2/carsharing/availability';
const PRICING = '/api/v1/carsharing-pricing';
const patchPath = (id: number) => `/api/v1/carsharing/bookings/${id}`;
const faults = (...list: Fault[]) => setScenario(sim.base, { faults: list });
const sent = (method: string, path: string) => receivedRequests(sim.base, { method, path });
const alerts = () => alertService.memory();
const shownError = (store: { getState(): Record<string, unknown> }) => store.getState()[GLOBAL_ERROR];
/**
 * Uses the key that wraps `requestEditTime` and that `handleCarsharingCancel` starts and stops by
 * hand, so one helper can judge both flows.
 */
const detailLoading = (state: unknown) => isLoading(state, ASYNC_ACTIONS.FETCH_WITH_DETAIL_PAGE_MOUNTED);

/** A signed-in store holding the booking, as the details page has it. */
async function withBooking(id: number, key: SeedCustomerKey = 'privateFr') {
  const recording = await recordingStore(key);
  // The thunks look the booking up in the store by id: without this load, `requestEditTime` would
  // end with its missing-booking error before it sent a request.
  await recording.store.dispatch(fetchBooking(id));
  const booking = getBookingDetails(recording.store.getState(), id)!;
  // A function and not a list, because it filters the recorded actions at the moment of the call:
  // call it after the step whose screens are to be judged.
  const successScreens = () =>
    recording.reduced.filter((action) => action.type === DISPLAY_SUCCESS_SCREEN) as Record<string, unknown>[];
  /** Asks for the booking's times with its end moved by some hours, as the extension page does. */
  const askLonger = (hours: number) =>
    recording.store.dispatch(
      requestEditTime({
        newFrom: wallClock(booking.startTime, booking.timezone!),
        newTo: wallClock(booking.endTime, booking.timezone!, hours),
        bookingId: id,
        successRedirectRoute: EDIT_TIME_ROUTE_NAME,
      }),
    );
  return { ...recording, booking, successScreens, askLonger };
}

/** The booking's times as the customer picks them: wall-clock times of its station. */
const wallClock = (time: moment.MomentInput, zone: string, hours = 0) =>
  moment(moment(time).tz(zone).add(hours, 'hours').format('YYYY-MM-DDTHH:mm:ss'));

/**
 * The operation decides on the `status` of the first row; the other fields give the row the shape
 * of a gateway answer.
 */
const notAvailable = {
  carsharing_station_id: 1,
  category_id: 1,
  status: 'not-available',
  available_vehicle_ids: [],
  station_vehicle_ids: [1],
};

describe('checking new times', () => {
  it('a free car and a valid price open the price page with the new interval in the station’s zone', async () => {
    const { store, booking, pushes, askLonger } = await withBooking(70002);
    await askLonger(2);
    const [check] = await sent('GET', AVAILABILITY);
    // An exact match on the query: the start stays where it was, the end moves by two hours, both
    // are written as UTC instants, and the id arrives as a string.
    expect(check.query).toEqual({
      end_time: moment(booking.endTime).add(2, 'hours').utc().format('YYYY-MM-DDTHH:mm:ss[Z]'),
      start_time: moment(booking.startTime).utc().format('YYYY-MM-DDTHH:mm:ss[Z]'),
      booking_id: '70002',
    });
    // The price request has to name the booking too, as the availability check does.
    expect((await sent('GET', PRICING))[0].query).toMatchObject({ booking_id: '70002' });
    const [page] = pushes();
    expect(page.routeName).toBe(EDIT_TIME_ROUTE_NAME);
    expect(page.id).toBe(70002);
    // Compared as instants, since the page receives a Moment set to the station's zone and the
    // expected value is built without one.
    expect(moment(page.newEndTime as moment.Moment).toISOString()).toBe(
      moment(booking.endTime).add(2, 'hours').toISOString(),
    );
    // The loader has to be down once the thunk has resolved, even though it ended by opening
    // another page.
    expect(detailLoading(store.getState())).toBe(false);
  });

  // Phone and station are in different zones here, so a wall-clock reading and an instant can't be
  // mixed up unnoticed. Take a start of 12:00Z in winter for New York: the picker holds 07:00,
  // which in Kolkata means 01:30Z, yet the query must carry 12:00Z again.
  it.each(['Europe/Lisbon', 'Europe/Warsaw', 'America/New_York', 'Australia/Sydney'])(
    'a station in %s checked from a phone in Kolkata: the wall-clock times picked there, sent as its instants',
    async (zone) => {
      const initialZone = process.env.TZ;
      // Set before any Moment is made, because the pickers' values are parsed in the process's
      // local zone.
      process.env.TZ = 'Asia/Kolkata';
      try {
        const { store, booking, pushes } = await withBooking(70002);
        // Replaces the zone in the stored booking and leaves its instants alone; the operation
        // takes the zone from the store, not from its arguments.
        store.dispatch(pushBookingDetails({ ...booking, timezone: zone }));
        await store.dispatch(
          requestEditTime({
            newFrom: wallClock(booking.startTime, zone),
            newTo: wallClock(booking.endTime, zone, 2),
            bookingId: 70002,
            successRedirectRoute: EDIT_TIME_ROUTE_NAME,
          }),
        );
        const [check] = await sent('GET', AVAILABILITY);
        // The expected values come straight from the booking's instants, so the way through picker
        // reading and station clock must lead back to where it started.
        expect([check.query.start_time, check.query.end_time]).toEqual([
          moment(booking.startTime).utc().format('YYYY-MM-DDTHH:mm:ss[Z]'),
          moment(booking.endTime).add(2, 'hours').utc().format('YYYY-MM-DDTHH:mm:ss[Z]'),
        ]);
        const [page] = pushes();
        expect((page.newStartTime as moment.Moment).tz()).toBe(zone);
      } finally {
        // Assigning undefined to an environment variable would store the text "undefined", so a
        // variable that was unset has to be deleted. The `finally` keeps Kolkata from leaking into
        // later tests when an assertion fails.
        if (initialZone === undefined) delete process.env.TZ;
        else process.env.TZ = initialZone;
      }
    },
  );

  // The expected texts are functions because the table is built while the tests are collected; `t`
  // is then called only when the test runs. In the first row, 48 hours from the gateway must come
  // out as the translated text for 2 days.
  it.each([
    [
      'too short (48 hours at least)',
      { detail: 'booking-too-short', errors: { booking_too_short: { min_duration: 48 } } },
      (): string =>
        t('error_booking_too_short', { min_duration: t('carsharing_duration_days', { days: 2 }).trim() }),
    ],
    ['a detail of its own', { detail: 'category-not-available' }, (): string => 'category-not-available'],
  ])('a refusal, %s, is shown in an alert without title', async (_case, body, message) => {
    const { pushes, askLonger } = await withBooking(70002);
    await faults({ method: 'GET', path: AVAILABILITY, status: 403, body });
    const asked = askLonger(1);
    // The refusal is both shown and rethrown, so the caller can tell that no price page was
    // opened.
    await expect(asked).rejects.toThrow();
    expect(alerts().current()).toMatchObject({ title: '', message: message() });
    expect(pushes()).toEqual([]);
  });

  // A null body leaves that endpoint to the simulator's own answer. The third row therefore passes
  // the availability check and fails at the price, while the first two stop before a price is
  // asked for.
  it.each([
    ['an empty list: the generic error', { _embedded: { availability: [] } }, null, 'generic'],
    [
      'the car taken: the not-available alert',
      { _embedded: { availability: [notAvailable] } },
      null,
      'not-available',
    ],
    [
      'no valid price: the not-available alert',
      null,
      { _embedded: { pricing: [{ category_id: 0, price: 1, is_price_valid: false, currency: 'EUR' }] } },
      'not-available',
    ],
  ])('%s', async (_case, availability, pricing, outcome) => {
    const { store, pushes, askLonger } = await withBooking(70002);
    const list: Fault[] = [];
    if (availability) list.push({ method: 'GET', path: AVAILABILITY, status: 200, body: availability });
    if (pricing) list.push({ method: 'GET', path: PRICING, status: 200, body: pricing });
    await faults(...list);
    const asked = askLonger(1);
    if (outcome === 'generic') {
      // An empty list counts as a failure: the thunk rejects, and the message goes to the global
      // error instead of an alert.
      await expect(asked).rejects.toThrow('error_generic_message');
      expect(shownError(store)).toEqual({ errorMessage: 'error_generic_message' });
    } else {
      // The thunk waits for the alert to be answered, so `asked` can't be awaited first: the test
      // would hang with the button unpressed.
      await vi.waitFor(() => expect(alerts().current()).not.toBeNull());
      expect(alerts().current()).toMatchObject({ title: t('carsharing_edit_time_not_available_title') });
      alerts().pressButton(0);
      // Resolves without an error: a taken car or an invalid price is an ordinary answer, which
      // the customer has already been told about.
      await asked;
    }
    expect(pushes()).toEqual([]);
    expect(detailLoading(store.getState())).toBe(false);
  });
});

describe('confirming new times', () => {
  const extend = async (id: number, hours: number, key: SeedCustomerKey = 'privateFr') => {
    const context = await withBooking(id, key);
    const { booking } = context;
    // Plain instants here, not picker readings: `confirmEditTime` formats the times as they are
    // and does not reread them at the station's clock.
    const change = {
      newFrom: moment(booking.startTime),
      newTo: moment(booking.endTime).add(hours, 'hours'),
      bookingId: id,
    };
    return { ...context, change };
  };

  it('answered 200: stored, lists and balance refreshed, the success screen back to the details', async () => {
    const { store, change, successScreens } = await extend(70002, 2);
    await store.dispatch(confirmEditTime(change));
    // The new end is in the store without a reload by the test, because `sendChange` stores the
    // booking that came with the answer.
    expect(moment(getBookingDetails(store.getState(), 70002)?.endTime).toISOString()).toBe(
      change.newTo.toISOString(),
    );
    expect(isBookingRequestLoading(store.getState())).toBe(false);
    expect(successScreens()).toEqual([
      expect.objectContaining({
        title: 'title_time_booking_success_screen',
        message: 'message_time_booking_success_screen',
        screen: 'connected:booking-success-screen',
        timeDisplayed: 3000,
        nextActionToDispatch: expect.objectContaining({ routeName: 'booking.details.carsharing' }),
      }),
    ]);
    // The list request comes from the refresh of the next booking, which follows a change of
    // times.
    expect(await sent('GET', '/api/v1/carsharing/bookings')).not.toEqual([]);
  });

  it('answered 200 with a failing balance refresh: still a success, the change is made', async () => {
    const { store, change, successScreens } = await extend(70002, 2);
    store.dispatch(setCurrentAccountLabel('benefits'));
    await faults({ method: 'GET', path: ACCOUNTS, status: 503 });
    await store.dispatch(confirmEditTime(change));
    // Proves that the fault was hit. Without this check the test would also pass if no balance
    // refresh had been sent at all.
    expect((await sent('GET', ACCOUNTS)).map(({ status }) => status)).toContain(503);
    expect(getBookingRequestError(store.getState())).toBeFalsy();
    expect(isBookingRequestLoading(store.getState())).toBe(false);
    expect(successScreens()).toHaveLength(1);
  });

  // The codes come from `changeRefusalCode` and `sendChange`. A 404 wins over its detail; the
  // overlap detail under a 409 becomes "change-not-available"; "booking-too-long" has no code of
  // its own for the loader page and falls back to "change-failed"; "account-balance-problem"
  // passes through unchanged.
  it.each([
    ['409 "booking-already-exists"', 'change-not-available', 409, { detail: 'booking-already-exists' }],
    ['403 of another detail', 'change-failed', 403, { detail: 'booking-too-long' }],
    ['403 "account-balance-problem"', 'account-balance-problem', 403, { detail: 'account-balance-problem' }],
    ['404', 'booking-not-found', 404, { detail: 'No booking 70002' }],
    [
      '402 of version 2',
      'change-failed',
      402,
      {
        detail: 'three-ds-required',
        three_ds: { version: 2, data: { redirect_url: 'https://bank.example/x' } },
      },
    ],
    ['500 before the change', 'change-failed', 500, {}],
  ])('answered %s: the booking request ends with "%s"', async (_case, code, status, body) => {
    const { store, change, successScreens } = await extend(70002, 2);
    await faults({ method: 'PATCH', path: patchPath(70002), status, body });
    await expect(store.dispatch(confirmEditTime(change))).rejects.toBeInstanceOf(Error);
    expect(getBookingRequestError(store.getState())).toBe(code);
    expect(isBookingRequestLoading(store.getState())).toBe(false);
    expect(successScreens()).toEqual([]);
    // Matters most for the 402 row: its body carries a bank address, and still no page may be
    // opened for it.
    expect(inAppBrowserService.memory().opened).toEqual([]);
  });

  /** Presses a button of the bank page; gives the app's return link the bank redirects to. */
  const pressOnBankPage = async (bankUrl: string, button: 'approve' | 'refuse') => {
    // Only the path is extended, so the session in the query survives: `/bank/3ds?session=…`
    // becomes `/bank/3ds/approve?session=…`.
    const page = new URL(bankUrl);
    page.pathname += `/${button}`;
    // The redirect leads to a link with the app's own scheme, which `fetch` can't follow, so the
    // link is read from the header instead.
    const back = await fetch(page, { redirect: 'manual' });
    expect(back.status).toBe(302);
    return back.headers.get('location')!;
  };

  it('an extension paid through the bank page: loading until the return link, then stored as the gateway has it', async () => {
    const { store, change, successScreens } = await extend(70003, 6);
    await store.dispatch(confirmEditTime(change));
    // The thunk has resolved but the request has not ended: on a challenge `sendChange` gives
    // null, and `innerConfirmEditTime` returns before it would finish the request or show success.
    expect(isBookingRequestLoading(store.getState())).toBe(true);
    expect(getIsIn3dsProcess(store.getState())).toBe(true);
    expect(successScreens()).toEqual([]);
    const [bankUrl] = inAppBrowserService.memory().opened;
    expect(bankUrl.startsWith(`${sim.base}/bank/3ds?session=`)).toBe(true);
    const link = await pressOnBankPage(bankUrl, 'approve');
    expect(link).toBe('kivaro://3dsecurefinished/bookingupdated?status=approved&booking_id=70003');
    // Plays the phone opening the app with the bank's link. This step, not the thunk above, ends
    // the loading and brings the stored booking up to date.
    await handleUrl(store, link);
    expect(moment(getBookingDetails(store.getState(), 70003)?.endTime).toISOString()).toBe(
      change.newTo.toISOString(),
    );
    expect(isBookingRequestLoading(store.getState())).toBe(false);
    expect(getIsIn3dsProcess(store.getState())).toBe(false);
    // This screen comes from the handling of the return link, so its texts differ from those of
    // `handleEditTimeSuccess`.
    expect(successScreens()).toEqual([
      expect.objectContaining({ title: 'title_edit_options_success_screen', message: '' }),
    ]);
  });

  it('an extension refused by the bank: the payment error, the booking keeps its times', async () => {
    const { store, change, booking, successScreens } = await extend(70003, 6);
    await store.dispatch(confirmEditTime(change));
    const [bankUrl] = inAppBrowserService.memory().opened;
    await handleUrl(store, await pressOnBankPage(bankUrl, 'refuse'));
    expect(isBookingRequestLoading(store.getState())).toBe(false);
    // The payment error travels through the same screen action as a success, which is why
    // `successScreens` finds it; the title and message tell the two apart.
    expect(successScreens()).toEqual([
      expect.objectContaining({ title: 'booking_error_generic_header', message: 'error_booking_payment' }),
    ]);
    // Loaded again so that the comparison is with the gateway's booking and not with a copy left
    // in the store from before the attempt.
    await store.dispatch(fetchBooking(70003));
    expect(getBookingDetails(store.getState(), 70003)?.endTime).toEqual(booking.endTime);
  });
});

describe('confirming options', () => {
  it('answered 200: the balance is refreshed, not the next booking, and the options screen shows', async () => {
    const { store, successScreens } = await withBooking(70002);
    store.dispatch(setCurrentAccountLabel('benefits'));
    await store.dispatch(confirmEditOptions({ bookingId: 70002, carsharingOptionIds: ['km-200'] }));
    expect((await sent('PATCH', patchPath(70002)))[0].status).toBe(200);
    expect(getBookingDetails(store.getState(), 70002)?.carsharingOptionIds).toEqual(['km-200']);
    // Exactly one accounts request: the refresh after the change, with none sent by the setup.
    expect(await sent('GET', ACCOUNTS)).toHaveLength(1);
    // New options leave the booking's times alone, so this flow refreshes the balance and does not
    // ask for the list.
    expect(await sent('GET', '/api/v1/carsharing/bookings')).toEqual([]);
    expect(successScreens()).toEqual([
      expect.objectContaining({ title: 'title_edit_options_success_screen', timeDisplayed: 3000 }),
    ]);
  });
});

describe('cancellation price', () => {
  // `limitHours` counts from the booking's start: -24 puts the limit a day before it, 0 at the
  // start itself. A null `movedToHours` keeps the seeded times.
  it.each([
    ['a day and more ahead: free until a day before the start', null, 0, -24],
    ['moved to less than a day ahead: half the price until the start', 3, 'half', 0],
  ] as const)('%s', async (_case, movedToHours, price, limitHours) => {
    const { store } = await withBooking(70002);
    if (movedToHours !== null) {
      const newFrom = moment().startOf('minute').add(movedToHours, 'hours');
      const newTo = newFrom.clone().add(4, 'hours');
      // Moved by a real change, so the gateway itself holds the near start when it is asked for
      // the price.
      await store.dispatch(confirmEditTime({ newFrom, newTo, bookingId: 70002 }));
    }
    // Read again from the store after the possible move: the booking that `withBooking` returned
    // would still have the old times.
    const booking = getBookingDetails(store.getState(), 70002)!;
    const pricing = await store.dispatch(fetchPricingForBooking(booking));
    // Half the base price, rounded to cents: a base of 10.25 gives 512.5, rounded to 513, so 5.13.
    const kept = price === 'half' ? Math.round(pricing!.basePrice * 50) / 100 : price;
    const cancellation = pricing?.cancellationPrice as { price: number; validityLimitDate: unknown };
    expect(cancellation.price).toBe(kept);
    expect(moment(cancellation.validityLimitDate as string).toISOString()).toBe(
      moment(booking.startTime).add(limitHours, 'hours').toISOString(),
    );
    expect(pricing?.currency).toBe('EUR');
  });

  it('a company booking keeps nothing: no cancellation price', async () => {
    const { store, booking } = await withBooking(70101, 'business');
    // `?? null` lets a missing cancellation price and an explicit null count alike.
    expect((await store.dispatch(fetchPricingForBooking(booking)))?.cancellationPrice ?? null).toBeNull();
  });

  // Four ways of getting no price, with one result: `fetchPricingForBooking` resolves with null
  // and does not reject, so its caller needs no error handling.
  it.each([
    ['a server error', { method: 'GET', path: PRICING, status: 500 }],
    ['a refusal', { method: 'GET', path: PRICING, status: 403, body: { detail: 'no' } }],
    [
      'an answer without prices',
      { method: 'GET', path: PRICING, status: 200, body: { _embedded: { pricing: [] } } },
    ],
    ['a transport failure', { method: 'GET', path: PRICING, drop: true }],
  ] as [string, Fault][])('%s gives none', async (_case, fault) => {
    const { store, booking } = await withBooking(70002);
    await faults(fault);
    expect(await store.dispatch(fetchPricingForBooking(booking))).toBeNull();
  });
});

describe('cancellation', () => {
  it('a booking to come is cancelled; the next booking and the balance are refetched behind the loader', async () => {
    const { store, types } = await withBooking(70002);
    store.dispatch(setCurrentAccountLabel('benefits'));
    await store.dispatch(handleCarsharingCancel(70002));
    expect(getBookingDetails(store.getState(), 70002)?.statusGroup).toBe('cancelled');
    expect(await sent('GET', ACCOUNTS)).toHaveLength(1);
    expect(await sent('GET', '/api/v1/carsharing/bookings')).not.toEqual([]);
    expect(detailLoading(store.getState())).toBe(false);
    // By now the loader is down again, so the recorded actions are the remaining evidence that it
    // was ever started.
    expect(types().filter((type) => type.endsWith('start-loading')).length).toBeGreaterThanOrEqual(2);
  });

  it('a refusal shows the generic error and leaves the booking as it was', async () => {
    const { store } = await withBooking(70001);
    // Resolves although the gateway refuses: a cancellation reports its failure through the global
    // error, while a refused change of times rejects.
    await store.dispatch(handleCarsharingCancel(70001));
    expect((await sent('PATCH', patchPath(70001)))[0].status).toBe(403);
    expect(shownError(store)).toEqual({ errorMessage: 'error_generic_message' });
    expect(getBookingDetails(store.getState(), 70001)?.statusGroup).toBe('in-progress');
  });

  it('a failing balance refresh still ends the details page’s loader', async () => {
    const { store } = await withBooking(70002);
    store.dispatch(setCurrentAccountLabel('benefits'));
    // `refreshAfterChange` logs the failed refresh and goes on, so the cancellation stands and the
    // loader is stopped.
    await faults({ method: 'GET', path: ACCOUNTS, status: 503 });
    await store.dispatch(handleCarsharingCancel(70002));
    expect(getBookingDetails(store.getState(), 70002)?.statusGroup).toBe('cancelled');
    expect(detailLoading(store.getState())).toBe(false);
  });
});
