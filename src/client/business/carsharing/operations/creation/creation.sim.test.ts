// @vitest-environment node
import { receivedRequests, setScenario } from '#gateway/testing';
import { BOOKING_CREATED_RETURN_LINK } from '#gateway/routes/bookingCreation';
import type { Fault } from '#gateway/state';
import { inAppBrowserService } from '#platform/in-app-browser';
import { storageService } from '#platform/storage';
import { deviceService } from '#platform/device';
import { handleUrl } from '#app/threeDSecureReturn';
import { withStubbedSimulator } from '#app/testing';
import type { AppStore } from '#app/store';
import { ERROR_GENERIC_MESSAGE, getErrorMessage } from '#native/error-alert';
import { getNextAction, getScreen, getTitle } from '#native/success-screen/selectors';
import { signedInStore } from '#business/user/testing';
import type { RecordedAction } from '#business/carsharing/tripSupport/trip/recordingStore';
import { RESET } from '#navigation/constants';
import { getIsIn3dsProcess } from '#business/payment';
import {
  getBookingRequestError,
  getCompanyEmailContacts,
  isBookingRequestLoading,
} from '#business/carsharing/state/bookingSlice/selectors';
import { getBookingDetails } from '#business/carsharing/state/carsharingSlice/selectors';
import { getNextBookings } from '#business/carsharing/state/bookingsList/selectors';
import { BOOKING_CONFIRMATION_RETRY_MS, BOOKING_STORAGE_RECORD } from './bankReturn';
import { bookingStore } from './testing';
import { BOOKING_CREATED_UNREAD_MESSAGE, consumeActivationKey, performCarsharingBooking } from '.';

/**
 * vi.hoisted moves this above the static imports, which therefore load with the simulator's
 * settings already made.
 */
const sim = await vi.hoisted(async () => (await import('#app/testing')).stubSimulatorEnv());
withStubbedSimulator(sim);

const BOOKINGS = '/api/v1/carsharing/bookings';
/**
 * Each recorded request also carries the status it was answered with, so a test can check both how
 * often a call was made and how it ended.
 */
const requests = (method: string, path: string) => receivedRequests(sim.base, { method, path });
const faults = (...list: Fault[]) => setScenario(sim.base, { faults: list });

/** Presses a button of the bank page over HTTP; gives the app's return link it redirects to. */
async function pressOnBankPage(bankUrl: string, button: 'Approve' | 'Refuse'): Promise<string> {
  // The page is really loaded and its form read, so the test also covers what the bank page
  // offers, not just the address behind its button.
  const page = await (await fetch(bankUrl)).text();
  // The lazy match keeps each form apart, and the button's label picks the right one. The dot does
  // not match a line break, so a form has to stand on one line to be found.
  const form = [...page.matchAll(/<form method="get" action="([^"]+)">(.*?)<\/form>/g)].find((match) =>
    match[2].includes(`>${button}</button>`),
  )!;
  const session = /name="session" value="([^"]+)"/.exec(form[2])![1];
  // The answer points to the app's own link scheme, which fetch cannot follow; the redirect is
  // kept as it is and its location header returned.
  const answer = await fetch(`${sim.base}${form[1]}?session=${session}`, { redirect: 'manual' });
  expect(answer.status).toBe(302);
  return answer.headers.get('location')!;
}

const DETAILS = 'booking.details.carsharing';

/** The pages the stack was reset to, with the booking id they show. */
const stackResets = (reduced: RecordedAction[]) =>
  reduced
    .filter((action) => action.type === RESET)
    .map((action) => {
      // A reset carries the routes of the new stack, and the first one is the page read here. A
      // page without params gives an undefined id, as the bookings list does.
      const [page] = (action as { actions?: RecordedAction[] }).actions ?? [];
      return { routeName: page?.routeName, id: page?.params?.id };
    });

const successScreens = (store: AppStore) => ({
  title: getTitle(store.getState()),
  screen: getScreen(store.getState()),
});

