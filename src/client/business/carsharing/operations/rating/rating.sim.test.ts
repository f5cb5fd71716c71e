// @vitest-environment node
import { receivedRequests, setScenario } from '#gateway/testing';
import type { Fault } from '#gateway/state';
import { alertService } from '#platform/alert';
import { withStubbedSimulator } from '#app/testing';
import { t } from '#i18n';
import { getErrorMessage } from '#native/error-alert';
import { DISPLAY_SUCCESS_SCREEN } from '#native/success-screen/constants';
import { getError, isLoading } from '#store/asyncActions';
import { SET_ANSWERED_RATE_APP } from '#business/user/constants';
import { setLastTerminatedBooking } from '#business/carsharing/state/carsharingSlice/actions';
import {
  denyRateBookingStep1,
  rateBookingExperience,
  rateBookingStep2,
  refreshLastTerminatedBooking,
} from '#business/carsharing/state/carsharingSlice/flowActions';
import { getLastTerminatedBooking } from '#business/carsharing/state/carsharingSlice/bookingPageSelectors';
import { ASYNC_ACTIONS } from '#business/carsharing/state/operationConstants';
import { recordingStore } from '#business/carsharing/tripSupport/trip/recordingStore';
import { afterInternalRating } from '.';
import { RATING_NOT_CONFIRMED_MESSAGE } from './flows';
import { watchRequests } from '#test/requests';

/**
 * `vi.hoisted` runs this before the static imports above are evaluated, so the simulator's
 * environment is stubbed before any module can read it. The helper comes through a dynamic import
 * because a statically imported one would not be ready yet.
 */
const sim = await vi.hoisted(async () => (await import('#app/testing')).stubSimulatorEnv());
withStubbedSimulator(sim);

const COME_BACK = { type: 'native-navigation:pop-until-route-name', routeName: 'booking.list' };
/**
 * Takes in refused posts as well as accepted ones, and those of "rate later" too, so a test can
 * check both how often a rating was sent and what became of each try.
 */
const posts = async () =>
  (await receivedRequests(sim.base)).filter(
    (entry) => entry.method === 'POST' && entry.path.endsWith('/rating'),
  );
const faults = (...list: Fault[]) => setScenario(sim.base, { faults: list });
/**
 * With the default empty description, `internalRating` leaves `commentaryDescription` out of the
 * parameters altogether.
 */
const step2 = (rate: number, description = '') =>
  rateBookingStep2({
    rate,
    question: 'What could we improve?',
    description,
    category: 'price',
    comeBackAction: COME_BACK,
  });

/** A store holding the booking the gateway names for a rating. */
async function withBookingToRate() {
  const recording = await recordingStore('privateFr');
  recording.store.dispatch(refreshLastTerminatedBooking());
  // Dispatching does not wait for the saga. Without this wait a following `step2` could find no
  // record, and would then come back without posting anything.
  await vi.waitFor(() => expect(getLastTerminatedBooking(recording.store.getState())).not.toBeNull());
  return recording;
}

/**
 * Tells only that nothing is loading, not that a request ran, so both callers first wait for the
 * error to appear.
 */
const settled = (store: { getState(): unknown }) =>
  vi.waitFor(() => expect(isLoading(store.getState(), ASYNC_ACTIONS.REQUEST_RATE_BOOKING)).toBe(false));

