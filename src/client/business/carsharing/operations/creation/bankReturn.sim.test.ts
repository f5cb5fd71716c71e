// @vitest-environment node
// Which bank return finishes which booking step: its kind, its booking, and what the gateway then shows.
import { callAs, receivedRequests } from '#gateway/testing';
import { customers } from '#gateway/fixtures/seed';
import { inAppBrowserService } from '#platform/in-app-browser';
import { handleUrl } from '#app/threeDSecureReturn';
import { withStubbedSimulator } from '#app/testing';
import type { AppStore } from '#app/store';
import { ERROR_GENERIC_MESSAGE, getErrorMessage } from '#native/error-alert';
import { getScreen, getTitle } from '#native/success-screen/selectors';
import { signedInStore } from '#business/user/testing';
import {
  getIsIn3dsProcess,
  getPendingBankStep,
  setIsIn3dsProcess,
  type PendingBankStep,
} from '#business/payment';
import { isBookingRequestLoading } from '#business/carsharing/state/bookingSlice/selectors';
import { performCarsharingBooking } from '.';
import { tapRowAtStation101 } from './testing';

/**
 * Runs ahead of the static imports, so the simulator's settings are in place before the store and
 * gateway modules are loaded.
 */
const sim = await vi.hoisted(async () => (await import('#app/testing')).stubSimulatorEnv());
withStubbedSimulator(sim);

const BOOKINGS = '/api/v1/carsharing/bookings';
// Claire's bookings: one under way, one that ended.
const UNDER_WAY = 70001;
const ENDED = 70004;
const created = (query: string) => `kivaro://3dsecurefinished/bookingcreated?${query}`;
const updated = (query: string) => `kivaro://3dsecurefinished/bookingupdated?${query}`;

/**
 * Matches the path of one booking exactly, so reads of the bookings list are not counted as
 * fetches of that booking.
 */
const fetchesOf = async (id: number) =>
  (await receivedRequests(sim.base)).filter(
    (entry) => entry.method === 'GET' && entry.path === `${BOOKINGS}/${id}`,
  );
const shownScreen = (store: AppStore) => ({
  title: getTitle(store.getState()),
  screen: getScreen(store.getState()),
});

/** Claire's booking of a car at station 101 for `hours`, posted: for 30 hours the bank's page waits. */
async function postedBooking(hours: number): Promise<AppStore> {
  const store = await signedInStore('privateFr');
  await tapRowAtStation101(store, hours);
  await store.dispatch(performCarsharingBooking());
  return store;
}

/** Presses a button of the bank page over HTTP; gives the app's return link it redirects to. */
async function pressOnBankPage(button: 'approve' | 'refuse'): Promise<string> {
  // The last page opened is the one for the latest booking, and its URL carries the session that
  // the bank's answer is tied to.
  const session = new URL(inAppBrowserService.memory().opened.at(-1)!).searchParams.get('session')!;
  const answer = await fetch(`${sim.base}/bank/3ds/${button}?session=${session}`, { redirect: 'manual' });
  expect(answer.status).toBe(302);
  return answer.headers.get('location')!;
}

describe('a booking return for another step than the one waiting', () => {
  const creation: PendingBankStep = {
    kind: 'booking',
    stationId: 101,
    categoryId: 1,
    startTime: '2030-01-01T10:00:00+01:00',
    endTime: '2030-01-01T14:00:00+01:00',
  };
  // Only the booking id tells one change from another, so a return for a change has to name the
  // same booking.
  const change = (bookingId: number): PendingBankStep => ({ kind: 'booking-change', bookingId });
  // Each link differs from the waiting step in one way that isReturnOf checks. A "created" link
  // needs a waiting creation, whatever id it names. An "updated" link needs a waiting change of
  // the same booking: 70001 does not finish the change of 70002. The last row has the right kind
  // but no booking_id, so even a refusal is ignored.
  it.each<[string, string, PendingBankStep]>([
    ['a card', created(`status=approved&booking_id=${ENDED}`), { kind: 'card' }],
    ['a card', updated(`status=approved&booking_id=${UNDER_WAY}`), { kind: 'card' }],
    ['a creation', updated(`status=approved&booking_id=${UNDER_WAY}`), creation],
    ['the change of another booking', updated(`status=approved&booking_id=${UNDER_WAY}`), change(70002)],
    ['a change', created(`status=approved&booking_id=${UNDER_WAY}`), change(UNDER_WAY)],
    ['a change', updated('status=refused'), change(UNDER_WAY)],
  ])('while %s waits, %s does nothing: the step goes on waiting', async (_case, link, step) => {
    const store = await signedInStore('privateFr');
    // The step is set by hand, with no booking posted, so whatever changes afterwards can only
    // come from the link.
    store.dispatch(setIsIn3dsProcess(true, step));
    await handleUrl(store, link);
    expect(getPendingBankStep(store.getState())).toEqual(step);
    expect(getIsIn3dsProcess(store.getState())).toBe(true);
    expect(getScreen(store.getState())).toBeFalsy();
    expect(getErrorMessage(store.getState())).toBeNull();
    // The link is turned away before the step is cleared and before getBooking is called, so
    // neither booking is asked for.
    expect(await fetchesOf(ENDED)).toEqual([]);
    expect(await fetchesOf(UNDER_WAY)).toEqual([]);
  });
});

describe('a creation’s return', () => {
  // Both ids exist at the gateway and belong to the customer, so the fetch succeeds. What stops
  // them is isBookingOfCreation, which compares station, category and both times to the minute
  // with the creation posted. That check comes before the one on status, so a booking under way is
  // not accepted for its state either.
  it.each([
    ['an ended booking of the customer', ENDED],
    ['a booking of the customer under way', UNDER_WAY],
  ])('approved, naming %s: not confirmed, the customer is told something went wrong', async (_case, id) => {
    const store = await postedBooking(30);
    // Shows that a creation is waiting for the bank. Without it the link would be ignored and the
    // checks below would say nothing about matching.
    expect(getPendingBankStep(store.getState())).toMatchObject({ kind: 'booking', stationId: 101 });
    await handleUrl(store, created(`status=approved&booking_id=${id}`));
    expect(shownScreen(store).title).not.toBe('title_booking_success_screen');
    // showOutcomeLater ends the request and shows this error before its first wait, so both can be
    // read as soon as handleUrl returns.
    expect(getErrorMessage(store.getState())).toBe(ERROR_GENERIC_MESSAGE);
    expect(isBookingRequestLoading(store.getState())).toBe(false);
    expect(getIsIn3dsProcess(store.getState())).toBe(false);
  });

  it('approved at the bank, but cancelled at the gateway since: the payment error, no confirmation', async () => {
    const store = await postedBooking(30);
    const returnLink = await pressOnBankPage('approve');
    const id = Number(new URL(returnLink).searchParams.get('booking_id'));
    // The cancellation goes straight to the gateway, past the store, so the app can learn of it
    // only from the fetch it makes on return.
    const cancelled = await callAs(sim.base, customers.privateFr, 'PATCH', `/v1/carsharing/bookings/${id}`, {
      id,
      status: 'cancelled',
    });
    expect(cancelled.status).toBe(200);
    await handleUrl(store, returnLink);
    // This booking does match the creation, so it gets as far as the status check. Cancelled is
    // neither incoming nor in progress, and the approved link alone does not make it a success.
    expect(shownScreen(store)).toMatchObject({
      title: 'booking_error_generic_header',
      screen: 'connected:error-screen',
    });
    expect(isBookingRequestLoading(store.getState())).toBe(false);
  });
});
