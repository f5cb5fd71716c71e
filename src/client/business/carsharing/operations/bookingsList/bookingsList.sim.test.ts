// @vitest-environment node
import { receivedRequests, setScenario } from '#gateway/testing';
import { withStubbedSimulator } from '#app/testing';
import { push } from '#navigation/actions';
import { ROUTING_STATE_KEY } from '#navigation/constants';
import type { AppDispatch, AppState } from '#store/types';
import { CLOSE_MENU } from '#business/user/constants';
import { signedInStore } from '#business/user/testing';
import { navigateToBookingDetails } from '#business/carsharing/state/actions';
import { addBookings, setBookings } from '#business/carsharing/state/bookingSlice/actions';
import { setBusinessInformation } from '#business/carsharing/state/carsharingSlice/actions';
import { getBookingDetails } from '#business/carsharing/state/carsharingSlice/selectors';
import {
  fetchBookingExtendDurationConfig,
  fetchBookings,
  fetchBookingsPage,
  fetchListPage,
  fetchNextBooking,
  startFirstBookingsPage,
  goToNextBookingDetails,
  NOT_CONNECTED_BOOKINGS_MESSAGE,
  updateBusinessInformation,
  BUSINESS_INFORMATION_NOT_CONFIRMED,
  BUSINESS_INFORMATION_NOT_SAVED,
} from './operations';
import { getExtendDurationConfig } from '#business/carsharing/state/bookingsList/selectors';

/**
 * Vitest lifts this block above the static imports, so the environment is already stubbed when the
 * operations and the network code are loaded. As a plain statement it would run after them, too
 * late for a module that reads its settings while loading.
 */
const sim = await vi.hoisted(async () => (await import('#app/testing')).stubSimulatorEnv());
// The tests count requests on the same paths with exact numbers, so each one relies on starting
// with an empty request log and no leftover faults.
withStubbedSimulator(sim);

const LIST_PATH = '/api/v1/booking';
type Store = Awaited<ReturnType<typeof signedInStore>>;
/**
 * Reads the slice directly instead of through a selector, so the assertions see exactly what the
 * store action left there, order and duplicates included.
 */
const storedList = (store: Store) =>
  (store.getState() as { booking: { bookings: unknown[] } }).booking.bookings;
/**
 * Matches the path exactly and ignores the method, so a PATCH and a GET on one booking's path are
 * both counted. The query is not part of the path and is checked separately through `query`.
 */
const requestsTo = async (path: string) =>
  (await receivedRequests(sim.base)).filter((entry) => entry.path === path);

// The promise kept between the tap and the page lives in a module variable, not in the store, so
// it outlives a test's store. A test that starts the first page therefore also has to take it up,
// or the next request for page 1 would receive an answer meant for another store.
describe('the first page asked for at the tap', () => {
  it('is taken up by the page: one request, stored once', async () => {
    const store = await signedInStore('privateFr');
    // Returns at once, with the request still under way. The fetchListPage call below gets this
    // same promise back, so its own store action is not used and the page is stored by this one
    // alone.
    store.dispatch(startFirstBookingsPage(addBookings));
    const page = await store.dispatch(fetchListPage(1, addBookings));
    expect(page.bookings).toHaveLength(17);
    // addBookings appends, so a page stored both at the tap and at the take-up would show here as
    // 34 entries instead of 17.
    expect(storedList(store)).toEqual(page.bookings);
    expect(await requestsTo(LIST_PATH)).toHaveLength(1);
  });

  it('reaches the page as a failure, and the retry asks again', async () => {
    const store = await signedInStore(null);
    // The signed-out check rejects inside the started promise. The operation attaches an empty
    // catch to keep that from surfacing as an unhandled rejection, yet the original promise still
    // rejects for whoever takes it up next.
    store.dispatch(startFirstBookingsPage(addBookings));
    await expect(store.dispatch(fetchListPage(1, addBookings))).rejects.toThrow(
      NOT_CONNECTED_BOOKINGS_MESSAGE,
    );
    // Taking up the failed promise has already cleared the variable, so this call starts a request
    // of its own. The total stays at one because the signed-out attempt stopped before reaching
    // the gateway.
    const retried = await signedInStore('privateFr');
    expect((await retried.dispatch(fetchListPage(1, addBookings))).bookings).toHaveLength(17);
    expect(await requestsTo(LIST_PATH)).toHaveLength(1);
  });

  it('is taken once: a later visit without a tap asks again', async () => {
    const store = await signedInStore('privateFr');
    store.dispatch(startFirstBookingsPage(addBookings));
    await store.dispatch(fetchListPage(1, addBookings));
    // The first visit used up the promise from the tap, so this one sends a second request. With
    // setBookings it replaces the list instead of appending the same trips again.
    await store.dispatch(fetchListPage(1, setBookings));
    expect(await requestsTo(LIST_PATH)).toHaveLength(2);
  });
});