describe('internal rating', () => {
  it('an accepted rating is thanked for; an empty description is not sent (the gateway refuses one)', async () => {
    const { store, types } = await withBookingToRate();
    store.dispatch(step2(4));
    await vi.waitFor(() => expect(types()).toContain(DISPLAY_SUCCESS_SCREEN));
    // The 201 is what shows that the empty description was left out, since the gateway would have
    // refused it.
    expect((await posts()).map((entry) => entry.status)).toEqual([201]);
    expect(getError(store.getState(), ASYNC_ACTIONS.REQUEST_RATE_BOOKING)).toBeNull();
  });

  it.each([
    ['a 403', { status: 403, body: { detail: 'booking-not-finished' } }, 'error_generic_message'],
    ['a 409', { status: 409, body: {} }, 'error_generic_message'],
    // The booking still waits for its rating when asked again: the rating was not recorded.
    ['a 503 before the rating was recorded', { status: 503, body: {} }, 'error_generic_message'],
  ])(
    'a refusal (%s) is not reported as sent: no thanks, the error kept, the customer stays',
    async (_c, answer, message) => {
      const { store, types } = await withBookingToRate();
      // Set after the booking is held, and for POST only: the question of which booking waits for
      // a rating still gets the simulator's own answer, on which the 503 case relies.
      await faults({ method: 'POST', path: '/api/v1/booking/*', ...answer });
      store.dispatch(step2(5));
      await vi.waitFor(() =>
        expect(getError(store.getState(), ASYNC_ACTIONS.REQUEST_RATE_BOOKING)).toMatchObject({ message }),
      );
      // The absences checked below mean something only once the flow has ended; before that, a
      // thank-you or a return could still follow.
      await settled(store);
      expect(types()).not.toContain(DISPLAY_SUCCESS_SCREEN);
      expect(types()).not.toContain(COME_BACK.type);
    },
  );

  it.each([
    ['a 500 after the gateway recorded it', { afterRoute: true, status: 500 }],
    ['the connection closed after the gateway recorded it', { afterRoute: true, drop: true }],
    ['a 201 that cannot be read', { afterRoute: true, status: 201, rawBody: '<html>' }],
  ])('%s: asked again, thanked for, sent once', async (_c, fault) => {
    // `afterRoute` lets the simulator record the rating before the answer is spoilt, so the client
    // sees a failure although the booking no longer waits for a rating.
    const { store, types } = await withBookingToRate();
    await faults({ method: 'POST', path: '/api/v1/booking/*', ...fault });
    store.dispatch(step2(4));
    await vi.waitFor(() => expect(types()).toContain(DISPLAY_SUCCESS_SCREEN));
    // A single post shows that the outcome was learnt by asking the gateway and not by posting
    // again, which could rate the trip twice.
    expect(await posts()).toHaveLength(1);
    expect(getError(store.getState(), ASYNC_ACTIONS.REQUEST_RATE_BOOKING)).toBeNull();
  });

  it('the answer lost and the booking to rate unreadable too: told so, back, nothing sent again', async () => {
    const { store, types } = await withBookingToRate();
    // These faults must come after the setup: with the GET already failing,
    // `refreshLastTerminatedBooking` would leave the store without a record and the wait in
    // `withBookingToRate` would time out.
    await faults(
      { method: 'POST', path: '/api/v1/booking/*', afterRoute: true, status: 502 },
      { method: 'GET', path: '/api/v3/carsharing/booking-to-rate/me', status: 503 },
    );
    store.dispatch(step2(4));
    // In the unconfirmed branch the return is dispatched after the error, so once it is seen the
    // message is already in the store.
    await vi.waitFor(() => expect(types()).toContain(COME_BACK.type));
    expect(getErrorMessage(store.getState())).toBe(RATING_NOT_CONFIRMED_MESSAGE);
    expect(types()).not.toContain(DISPLAY_SUCCESS_SCREEN);
    expect(await posts()).toHaveLength(1);
  });

  it('a refusal, then a second press: a new rating, which is thanked for', async () => {
    const { store, types } = await withBookingToRate();
    // `times: 1` spends the fault on the first press, so the second reaches the simulator's normal
    // route.
    await faults({ method: 'POST', path: '/api/v1/booking/*', status: 409, body: {}, times: 1 });
    store.dispatch(step2(4));
    await vi.waitFor(() =>
      expect(getError(store.getState(), ASYNC_ACTIONS.REQUEST_RATE_BOOKING)).not.toBeNull(),
    );
    await settled(store);
    store.dispatch(step2(4));
    await vi.waitFor(() => expect(types()).toContain(DISPLAY_SUCCESS_SCREEN));
    expect((await posts()).map((entry) => entry.status)).toEqual([409, 201]);
  });

  it('without a held booking it only comes back', async () => {
    // Starts from a bare store, without the refresh that `withBookingToRate` does, so
    // `internalRating` stops at its missing record.
    const { store, types } = await recordingStore('privateFr');
    store.dispatch(step2(5));
    await vi.waitFor(() => expect(types()).toContain(COME_BACK.type));
    expect(await posts()).toEqual([]);
  });
});

describe('survey and rate later', () => {
  it('a survey on a booking whose details are not held: nothing posted, back at once', async () => {
    const { store, types } = await withBookingToRate();
    store.dispatch(rateBookingExperience({ id: 70004, comeBackAction: COME_BACK }));
    // The default timeout of `waitFor` is 1000 ms, shorter than the survey's 2000 ms delay, so
    // this passes only if the flow returns before opening or noting a survey.
    await vi.waitFor(() => expect(types()).toContain(COME_BACK.type));
    expect(types()).not.toContain(SET_ANSWERED_RATE_APP);
    expect(await posts()).toEqual([]);
  });

  it('rate later is noted, keeps the record and comes back; without a record nothing is posted', async () => {
    const { store, types } = await withBookingToRate();
    store.dispatch(denyRateBookingStep1({ comeBackAction: COME_BACK }));
    await vi.waitFor(() => expect(types()).toContain(COME_BACK.type));
    // No wait is needed here: the flow posts first and comes back only after the gateway has
    // answered.
    expect((await posts()).map((entry) => entry.status)).toEqual([201]);
    expect(getLastTerminatedBooking(store.getState())).not.toBeNull();

    store.dispatch(setLastTerminatedBooking(null));
    store.dispatch(denyRateBookingStep1({ comeBackAction: COME_BACK }));
    // The recorded types pile up over the test, so the second return is recognised by the count
    // reaching two.
    await vi.waitFor(() => expect(types().filter((type) => type === COME_BACK.type)).toHaveLength(2));
    expect(await posts()).toHaveLength(1);
  });
});