describe('a booking created', () => {
  it('answered 201: stored, in the bookings list, the request ended and the success screen shown', async () => {
    // Three hours is a booking the gateway answers with 201 at once; the tests that need the bank
    // page ask for 30 hours.
    const { store } = await bookingStore(3);
    await store.dispatch(performCarsharingBooking());
    await vi.waitFor(() => expect(isBookingRequestLoading(store.getState())).toBe(false));
    const posted = await requests('POST', BOOKINGS);
    expect(posted.map((entry) => entry.status)).toEqual([201]);
    // Ids from 80001 up are taken as bookings made during the test, which keeps seeded ones such
    // as 70001 from being mistaken for the new one.
    const created = getNextBookings(store.getState()).find((booking) => Number(booking.id) >= 80001);
    expect(created).toBeDefined();
    expect(getBookingDetails(store.getState(), created!.id)?.carsharingStationId).toBe(101);
    expect(getBookingRequestError(store.getState())).toBeNull();
    expect(successScreens(store)).toMatchObject({ title: 'title_booking_success_screen' });
  });

  it('answered 402 through the bank page, approved: the booking is fetched, then shown as created', async () => {
    const { store } = await bookingStore(30);
    // The record is planted first so that its absence at the end proves the return removed it, and
    // not that it was never there.
    await storageService.get().setItem(BOOKING_STORAGE_RECORD, '{}');
    await store.dispatch(performCarsharingBooking());
    expect((await requests('POST', BOOKINGS)).map((entry) => entry.status)).toEqual([402]);
    const opened = inAppBrowserService.memory().opened;
    expect(opened.at(-1)?.startsWith(`${sim.base}/bank/3ds?session=`)).toBe(true);
    // The pending step is what lets the return link be accepted later; a link that finds none is
    // dropped.
    expect(getIsIn3dsProcess(store.getState())).toBe(true);
    // The loader page keeps waiting for the bank.
    expect(isBookingRequestLoading(store.getState())).toBe(true);

    // The bank is answered over HTTP and the app hears of it only through the link handed to
    // handleUrl below, as with a real return.
    const returnLink = await pressOnBankPage(opened.at(-1)!, 'Approve');
    expect(returnLink).toMatch(
      new RegExp(`^${BOOKING_CREATED_RETURN_LINK}\\?status=approved&booking_id=\\d+$`),
    );
    const id = Number(new URL(returnLink).searchParams.get('booking_id'));
    await handleUrl(store, returnLink);
    // A creation's return starts handleBookingCreated without waiting for it, so handleUrl can
    // come back while the request is still loading.
    await vi.waitFor(() => expect(isBookingRequestLoading(store.getState())).toBe(false));
    // Incoming is one of the two status groups accepted after the bank. The value comes from the
    // fetched booking, since the link carries just a status and an id.
    expect(getBookingDetails(store.getState(), id)?.statusGroup).toBe('incoming');
    expect(getNextBookings(store.getState()).map((booking) => booking.id)).toContain(id);
    expect(successScreens(store)).toMatchObject({ title: 'title_booking_success_screen' });
    expect(getIsIn3dsProcess(store.getState())).toBe(false);
    // The record is removed in a finally block, so it goes whether the return ends in a booking or
    // in an error.
    expect(await storageService.get().getItem(BOOKING_STORAGE_RECORD)).toBeNull();
  });

  it('answered 402, refused at the bank: the payment error, no booking at the gateway', async () => {
    const { store } = await bookingStore(30);
    await store.dispatch(performCarsharingBooking());
    const returnLink = await pressOnBankPage(inAppBrowserService.memory().opened.at(-1)!, 'Refuse');
    await handleUrl(store, returnLink);
    // No waitFor is needed: on a refusal the request is ended and the error screen shown without
    // asking the gateway anything.
    expect(isBookingRequestLoading(store.getState())).toBe(false);
    expect(successScreens(store)).toMatchObject({
      title: 'booking_error_generic_header',
      screen: 'connected:error-screen',
    });
    const id = new URL(returnLink).searchParams.get('booking_id');
    // The link's status is looked at before its id, so a refused booking is never fetched.
    expect(await requests('GET', `${BOOKINGS}/${id}`)).toHaveLength(0);
  });

  it('a failed fetch after the bank: the generic error, no payment error, then the booking once the gateway answers', async () => {
    const { store, reduced } = await bookingStore(30);
    await store.dispatch(performCarsharingBooking());
    const returnLink = await pressOnBankPage(inAppBrowserService.memory().opened.at(-1)!, 'Approve');
    const id = Number(new URL(returnLink).searchParams.get('booking_id'));
    // The fault can be set only now, because the booking's id is first known from the return link.
    // It fails one GET, the one made on return, and lets the retry through. The retries run only
    // if the failed read carries a null status, which means "unknown"; any other status would lead
    // straight to the bookings list.
    await faults({ method: 'GET', path: `/api/v1/carsharing/bookings/${id}`, status: 503, times: 1 });
    await handleUrl(store, returnLink);
    expect(isBookingRequestLoading(store.getState())).toBe(false);
    // The bank did approve, so a payment error would be false and could lead the customer to book
    // a second time.
    expect(getErrorMessage(store.getState())).toBe(ERROR_GENERIC_MESSAGE);
    expect(successScreens(store)?.title).not.toBe('booking_error_generic_header');
    // The first retry comes after 1000 ms, which is already the default limit of vi.waitFor. The
    // limit is therefore raised to 1000 + 2000 = 3000 ms to leave room for the fetch and the
    // reset.
    await vi.waitFor(() => expect(stackResets(reduced)).toContainEqual({ routeName: DETAILS, id }), {
      timeout: BOOKING_CONFIRMATION_RETRY_MS[0] + 2000,
    });
    expect(getBookingDetails(store.getState(), id)).not.toBeNull();
  });
});