describe('fetchBookings', () => {
  it('signed out: rejects before any request', async () => {
    const store = await signedInStore(null);
    await expect(store.dispatch(fetchBookings(1))).rejects.toThrow(NOT_CONNECTED_BOOKINGS_MESSAGE);
    expect(await requestsTo(LIST_PATH)).toEqual([]);
  });

  it('asks one page of 20 without cancelled trips, latest first; keeps the car-sharing ones', async () => {
    const store = await signedInStore('privateFr');
    const bookings = await store.dispatch(fetchBookings(1));
    // The page size of 20 applies to what the gateway answers, before other transport modes are
    // dropped, so 17 kept entries can still come from a full page.
    expect(bookings).toHaveLength(17);
    expect(storedList(store)).toEqual(bookings);
    const [sent] = await requestsTo(LIST_PATH);
    expect(sent.query).toEqual({
      'filters[0][field]': 'status_group',
      'filters[0][type]': 'not-in',
      'filters[0][value][]': 'cancelled',
      _page: '1',
      _limit: '20',
      _order: 'start_time',
      _dir: 'DESC',
    });
    // toEqual on objects ignores the order of keys, so the names are compared again as an array to
    // pin the order in which the parameters are sent.
    expect(Object.keys(sent.query)).toEqual([
      'filters[0][field]',
      'filters[0][type]',
      'filters[0][value][]',
      '_page',
      '_limit',
      '_order',
      '_dir',
    ]);
    expect(bookings[0]).toMatchObject({ id: 70003, accountLabel: 'pass', transportMode: 'carsharing' });
    // A missing start time gives undefined here, which toMatch refuses, so the optional chaining
    // cannot let an undated booking pass.
    expect(bookings[0].startTime?.toISOString()).toMatch(/^\d{4}-\d\d-\d\dT/);
  });

  it('page 2 added after page 1 keeps the answer order', async () => {
    const store = await signedInStore('privateFr');
    const first = await store.dispatch(fetchBookings(1, setBookings));
    const second = await store.dispatch(fetchBookings(2, addBookings));
    expect(storedList(store)).toEqual([...first, ...second]);
    // 17 car-sharing trips from page 1 and 18 from page 2. Had the second call replaced the list,
    // only 18 would remain.
    expect(storedList(store)).toHaveLength(35);
  });

  it.each([
    ['403', { status: 403, body: {} }],
    ['404', { status: 404, body: {} }],
    ['200 without the list', { status: 200, body: { _embedded: {} } }],
    ['200 that is no JSON', { status: 200, rawBody: '<html>' }],
  ])('answered %s: rejects with the generic message and stores nothing', async (_case, fault) => {
    const store = await signedInStore('privateFr');
    // A known entry is put in first because fetchBookings replaces the list by default. If a
    // failed answer were stored as an empty page, this entry would disappear, whereas an initially
    // empty list would hide the mistake.
    store.dispatch(setBookings([{ id: 1 }]));
    await setScenario(sim.base, { faults: [{ method: 'GET', path: LIST_PATH, ...fault }] });
    await expect(store.dispatch(fetchBookings(1))).rejects.toThrow('error_generic_message');
    expect(storedList(store)).toEqual([{ id: 1 }]);
  });
});

// What the gateway answers for one page: so many car-sharing entries and so many of other modes.
type PagePlan = [carsharing: number, others: number];

/**
 * An entry in the gateway's own field names, before conversion. Only the id and the transport mode
 * vary, so the mode alone decides whether a trip is kept.
 */
const entry = (id: number, transportMode: string) => ({
  id,
  transport_mode: transportMode,
  status: 'finished',
  status_group: 'finished',
  start_time: '2026-01-10T09:00:00Z',
  end_time: '2026-01-10T12:00:00Z',
  timezone: 'Europe/Paris',
  account_label: 'Pass',
});

/**
 * Ids stay distinct across pages and modes: page 2 numbers its car-sharing trips from 200 and the
 * others from 250, which leaves room for the 20 entries of a full page. The other modes come
 * first, so keeping the right trips has to depend on the mode and not on the position.
 */