describe('booking to rate', () => {
  it('the same booking keeps the held record; a 404 clears it; another status leaves it', async () => {
    const { store } = await withBookingToRate();
    const held = getLastTerminatedBooking(store.getState());
    // The altered date marks the held record. Had the refresh written the gateway's booking over
    // it, the mark would be gone.
    store.dispatch(setLastTerminatedBooking({ ...held!, startDate: 'kept' }));
    store.dispatch(refreshLastTerminatedBooking());
    // One request comes from the setup and the second from the refresh just dispatched.
    await vi.waitFor(async () =>
      expect(
        (await receivedRequests(sim.base)).filter((e) => e.path.includes('booking-to-rate')),
      ).toHaveLength(2),
    );
    expect(getLastTerminatedBooking(store.getState())?.startDate).toBe('kept');

    await faults({
      method: 'GET',
      path: '/api/v3/carsharing/booking-to-rate/me',
      status: 503,
      body: {},
      times: 1,
    });
    // A record that stays unchanged gives nothing to wait for, so the refresh's own request is
    // followed instead.
    const requests = watchRequests();
    store.dispatch(refreshLastTerminatedBooking());
    // The refusal is in, and the flow has done with it.
    await vi.waitFor(() => expect(requests.sent()).toHaveLength(1));
    await requests.answered();
    expect(getLastTerminatedBooking(store.getState())).not.toBeNull();

    // Unlike the 503, which ends the flow early, a 404 counts as "none waits" and sets the record
    // to null.
    await faults({ method: 'GET', path: '/api/v3/carsharing/booking-to-rate/me', status: 404, body: {} });
    store.dispatch(refreshLastTerminatedBooking());
    await vi.waitFor(() => expect(getLastTerminatedBooking(store.getState())).toBeNull());
  });
});

describe('after the thank-you screen (fake timers)', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Calls the operation directly with a plain array as dispatch and a minimal state, so no store
  // or saga takes part and the order of actions can be read off.
  const run = (rate: number, answered = false) => {
    const dispatched: { type: string }[] = [];
    afterInternalRating(rate, COME_BACK)(
      (action: never) => dispatched.push(action),
      () => ({ user: { answeredRateApp: answered } }),
    );
    return dispatched;
  };
  const alerts = () => alertService.memory();

  it.each([
    ['score 5, negative button', 5, 0],
    ['score 4, positive button', 4, 1],
  ])('%s: back at once, the store question 2000 ms later, then never again', async (_c, rate, button) => {
    // The alert memory is shared between tests, so each compares with the count it started from.
    const before = alerts().shown.length;
    const dispatched = run(rate);
    expect(dispatched).toEqual([COME_BACK]);
    // 1999 ms is one short of `RATE_APP_DELAY_MS`; the single millisecond added next reaches 2000
    // and opens the dialog.
    await vi.advanceTimersByTimeAsync(1999);
    expect(alerts().shown).toHaveLength(before);
    await vi.advanceTimersByTimeAsync(1);
    expect(alerts().current()).toMatchObject({ title: t('rate_app_dialog_title') });
    alerts().pressButton(button);
    // Advancing by zero moves no clock but lets the dialog's promise chain run. Its `finally`
    // marks the question as answered whichever button was pressed.
    await vi.advanceTimersByTimeAsync(0);
    expect(dispatched.map(({ type }) => type)).toEqual([COME_BACK.type, SET_ANSWERED_RATE_APP]);
  });

  it.each([
    ['score 3', 3, false],
    ['score 5 with the question answered', 5, true],
  ])('%s: back, and no question', async (_c, rate, answered) => {
    const before = alerts().shown.length;
    expect(run(rate, answered)).toEqual([COME_BACK]);
    // 5000 ms goes well past the 2000 ms delay, so a wrongly scheduled question would have shown
    // by now. Score 3 falls below the threshold of 4, and score 5 is stopped by the earlier
    // answer.
    await vi.advanceTimersByTimeAsync(5000);
    expect(alerts().shown).toHaveLength(before);
  });
});