describe('a 201 whose body is no booking', () => {
  // With afterRoute true the gateway makes the booking and only its answer is replaced, so the
  // booking exists although the app cannot read it. A case can override any of these values.
  const made = (fault: Partial<Fault>) =>
    faults({ method: 'POST', path: BOOKINGS, status: 201, afterRoute: true, times: 1, ...fault });
  // Reads the page that the success screen will lead to once it closes, from the action stored
  // with that screen.
  const detailsShownAfter = (store: AppStore) =>
    (getNextAction(store.getState()) as { actions?: RecordedAction[] } | undefined)?.actions?.[0];

  // The first body is JSON cut short and fails to parse. The second parses well but holds no
  // booking, so checking the syntax alone would not be enough.
  it.each([
    ['a body that cannot be read', { rawBody: '{"id": 8' }],
    ['a body without a booking', { body: { status: 'created' } }],
  ])('%s: the booking is read back and shown as created, never offered again', async (_case, fault) => {
    const { store } = await bookingStore(3);
    await made(fault);
    await store.dispatch(performCarsharingBooking());
    await vi.waitFor(() => expect(isBookingRequestLoading(store.getState())).toBe(false));
    expect(getBookingRequestError(store.getState())).toBeNull();
    expect(successScreens(store)).toMatchObject({ title: 'title_booking_success_screen' });
    // The id can only have come from a read of the gateway, as neither body gives a usable one.
    const created = getNextBookings(store.getState()).find((booking) => Number(booking.id) >= 80001);
    expect(created).toBeDefined();
    expect(getBookingDetails(store.getState(), created!.id)?.carsharingStationId).toBe(101);
    // The success screen leads to that booking's details, not to a page without a booking.
    expect(detailsShownAfter(store)).toMatchObject({ routeName: DETAILS, params: { id: created!.id } });
    // The booking is found again by reading. A second POST could book the car twice.
    expect(await requests('POST', BOOKINGS)).toHaveLength(1);
  });

  // Two ways for the read back to find nothing. In the first the booking exists but the list
  // answers 503 once; in the second afterRoute is false, so the gateway answers 201 without making
  // a booking.
  it.each([
    [
      'the bookings list cannot be had',
      [{ method: 'GET', path: '/api/v1/booking', status: 503, times: 1 }] as Fault[],
      true,
    ],
    ['the gateway lists no such booking', [], false],
  ])(
    'made, but %s: told so and sent to the bookings list, no success screen and no retry',
    async (_case, more, afterRoute) => {
      const { store, reduced } = await bookingStore(3);
      await faults(
        { method: 'POST', path: BOOKINGS, status: 201, rawBody: 'created', afterRoute, times: 1 },
        ...more,
      );
      // It resolves, unlike a refusal, which rejects: a 201 means the booking was accepted, and a
      // rejection would let the caller treat it as failed.
      await expect(store.dispatch(performCarsharingBooking())).resolves.toBeUndefined();
      expect(isBookingRequestLoading(store.getState())).toBe(false);
      expect(getBookingRequestError(store.getState())).toBeNull();
      expect(successScreens(store).title).not.toBe('title_booking_success_screen');
      // The customer gets a message of its own for this case, and no stored request error, so
      // nothing suggests that booking again is the way out.
      expect(getErrorMessage(store.getState())).toBe(BOOKING_CREATED_UNREAD_MESSAGE);
      expect(stackResets(reduced)).toContainEqual({ routeName: 'booking.list', id: undefined });
      expect(await requests('POST', BOOKINGS)).toHaveLength(1);
    },
  );
});