const pageBody = ([carsharing, others]: PagePlan, page: number) => ({
  _embedded: {
    booking: [
      ...Array.from({ length: others }, (_, i) => entry(page * 100 + 50 + i, 'bikesharing')),
      ...Array.from({ length: carsharing }, (_, i) => entry(page * 100 + i, 'carsharing')),
    ],
  },
});

// Whether there may be more must follow from how many entries were answered, not from how many
// were kept. A page of 20 with a single trip of another mode keeps 19, and judging by that number
// would end the list too early.
describe('paging with other transport modes', () => {
  // The list page asks the next page while the previous one says there may be more.
  async function pageThrough(store: Store): Promise<number[]> {
    const asked: number[] = [];
    // The bound stops the loop after nine pages if hasMore stayed true by mistake, so the test
    // fails on its assertions instead of running on.
    for (let page = 1; page < 10; page += 1) {
      asked.push(page);
      // Page 1 replaces whatever the list held and later pages append to it, so the final length
      // is the sum of the pages read in this run.
      const { hasMore } = await store.dispatch(
        fetchBookingsPage(page, page === 1 ? setBookings : addBookings),
      );
      if (!hasMore) break;
    }
    return asked;
  }

  // Each row gives the name, the entries answered per page, the pages that should be asked for and
  // the car-sharing trips stored at the end. In the second row page 1 answers 19 + 1 = 20, so page
  // 2 is asked for; it answers 5, which ends the paging with 19 + 5 = 24 stored.
  it.each<[string, PagePlan[], number[], number]>([
    ['a short first page', [[17, 2]], [1], 17],
    [
      '20 answered, one of another mode: page 2 is asked for',
      [
        [19, 1],
        [5, 0],
      ],
      [1, 2],
      24,
    ],
    [
      '20 answered, 3 of another mode',
      [
        [17, 3],
        [2, 1],
      ],
      [1, 2],
      19,
    ],
    [
      'a page of other modes only',
      [
        [0, 20],
        [3, 0],
      ],
      [1, 2],
      3,
    ],
    [
      'a full last page: one more, empty, page',
      [
        [20, 0],
        [0, 0],
      ],
      [1, 2],
      20,
    ],
    [
      'three pages',
      [
        [20, 0],
        [18, 2],
        [1, 1],
      ],
      [1, 2, 3],
      39,
    ],
  ])('%s', async (_case, plans, asked, stored) => {
    const store = await signedInStore('privateFr');
    // One fault per planned page, each used once, so successive requests receive successive plans.
    // The gateway's seeded bookings play no part in these cases.
    await setScenario(sim.base, {
      faults: plans.map((plan, index) => ({
        method: 'GET',
        path: LIST_PATH,
        status: 200,
        body: pageBody(plan, index + 1),
        times: 1,
      })),
    });
    expect(await pageThrough(store)).toEqual(asked);
    expect(storedList(store)).toHaveLength(stored);
    // The numbers come from the requests the gateway received, where query values are strings.
    // This checks that each page was really sent once and in order, which the loop's own record
    // cannot show.
    const pages = (await requestsTo(LIST_PATH)).map((request) => Number(request.query._page));
    expect(pages).toEqual(asked);
  });

  it('the seeded history: every car-sharing trip over three pages', async () => {
    const store = await signedInStore('privateFr');
    expect(await pageThrough(store)).toEqual([1, 2, 3]);
    // The seeded pages keep 17, 18 and 1 trips, so the short third page ends the paging at 36.
    expect(storedList(store)).toHaveLength(36);
  });
});

describe('fetchNextBooking', () => {
  it('stores the earliest in-progress or incoming booking as a record', async () => {
    const store = await signedInStore('privateFr');
    await store.dispatch(fetchNextBooking());
    const record = getBookingDetails(store.getState(), 70001);
    expect(record).toMatchObject({ id: 70001, statusGroup: 'in-progress', accountLabel: 'pass' });
    expect(record?.startTime.isValid()).toBe(true);
    const [sent] = await requestsTo('/api/v1/carsharing/bookings');
    // The status groups travel as one JSON text, not as repeated parameters, and the numeric limit
    // arrives as a string. Ascending start time with a limit of 1 is what makes the single answer
    // the earliest booking.
    expect(sent.query).toEqual({
      status_group: '["in-progress","incoming"]',
      order: 'start_time',
      order_dir: 'ASC',
      limit: '1',
    });
  });

  it.each([
    ['no booking to come', 'migratedCountry', []],
    [
      'a refusal',
      'privateFr',
      [{ method: 'GET', path: '/api/v1/carsharing/bookings', status: 403, body: {} }],
    ],
    ['a server error', 'privateFr', [{ method: 'GET', path: '/api/v1/carsharing/bookings', status: 503 }]],
    [
      'an unreadable answer',
      'privateFr',
      [{ method: 'GET', path: '/api/v1/carsharing/bookings', status: 200, rawBody: '{' }],
    ],
  ] as const)('%s: resolves and stores nothing', async (_case, key, faults) => {
    const store = await signedInStore(key);
    // The table is declared `as const`, which makes its arrays read-only, so the faults are copied
    // into a plain array.
    await setScenario(sim.base, { faults: [...faults] });
    // Compared with what the start left there: a stored ongoing booking may come back with the state.
    const details = () => (store.getState() as { booking: { details: object } }).booking.details;
    const before = details();
    await expect(store.dispatch(fetchNextBooking())).resolves.toBeUndefined();
    // Compares identity, not content: even a dispatch that rebuilt the details with equal values
    // would be noticed.
    expect(details()).toBe(before);
  });
});

describe('extension limits', () => {
  it('stores the limits with their dates read', async () => {
    const store = await signedInStore('privateFr');
    await store.dispatch(fetchBookingExtendDurationConfig(70002));
    const config = getExtendDurationConfig(store.getState());
    expect(config?.minPastDate?.isValid()).toBe(true);
    // The check on minPastDate above has to come first, since a comparison with undefined would be
    // made against the current time. The fallback only turns null into undefined.
    expect(config?.maxFutureDate?.isAfter(config.minPastDate ?? undefined)).toBe(true);
    expect(typeof config?.maxDuration).toBe('number');
  });

  it('an ended booking: rejects with the generic message and keeps the stored limits', async () => {
    const store = await signedInStore('privateFr');
    // Limits are stored first so that there is something to keep. Without them the identity check
    // at the end would compare two empty values and prove nothing.
    await store.dispatch(fetchBookingExtendDurationConfig(70002));
    const before = getExtendDurationConfig(store.getState());
    await expect(store.dispatch(fetchBookingExtendDurationConfig(70004))).rejects.toThrow(
      'error_generic_message',
    );
    expect(getExtendDurationConfig(store.getState())).toBe(before);
  });
});

describe('updateBusinessInformation', () => {
  it.each([
    ['the default information sends nulls', null, { bookingPurpose: null, projectCode: null }],
    [
      'the information held is sent',
      { bookingPurpose: 'training', projectCode: 'P-7' },
      { bookingPurpose: 'training', projectCode: 'P-7' },
    ],
  ])('%s and the answer is stored', async (_case, information, expected) => {
    const store = await signedInStore('business');
    // In the first row nothing is dispatched, so the slice keeps its initial state and the
    // operation fills both fields with null.
    if (information) store.dispatch(setBusinessInformation(information));
    await store.dispatch(updateBusinessInformation(70101));
    expect(getBookingDetails(store.getState(), 70101)).toMatchObject({ id: 70101, ...expected });
    // The first request on this path is the PATCH itself, so the booking is not read before it is
    // changed.
    const [sent] = await requestsTo('/api/v1/carsharing/bookings/70101');
    expect(sent.method).toBe('PATCH');
  });

  it('refused: rejects with its own message before anything is stored', async () => {
    const store = await signedInStore('business');
    await expect(store.dispatch(updateBusinessInformation(70103))).rejects.toThrow(
      BUSINESS_INFORMATION_NOT_SAVED,
    );
    // A refusal brings no booking with it, so nothing is pushed to the store. This differs from
    // the 503 case further down, which ends in the same message but stores the booking it read
    // back.
    expect(getBookingDetails(store.getState(), 70103)).toBeNull();
  });

  // The update and the read-back that follows a doubtful answer use this same path, so the faults
  // name their method and the count below keeps only the PATCH requests.
  const PATH = '/api/v1/carsharing/bookings/70101';
  const INFORMATION = { bookingPurpose: 'training', projectCode: 'P-7' };
  const sentPatches = async () => (await requestsTo(PATH)).filter((entry) => entry.method === 'PATCH');

  // In these cases the gateway has already applied the change and only the answer is spoiled. The
  // operation must find that out by reading the booking, because a repeated PATCH would send the
  // change twice.
  it.each([
    ['a 500 after the route ran', { afterRoute: true, status: 500 }],
    ['the connection closed after the route ran', { afterRoute: true, drop: true }],
    ['a 200 that cannot be read', { afterRoute: true, status: 200, rawBody: '<html>' }],
  ])('%s: the booking read back holds it, stored, sent once', async (_case, fault) => {
    const store = await signedInStore('business');
    store.dispatch(setBusinessInformation(INFORMATION));
    await setScenario(sim.base, { faults: [{ method: 'PATCH', path: PATH, ...fault }] });
    await store.dispatch(updateBusinessInformation(70101));
    expect(getBookingDetails(store.getState(), 70101)).toMatchObject({ id: 70101, ...INFORMATION });
    expect(await sentPatches()).toHaveLength(1);
  });

  it('a 503 before the route ran: the booking read back as it was, "not saved", stored as the gateway has it', async () => {
    const store = await signedInStore('business');
    store.dispatch(setBusinessInformation(INFORMATION));
    // The fault is limited to one use so that the second press further down reaches the route.
    await setScenario(sim.base, { faults: [{ method: 'PATCH', path: PATH, status: 503, times: 1 }] });
    await expect(store.dispatch(updateBusinessInformation(70101))).rejects.toThrow(
      BUSINESS_INFORMATION_NOT_SAVED,
    );
    expect(getBookingDetails(store.getState(), 70101)?.projectCode).not.toBe(INFORMATION.projectCode);
    // The customer's second press is a new request, which the gateway takes.
    await store.dispatch(updateBusinessInformation(70101));
    expect((await sentPatches()).map((entry) => entry.status)).toEqual([503, 200]);
    expect(getBookingDetails(store.getState(), 70101)).toMatchObject(INFORMATION);
  });

  it('the answer lost and the booking unreadable too: "could not be confirmed", sent once', async () => {
    const store = await signedInStore('business');
    store.dispatch(setBusinessInformation(INFORMATION));
    // Both ways of learning the result are closed: the PATCH takes effect but its answer is lost,
    // and the GET that would settle the matter fails. The outcome is unknown, so the message must
    // not claim that the information was not saved.
    await setScenario(sim.base, {
      faults: [
        { method: 'PATCH', path: PATH, afterRoute: true, status: 502 },
        { method: 'GET', path: PATH, status: 503 },
      ],
    });
    await expect(store.dispatch(updateBusinessInformation(70101))).rejects.toThrow(
      BUSINESS_INFORMATION_NOT_CONFIRMED,
    );
    expect(await sentPatches()).toHaveLength(1);
  });
});