describe('refusals of the booking POST', () => {
  // Known details are stored under their own code, which the error page can tell apart. Anything
  // else becomes generic-error: the last row sends 'something-else', so a detail the app does not
  // know never reaches the state as it is.
  it.each([
    ['category-not-available', 'category-not-available'],
    ['booking-already-exists', 'booking-already-exists'],
    ['sepa-mandate-frozen', 'sepa-mandate-frozen'],
    ['company-with-no-active-credit-card', 'company-with-no-active-credit-card'],
    ['missing-driving-license', 'missing-driving-license'],
    ['account-balance-problem', 'account-balance-problem'],
    ['balance-not-sufficient', 'balance-not-sufficient'],
    ['unexpected-error-on-action', 'unexpected-error-on-action'],
    ['an unknown detail', 'generic-error'],
  ])('403 %s: the error stored is %s, the request ended', async (detail, stored) => {
    const { store } = await bookingStore(3);
    await faults({
      method: 'POST',
      path: BOOKINGS,
      status: 403,
      body: { status: 403, detail: detail === 'an unknown detail' ? 'something-else' : detail },
    });
    // The rejection reaches the caller, but only after the error is stored and the loading flag
    // cleared; otherwise the loader would stay up after a refusal.
    await expect(store.dispatch(performCarsharingBooking())).rejects.toThrow();
    expect(getBookingRequestError(store.getState())).toBe(stored);
    expect(isBookingRequestLoading(store.getState())).toBe(false);
  });

  // The list comes from the gateway and is filtered: 42 is no string and is dropped, and the two
  // addresses left are joined with a comma. With no list at all the result is an empty string, not
  // undefined.
  it.each([
    [
      'with the managers to write to',
      { email_contacts: ['fleet@corp.example', 42, 'hr@corp.example'] },
      'fleet@corp.example,hr@corp.example',
    ],
    ['without them', {}, ''],
  ])(
    '403 for a company without a card, %s: the contacts kept for the error page',
    async (_case, extra, contacts) => {
      const { store } = await bookingStore(3);
      await faults({
        method: 'POST',
        path: BOOKINGS,
        status: 403,
        body: { status: 403, detail: 'company-with-no-active-credit-card', ...extra },
      });
      await expect(store.dispatch(performCarsharingBooking())).rejects.toThrow();
      expect(getBookingRequestError(store.getState())).toBe('company-with-no-active-credit-card');
      // Checked together with the error code, since the contacts come from the same 403 body and
      // must not be lost when the code is stored.
      expect(getCompanyEmailContacts(store.getState())).toBe(contacts);
    },
  );
});

describe('activation keys', () => {
  it('a known key is taken once; then, and for an unknown one, the wrong-key code', async () => {
    const store = await signedInStore('privateFr');
    // The first use has to succeed, or the rejection below would not show that a key is used up by
    // being taken.
    await store.dispatch(consumeActivationKey({ key: 'KIVARO-WELCOME' }));
    await expect(store.dispatch(consumeActivationKey({ key: 'KIVARO-WELCOME' }))).rejects.toThrow(
      'wrong-activation-key',
    );
    await expect(store.dispatch(consumeActivationKey({ key: 'NOPE' }))).rejects.toThrow(
      'wrong-activation-key',
    );
  });

  // The key sent is a good one, so the code must tell a failed connection from a wrong key: the
  // customer can try the same key again.
  it.each([
    ['a 503 answer', { status: 503 }],
    ['a dropped connection', { drop: true }],
  ])('%s: the bad-connection code', async (_case, fault) => {
    const store = await signedInStore('privateFr');
    await faults({ method: 'POST', path: '/api/v2/user/activation-key', ...fault });
    await expect(store.dispatch(consumeActivationKey({ key: 'KIVARO-WELCOME' }))).rejects.toThrow(
      'native-navigation:bad-connection-timeout-error',
    );
  });
});

describe('booking return links', () => {
  const link = (kind: 'bookingcreated' | 'bookingupdated', query: string) =>
    `kivaro://3dsecurefinished/${kind}?${query}`;

  // Any status but approved gives the payment error, whether or not an id comes with it. An
  // approved link without a usable id, or with one the gateway does not know, leaves the outcome
  // open and leads to the list. In the first row the id decodes to 80001/../70001, which is not
  // all digits and so never becomes part of a request path.
  it.each([
    ['approved, an id that is not digits', 'status=approved&booking_id=80001%2F..%2F70001', 'list'],
    ['approved, no id', 'status=approved', 'list'],
    ['refused', 'status=refused&booking_id=80001', 'payment-error'],
    ['some other status', 'status=pending&booking_id=80001', 'payment-error'],
    ['no status', 'booking_id=80001', 'payment-error'],
    ['approved, a booking the gateway does not have', 'status=approved&booking_id=80001', 'list'],
  ])('pending, %s: the request ends, nothing is stored from the link', async (_case, query, outcome) => {
    // Thirty hours makes the gateway ask for the bank, and nobody answers there. The step is left
    // waiting for the link, and booking 80001 is not yet at the gateway.
    const { store, reduced } = await bookingStore(30);
    await store.dispatch(performCarsharingBooking());
    // The customer's trip under way has its details page, prepared at sign-in: that is not the link's doing.
    const ongoingDetails = getBookingDetails(store.getState(), 70001);
    // Counted after the booking is posted, so that only the requests caused by the link are looked
    // at below.
    const requestsBefore = (await receivedRequests(sim.base)).length;
    await handleUrl(store, link('bookingcreated', query));
    expect(isBookingRequestLoading(store.getState())).toBe(false);
    expect(getIsIn3dsProcess(store.getState())).toBe(false);
    expect(getBookingDetails(store.getState(), 80001)).toBeNull();
    // Compared by identity: a fresh fetch of 70001 would put a new object in its place, even with
    // the same content.
    expect(getBookingDetails(store.getState(), 70001)).toBe(ongoingDetails);
    const fetched = (await receivedRequests(sim.base))
      .slice(requestsBefore)
      .filter((entry) => entry.method === 'GET' && entry.path.startsWith(`${BOOKINGS}/`));
    // The refusal is settled from the status alone, so not one booking was fetched.
    if (outcome === 'payment-error') {
      expect(successScreens(store)).toMatchObject({ title: 'booking_error_generic_header' });
      expect(fetched).toHaveLength(0);
      return;
    }
    // Not known to be paid, not known to be refused: the generic error, then the bookings list.
    expect(successScreens(store).title).not.toBe('booking_error_generic_header');
    expect(getErrorMessage(store.getState())).toBe(ERROR_GENERIC_MESSAGE);
    // A digits-only id is asked for once, and the gateway's "no" is final, so there is no second
    // attempt. The other two rows have no id to ask about and make no request.
    expect(fetched.map((entry) => entry.path)).toEqual(
      query.includes('%2F') || !query.includes('booking_id') ? [] : [`${BOOKINGS}/80001`],
    );
    // Without an id to retry, none of the confirmation waits apply, and the reset follows as soon
    // as the next booking is refreshed; the default time limit is enough.
    await vi.waitFor(() =>
      expect(stackResets(reduced)).toContainEqual({ routeName: 'booking.list', id: undefined }),
    );
  });

  it('not pending: a link does nothing, not even a fetch', async () => {
    // Nothing is posted here, so no bank step waits, although the store is otherwise ready to
    // book.
    const { store } = await bookingStore(3);
    const before = store.getState();
    await handleUrl(store, link('bookingcreated', 'status=approved&booking_id=70001'));
    await handleUrl(store, link('bookingupdated', 'status=refused&booking_id=70001'));
    // The very same state object means that no reducer changed anything, for the approved link or
    // the refused one.
    expect(store.getState()).toBe(before);
    expect(await requests('GET', `${BOOKINGS}/70001`)).toHaveLength(0);
  });

  it('a duplicate link after an approved one does nothing more', async () => {
    const { store } = await bookingStore(30);
    await store.dispatch(performCarsharingBooking());
    const returnLink = await pressOnBankPage(inAppBrowserService.memory().opened.at(-1)!, 'Approve');
    const id = new URL(returnLink).searchParams.get('booking_id');
    await handleUrl(store, returnLink);
    // The details page opened after the success screen fetches the booking on its own; the duplicate asks nothing.
    await vi.waitFor(async () => expect(await requests('GET', `${BOOKINGS}/${id}`)).toHaveLength(2), {
      timeout: 8000,
    });
    // Taken once both expected fetches are in. Counted earlier, the late one from the details page
    // would be blamed on the duplicate link.
    const before = (await requests('GET', `${BOOKINGS}/${id}`)).length;
    // The first link cleared the pending step before its first wait, so the same link finds
    // nothing to finish now.
    await handleUrl(store, returnLink);
    expect(await requests('GET', `${BOOKINGS}/${id}`)).toHaveLength(before);
  });
});