describe('the way to a booking’s details', () => {
  // The booking pages are not in the route table yet, so the stack is given as the state holds it.
  const showing = (routeName: string, params: Record<string, unknown>) => ({
    [ROUTING_STATE_KEY]: { index: 0, routes: [{ key: 'page-1', routeName, params }] },
  });

  // An id taken from a link is a string while the one passed in is a number, so '70002' and 70002
  // must count as the same booking. The route name alone is not enough either, as another
  // booking's details share it.
  it.each([
    ['the search page showing', showing('booking.booking', {}), true],
    ['that booking’s page showing', showing('booking.details.carsharing', { id: 70002 }), false],
    ['that booking’s page opened by a link', showing('booking.details.carsharing', { id: '70002' }), false],
    ['another booking’s page opened by a link', showing('booking.details.carsharing', { id: '70003' }), true],
    ['another booking’s page showing', showing('booking.details.carsharing', { id: 70003 }), true],
    ['a details page without an id', showing('booking.details.carsharing', {}), true],
  ])('%s: the menu closes; the details are pushed: %s', (_case, state, pushed) => {
    const dispatched: unknown[] = [];
    // Records the actions instead of running them, so the thunk can be called directly with a
    // hand-made state and no store.
    const dispatch = ((action: unknown) => dispatched.push(action)) as unknown as AppDispatch;
    goToNextBookingDetails(70002)(dispatch, () => state as unknown as AppState);
    expect(dispatched[0]).toEqual({ type: CLOSE_MENU });
    // The menu action comes first in both outcomes, so what remains is either the single push or
    // nothing at all.
    expect(dispatched.slice(1)).toEqual(
      pushed
        ? [
            push({
              name: 'booking.details.carsharing',
              props: { id: 70002, allowPushSameRouteMultipleTimes: true },
            }),
          ]
        : [],
    );
  });

  // Leaving the options out behaves like 'push'; only 'resetTo' replaces the navigation stack.
  it.each([
    [undefined, 'Navigation/NAVIGATE'],
    [{ action: 'push' as const }, 'Navigation/NAVIGATE'],
    [{ action: 'resetTo' as const }, 'Navigation/RESET'],
  ])('navigateToBookingDetails with %j', (options, type) => {
    expect(navigateToBookingDetails(5, options)).toMatchObject({ type });
  });
});