describe('answers of the booking POST', () => {
  // Builds the body of a 402. The detail can be set apart from the challenge, to show which error
  // is stored when the challenge cannot be used.
  const threeDs = (version: number, redirectUrl: string, detail = 'three-ds-required') => ({
    status: 402,
    detail,
    three_ds: { version, data: { redirect_url: redirectUrl } },
  });

  // A bank page opens only for a version 1 challenge whose address may be opened, so each of these
  // rows ends as a failed booking. The detail still counts: sepa-mandate-frozen is stored as it
  // is, while three-ds-required and payment-required become generic-error.
  it.each([
    ['402 with a version-2 challenge', threeDs(2, 'https://bank.example/3ds'), 'generic-error'],
    [
      '402 version 2 with a known detail',
      threeDs(2, 'https://bank.example/3ds', 'sepa-mandate-frozen'),
      'sepa-mandate-frozen',
    ],
    ['402 version 1 with a page that may not be opened', threeDs(1, 'javascript:alert(1)'), 'generic-error'],
    ['402 without a challenge', { status: 402, detail: 'payment-required' }, 'generic-error'],
  ])('%s: the stored error is the third column, no bank page', async (_case, body, stored) => {
    const { store } = await bookingStore(3);
    // The in-memory browser keeps a list of opened pages, so the test compares its length before
    // and after and does not rely on it being empty.
    const opened = inAppBrowserService.memory().opened.length;
    await faults({ method: 'POST', path: BOOKINGS, status: 402, body });
    await expect(store.dispatch(performCarsharingBooking())).rejects.toThrow();
    expect(getBookingRequestError(store.getState())).toBe(stored);
    expect(inAppBrowserService.memory().opened).toHaveLength(opened);
    // A step left waiting here would accept a later return link for a bank page that was never
    // shown.
    expect(getIsIn3dsProcess(store.getState())).toBe(false);
  });

  // The 409 carries a detail that is stored by name when it comes with a 403. Here it gives the
  // generic error, so the status decides whether the detail is read at all.
  it.each([
    ['another status', { status: 409, body: { detail: 'category-not-available' } }],
    ['a server error', { status: 500 }],
    ['a dropped connection', { drop: true }],
  ])('%s: the generic error', async (_case, fault) => {
    const { store } = await bookingStore(3);
    await faults({ method: 'POST', path: BOOKINGS, ...fault });
    await expect(store.dispatch(performCarsharingBooking())).rejects.toThrow();
    expect(getBookingRequestError(store.getState())).toBe('generic-error');
  });

  // On iOS the end of the request is held back to at least a second after the start, even when the
  // gateway answers at once; on Android it is not.
  it.each([
    ['ios', 1000],
    ['android', 0],
  ] as const)('on %s a quick 201 ends the request after at least %i ms', async (os, minimum) => {
    const { store } = await bookingStore(3);
    // The platform is switched once the store is ready, so only the booking itself runs under the
    // chosen system.
    deviceService.memory().set({ os });
    try {
      const started = Date.now();
      await store.dispatch(performCarsharingBooking());
      // The delay may outlast the dispatch, so the time is taken when the loading flag falls and
      // not when the promise resolves.
      await vi.waitFor(() => expect(isBookingRequestLoading(store.getState())).toBe(false));
      expect(Date.now() - started).toBeGreaterThanOrEqual(minimum);
      // The limit of 900 ms lies below the iOS second, so the same delay applied on Android by
      // mistake would fail here.
      if (minimum === 0) expect(Date.now() - started).toBeLessThan(900);
    } finally {
      // The device service is shared by the tests of this file. Left on iOS after a failure, it
      // would slow down and change the ones that follow.
      deviceService.memory().set({ os: 'android' });
    }
  });
});
