// @vitest-environment node
import { lostAnswerFaults, receivedRequests, setScenario } from '#gateway/testing';
import type { Fault } from '#gateway/state';
import { inAppBrowserService } from '#platform/in-app-browser';
import { withStubbedSimulator } from '#app/testing';
import type { AppStore } from '#app/store';
import { saveLanguage } from '#i18n';
import { APP_TUTORIAL_URL } from '#i18n/helpLinks';
import { GLOBAL_ERROR } from '#native/error-alert';
import { GlobalMapRegistry, type MapRegion } from '#native/map';
import { push } from '#navigation/actions';
import { trackEvent } from '#native/tracking/actions';
import { HELP_AND_ASSISTANCE_REQUESTED } from '#native/tracking/pageEvents';
import type { AppDispatch } from '#store/types';
import moment from '#lib/dates';
import { fetchAccounts } from '#business/user/accounts';
import { signedInStore } from '#business/user/testing';
import { MAP_NAME } from '#business/carsharing/state/model/constants';
import {
  pushBookingDetails,
  requestCarsharingAvailabilities,
  setCurrentAccountLabel,
  setMapRegion,
} from '#business/carsharing/state/bookingSlice/actions';
import {
  pushCategories,
  setOptions,
  type SelectedCategoryFiltersState,
} from '#business/carsharing/state/carsharingSlice/actions';
import { getOptionMap } from '#business/carsharing/state/carsharingSlice/selectors';
import {
  getCarsharingVouchers,
  getCategoriesIds,
  getCategoriesIdsBeingFetched,
  getSelectedCategoryFilters,
} from '#business/carsharing/state/carsharingSlice/bookingPageSelectors';
import { fetchAllCarsharingStations } from '#business/carsharing/state/stations/operations';
import {
  createUserExpense,
  fetchCategories,
  fetchOptionsForCategory,
  fetchUserExpenseDetails,
  fetchUserExpenses,
  fetchVouchers,
  handleChangeCategoryFilters,
  handleHelpRequested,
  refreshBenefitBalanceIfNeeded,
  tutorialAddress,
} from '.';

/**
 * vi.hoisted runs this before the static imports are evaluated, so the stubbed environment is in
 * place when the modules under test load. That is also why the helper comes through a dynamic
 * import here.
 */
const sim = await vi.hoisted(async () => (await import('#app/testing')).stubSimulatorEnv());
withStubbedSimulator(sim);

/**
 * Matches by prefix, so the expenses path also catches the reads of a single claim, and GET and
 * POST entries come together. A test that cares about the method has to filter or map it.
 */
const requests = async (path: string) =>
  (await receivedRequests(sim.base)).filter((entry) => entry.path.startsWith(path));
/**
 * Called with no argument it sends an empty fault list, which is how a test gets back to the
 * simulator's plain answers.
 */
const faults = (...list: Fault[]) => setScenario(sim.base, { faults: list });
/**
 * The id is what these tests look at; the cast lets so small an object pass for a whole category.
 */
const category = (id: number) => ({ id, name: `Category ${id}` }) as never;

/**
 * The accounts are loaded before the label is set, so that the label has loaded accounts to select
 * from. The expense tests depend on this: their account_id comes from the current account, and is
 * left undefined without one.
 */
async function accountStore(key: 'privateFr' | 'business', label: string): Promise<AppStore> {
  const store = await signedInStore(key);
  await store.dispatch(fetchAccounts());
  store.dispatch(setCurrentAccountLabel(label));
  return store;
}

describe('categories', () => {
  // With 12 loaded, filtering [11, 12, 11] leaves [11, 11], which JSON.stringify turns into the
  // single query value "[11,11]". The filter looks at the store and not at the list itself, so a
  // repeated id survives.
  it('asks only the ids neither loaded nor in flight, in the given order, repeats kept', async () => {
    const store = await signedInStore('privateFr');
    store.dispatch(pushCategories([category(12)]));
    await store.dispatch(fetchCategories([11, 12, 11]));
    expect((await requests('/api/v1/carsharing-category')).map(({ query }) => query)).toEqual([
      { carsharing_category_ids: '[11,11]' },
    ]);
    // 12 comes first because it was pushed before the fetch, and 11 is stored once although it was
    // asked twice.
    expect(getCategoriesIds(store.getState())).toEqual([12, 11]);
    expect(getCategoriesIdsBeingFetched(store.getState())).toEqual([]);
  });

  it('sends nothing when every id is loaded or in flight', async () => {
    const store = await signedInStore('privateFr');
    store.dispatch(pushCategories([category(12)]));
    // Left unawaited on purpose: the thunk runs synchronously up to its gateway call, so 11 is
    // already marked as in flight when the next dispatch reads the store.
    const inFlight = store.dispatch(fetchCategories([11]));
    await store.dispatch(fetchCategories([11, 12]));
    // The second fetch returns at once without waiting for the first, so the first has to be
    // awaited here before requests are counted.
    await inFlight;
    expect(await requests('/api/v1/carsharing-category')).toHaveLength(1);
  });

  // All three answers end in the same place: a status other than 200 gives no categories, and a
  // 200 with an empty body has no embedded list. Either way the thunk throws the one generic
  // message.
  it.each<[string, Omit<Fault, 'method' | 'path'>]>([
    ['404', { status: 404, body: {} }],
    ['503', { status: 503, body: {} }],
    ['200 without the list', { status: 200, body: {} }],
  ])('answered %s: unmarked as in flight, rejects with the generic message', async (_case, answer) => {
    const store = await signedInStore('privateFr');
    await faults({ method: 'GET', path: '/api/v1/carsharing-category', ...answer });
    await expect(store.dispatch(fetchCategories([11]))).rejects.toThrow('error_generic_message');
    // The ids are unmarked before the thunk throws. Were they left marked, later calls would
    // filter them out as in flight and could not ask for them again.
    expect(getCategoriesIdsBeingFetched(store.getState())).toEqual([]);
    expect(getCategoriesIds(store.getState())).toEqual([]);
  });
});

describe('options', () => {
  // Stored before each fetch so that a list emptied by a refusal can be told from one left
  // untouched by a failure.
  const previous = [{ identifier: 'old', name: 'Old', type: 'extra', price: 1, currency: 'EUR' }];

  // A null fault leaves the simulator to answer by itself. The 403 and 500 rows differ because the
  // thunk empties the list for any reply of kind "answer" that is not 200; the 500 must therefore
  // reach it as something else, such as a lost answer.
  it.each<[string, Omit<Fault, 'method' | 'path'> | null, (items: unknown) => void]>([
    [
      '200 stores the list as sent',
      null,
      (items) =>
        expect(items).toContainEqual(
          expect.objectContaining({ identifier: 'km-100', type: 'fixed-distance-rate' }),
        ),
    ],
    ['403 stores an empty list', { status: 403, body: {} }, (items) => expect(items).toEqual([])],
    ['500 keeps the previous items', { status: 500, body: {} }, (items) => expect(items).toEqual(previous)],
  ])('%s and ends the loading; never rejects', async (_case, answer, check) => {
    const store = await signedInStore('privateFr');
    store.dispatch(setOptions(11, previous));
    if (answer) await faults({ method: 'GET', path: '/api/v1/carsharing-option', ...answer });
    await store.dispatch(fetchOptionsForCategory(11));
    const entry = getOptionMap(store.getState())?.['11'] as { items: unknown; isLoading: boolean };
    check(entry.items);
    // The flag is cleared by the last dispatch of the thunk, which runs whichever branch the reply
    // took.
    expect(entry.isLoading).toBe(false);
  });
});

describe('vouchers', () => {
  // The label decides the endpoint: "pass" reads the personal vouchers, any other label those of
  // the company. A null offer leaves the query out altogether, while 12 arrives as the text "12".
  it.each<[string, 'privateFr' | 'business', string, number | null, string, Record<string, string>]>([
    ['a personal account', 'privateFr', 'pass', null, '/api/v1/carsharing/vouchers', {}],
    [
      'a personal account with an offer',
      'privateFr',
      'pass',
      12,
      '/api/v1/carsharing/vouchers',
      { offer_id: '12' },
    ],
    ['a business account', 'business', 'business', 31, '/api/v1/company-voucher', { offer_id: '31' }],
  ])('%s asks %s', async (_case, key, label, offerId, path, query) => {
    const store = await signedInStore(key);
    const vouchers = await store.dispatch(fetchVouchers(label, offerId));
    expect((await requests(path)).map((entry) => entry.query)).toEqual([query]);
    // Compared by identity: the caller gets the very array that was stored, so changing the
    // returned list would change the state too.
    expect(getCarsharingVouchers(store.getState())).toBe(vouchers);
    expect(vouchers.length).toBeGreaterThan(0);
    expect(moment.isMoment(vouchers[0].expirationDate)).toBe(true);
  });

  it('a refusal rejects with the generic message and keeps the stored list', async () => {
    const store = await signedInStore('privateFr');
    await faults({ method: 'GET', path: '/api/v1/company-voucher', status: 403, body: {} });
    // "benefits" is not "pass", so this goes to the company endpoint that the fault covers. The
    // read rejects before the dispatch that stores vouchers, which leaves the state as it was.
    await expect(store.dispatch(fetchVouchers('benefits'))).rejects.toThrow('error_generic_message');
    expect(getCarsharingVouchers(store.getState())).toEqual([]);
  });
});

describe('new category filters', () => {
  // One array shared by the whole block and emptied in place before each test, since the
  // registered map handle writes to it.
  const moves: MapRegion[] = [];
  let unregister: () => void = () => undefined;
  beforeEach(() => {
    moves.length = 0;
    unregister = GlobalMapRegistry.register(MAP_NAME.SEARCH, () => ({
      animateToRegion: (region: MapRegion) => void moves.push(region),
      animateToCoordinate: () => undefined,
    }));
  });
  // The registry is global, so the handle is taken out again to keep it from receiving moves of
  // later tests.
  afterEach(() => unregister());

  const PARIS = { latitude: 48.8566, longitude: 2.3522, latitudeDelta: 0.1, longitudeDelta: 0.1 };
  const NONE: SelectedCategoryFiltersState = {
    energyType: [],
    gearType: [],
    seatsNumber: [],
    vehicleType: [],
  };
  // A filter meant to match no station, so that whether anything counts as shown depends on the
  // loading availabilities alone.
  const NOTHING_MATCHES: SelectedCategoryFiltersState = { ...NONE, energyType: ['hydrogen'] };

  // Only the second row gets past every early return: the centre stays and both deltas go from 0.1
  // to 0.26. At 0.5 city markers are shown and the thunk stops before looking at stations; with no
  // region there is no centre to move to.
  it.each<[string, MapRegion | null, boolean, MapRegion[]]>([
    // Stations whose availabilities are loading count as shown.
    ['a station shown in view', PARIS, true, []],
    ['no station shown in view', PARIS, false, [{ ...PARIS, latitudeDelta: 0.26, longitudeDelta: 0.26 }]],
    ['city markers shown', { ...PARIS, latitudeDelta: 0.5, longitudeDelta: 0.5 }, false, []],
    ['no region known', null, false, []],
  ])('%s: the filters are stored, the map moves to %j', async (_case, region, loading, expected) => {
    const store = await accountStore('privateFr', 'pass');
    await store.dispatch(fetchAllCarsharingStations());
    if (region) store.dispatch(setMapRegion(region));
    // Marks the availabilities as requested and nothing here ends that request, so they are still
    // loading when the filters change.
    if (loading) store.dispatch(requestCarsharingAvailabilities('FR'));
    store.dispatch(handleChangeCategoryFilters(NOTHING_MATCHES));
    // Holds in all four rows because the filters are stored before any of the checks that can
    // return early.
    expect(getSelectedCategoryFilters(store.getState())).toEqual(NOTHING_MATCHES);
    expect(moves).toEqual(expected);
  });
});

describe('help', () => {
  // Both codes are lowercased first, so "FR" finds the fr entry. A language containing the
  // operator code gets its own page: "de_de" contains "de", but "fr_fr" does not contain "it" and
  // falls back to en_us. Dutch is handled apart: it uses the be entry whatever the operator, with
  // the Dutch page for operator be and the English one for others.
  it.each<[string, string, string | null | undefined]>([
    ['de_DE', 'de', APP_TUTORIAL_URL.de.de_de],
    ['fr_FR', 'it', APP_TUTORIAL_URL.it.en_us],
    ['fr_FR', 'FR', APP_TUTORIAL_URL.fr.fr_fr],
    ['nl_NL', 'fr', APP_TUTORIAL_URL.be.en_us],
    ['nl_NL', 'be', APP_TUTORIAL_URL.be.nl_nl],
    ['en_US', 'lu', null],
  ])('app in %s, operator %s, no start workflow: opens %s', async (language, operatorCode, address) => {
    const store = await signedInStore('privateFr');
    store.dispatch(saveLanguage(language));
    await store.dispatch(handleHelpRequested({ id: 7, operatorCode }));
    expect(inAppBrowserService.memory().opened).toEqual(address ? [address] : []);
    // The pure function is checked next to the thunk, so a failure shows whether the address or
    // the opening went wrong.
    expect(tutorialAddress(operatorCode, language)).toBe(address);
  });

  it('a booking whose start workflow shows: tracked, and the help pages pushed', async () => {
    const store = await signedInStore('privateFr');
    store.dispatch(
      pushBookingDetails({ id: 7, operatorCode: 'fr', startWorkflow: { shouldBeDisplayed: true } } as never),
    );
    // The help pages are not in the route table yet: the actions are read as dispatched.
    const dispatched: unknown[] = [];
    // Records actions instead of running them; the thunk is then called by hand with the real
    // getState, so the booking pushed above is still found.
    const dispatch = ((action: unknown) => dispatched.push(action)) as unknown as AppDispatch;
    await handleHelpRequested({ id: 7, operatorCode: 'fr' })(dispatch, store.getState);
    expect(dispatched).toEqual([
      trackEvent(HELP_AND_ASSISTANCE_REQUESTED, { booking_id: 7 }),
      push({ name: 'booking.assistance.helpAssistance', props: { bookingId: 7 } }),
    ]);
    // The thunk returns right after pushing the help pages, so the tutorial site is not opened as
    // well.
    expect(inAppBrowserService.memory().opened).toEqual([]);
  });
});

describe('expense claims', () => {
  it('pages the current account claims by 15, dates parsed', async () => {
    const store = await accountStore('business', 'business');
    const first = await store.dispatch(fetchUserExpenses(1));
    const second = await store.dispatch(fetchUserExpenses(2));
    expect(first).toHaveLength(15);
    // The second page holds the remainder: 15 claims on the first and 2 here, 17 for this account.
    expect(second.map(({ id }) => id)).toEqual([9016, 9017]);
    expect(moment.isMoment(first[0].date)).toBe(true);
    expect((await requests('/api/v2/user/expenses')).map(({ query }) => query)).toEqual([
      { account_id: '5002', _page: '1', _limit: '15' },
      { account_id: '5002', _page: '2', _limit: '15' },
    ]);
  });

  it('gives a claim lines in their order without the links', async () => {
    const store = await accountStore('business', 'business');
    const lines = await store.dispatch(fetchUserExpenseDetails(9001));
    // The answer is read as a record whose values are the lines; its links key is taken out first,
    // as it would otherwise be looked at as one more line.
    expect(lines.map(({ id, type }) => [id, type])).toEqual([
      [90011, 'fuel'],
      [90012, 'parking'],
    ]);
    expect(moment.isMoment(lines[0].date)).toBe(true);
  });

  it.each([
    ['the list', (store: AppStore) => store.dispatch(fetchUserExpenses(1))],
    ['a claim', (store: AppStore) => store.dispatch(fetchUserExpenseDetails(9001))],
  ])('a refused read of %s shows the generic error and gives none', async (_case, read) => {
    const store = await accountStore('business', 'business');
    // The wildcard makes the fault cover both the list and the path of a single claim, so both
    // rows meet the same refusal.
    await faults({ method: 'GET', path: '/api/v2/user/expenses*', status: 403, body: {} });
    expect(await read(store)).toEqual([]);
    expect(store.getState()[GLOBAL_ERROR]).toEqual({ errorMessage: 'error_generic_message' });
  });

  const noon = moment.utc('2026-03-02T12:00:00Z');

  it('a new claim is sent with amounts as text and shows the success screen', async () => {
    const store = await accountStore('business', 'business');
    // The simulator refuses amounts with one decimal digit: 10.5 must travel as "10.50".
    await store.dispatch(
      createUserExpense([
        { type: 'fuel', date: noon, amount: 10.5, fileBase64: 'data:image/jpeg;base64,/9j/4AAQ' },
        { type: 'parking', date: noon, amount: 8, fileBase64: null },
        { type: 'parking', date: noon, amount: 8.25, fileBase64: 'data:application/pdf;base64,JVBERi0=' },
      ]),
    );
    // The first page is read before sending, so that a lost answer can be told apart from earlier claims.
    expect((await requests('/api/v2/user/expenses')).map(({ method, status }) => [method, status])).toEqual([
      ['GET', 200],
      ['POST', 201],
    ]);
    expect(store.getState().successScreen).toEqual(
      expect.objectContaining({ message: 'message_create_user_expenses_success_screen' }),
    );
    const [claim] = await store.dispatch(fetchUserExpenses(1));
    // 10.5 + 8 + 8.25 = 26.75. The list gives the newest claim first, so the first entry is the
    // one just sent.
    expect(claim.amount).toBe(26.75);
  });

  // No fault is set: the simulator itself refuses this claim. The thunk catches the error it
  // throws for a refusal, so the dispatch resolves and the outcome has to be read from the state.
  it('a refused claim shows the generic error and never rejects', async () => {
    const store = await accountStore('business', 'business');
    await store.dispatch(createUserExpense([{ type: 'hotel', date: noon, amount: 10, fileBase64: null }]));
    expect(store.getState()[GLOBAL_ERROR]).toEqual({ errorMessage: 'error_generic_message' });
    expect(store.getState().successScreen).not.toEqual(expect.objectContaining({ isVisible: true }));
  });
});

describe('an expense claim whose answer is lost', () => {
  const EXPENSES = '/api/v2/user/expenses';
  const noon = moment.utc('2026-03-02T12:00:00Z');
  // The total is 1240 + 300 = 1540 cents. A claim read back is taken for this one when its id is
  // new and its amount rounds to the same number of cents.
  const LINES = [
    { type: 'fuel', date: noon, amount: 12.4, fileBase64: null },
    { type: 'parking', date: noon, amount: 3, fileBase64: null },
  ];
  const LOST = lostAnswerFaults(201);
  // The first read of the list is the one before sending; a delay of nothing lets it through.
  const READ_BACK: [string, boolean, Fault[], string | null][] = [
    ['it was made: the success screen', true, [], null],
    ['it was not made: the generic alert', false, [], 'error_generic_message'],
    [
      'the read-back fails: "not confirmed"',
      true,
      [
        { method: 'GET', path: EXPENSES, delayMs: 0, times: 1 },
        { method: 'GET', path: EXPENSES, status: 503 },
      ],
      'expense_claim_not_confirmed',
    ],
    [
      'the list before could not be read: "not confirmed"',
      false,
      [{ method: 'GET', path: EXPENSES, status: 503, times: 1 }],
      'expense_claim_not_confirmed',
    ],
  ];
  // Crosses each way of losing the answer with each of the four outcomes; the rest of a row
  // carries whether the claim was made, the faults on reads and the expected message.
  const cases = LOST.flatMap(([cause, fault]) =>
    READ_BACK.map(([outcome, ...rest]) => [`${cause}, ${outcome}`, fault, ...rest] as const),
  );
  // Reads and writes of claims share one path, so the method tells them apart.
  const posts = async () => (await requests(EXPENSES)).filter((entry) => entry.method === 'POST');

  it.each(cases)('%s; one claim sent', async (_case, fault, made, reads, message) => {
    const store = await accountStore('business', 'business');
    // Read before the faults are set; done after, it would use up a fault limited to one time that
    // is meant for the read inside the thunk.
    const [newestBefore] = await store.dispatch(fetchUserExpenses(1));
    // afterRoute follows the made flag: when true the simulator records the claim before its
    // answer is lost, when false nothing is recorded. The cause is spread last, so its fields win
    // over those written here.
    await faults(...reads, { method: 'POST', path: EXPENSES, afterRoute: made, times: 1, ...fault });
    await store.dispatch(createUserExpense(LINES));
    if (message === null) {
      expect(store.getState().successScreen).toEqual(
        expect.objectContaining({ isVisible: true, message: 'message_create_user_expenses_success_screen' }),
      );
      expect(store.getState()[GLOBAL_ERROR]).toEqual({ errorMessage: null });
    } else {
      expect(store.getState()[GLOBAL_ERROR]).toEqual({ errorMessage: message });
      expect(store.getState().successScreen).not.toEqual(expect.objectContaining({ isVisible: true }));
    }
    // A lost answer is settled by reading, not by sending again, since a second POST could make a
    // second claim.
    expect(await posts()).toHaveLength(1);
    // The 503 on reads in one of the rows has no limit of times and would also hit the check
    // below, so the faults are cleared first.
    await faults();
    const [newest] = await store.dispatch(fetchUserExpenses(1));
    expect(newest.id !== newestBefore.id).toBe(made);
  });

  // The first claim has the same 1540 cents, but its id is in the list read before the second
  // POST. The read-back finds no new id with that total, so the outcome is "not-created" and the
  // generic alert shows.
  it('a claim of the same total made before is not taken for the lost one', async () => {
    const store = await accountStore('business', 'business');
    await store.dispatch(createUserExpense(LINES));
    await faults({ method: 'POST', path: EXPENSES, status: 500, times: 1 });
    await store.dispatch(createUserExpense(LINES));
    expect(store.getState()[GLOBAL_ERROR]).toEqual({ errorMessage: 'error_generic_message' });
  });

  // A 409 is a definite refusal, so there is nothing to confirm: its detail goes to the log and
  // the customer sees the generic message. The guard against double presses ends with the first
  // attempt, which lets the second one send.
  it('a refusal, then a second press: a second claim sent, and made', async () => {
    const store = await accountStore('business', 'business');
    await faults({ method: 'POST', path: EXPENSES, status: 409, body: { detail: 'busy' }, times: 1 });
    await store.dispatch(createUserExpense(LINES));
    expect(store.getState()[GLOBAL_ERROR]).toEqual({ errorMessage: 'error_generic_message' });
    await store.dispatch(createUserExpense(LINES));
    expect((await posts()).map((entry) => entry.status)).toEqual([409, 201]);
    expect(store.getState().successScreen).toEqual(expect.objectContaining({ isVisible: true }));
  });

  it('a second press while the claim is on its way sends nothing more', async () => {
    const store = await accountStore('business', 'business');
    // The delay keeps the first claim on its way while the second press arrives.
    await faults({ method: 'POST', path: EXPENSES, delayMs: 300, times: 1 });
    // Both calls use the same store and key, so the second joins the running promise instead of
    // starting its own; both settle with the one claim.
    await Promise.all([store.dispatch(createUserExpense(LINES)), store.dispatch(createUserExpense(LINES))]);
    expect(await posts()).toHaveLength(1);
  });
});

describe('balance', () => {
  it.each<[string, string, number]>([
    ['a personal account sends nothing', 'pass', 0],
    ['a mobility-credit account refetches the accounts', 'benefits', 1],
  ])('%s', async (_case, label, count) => {
    const store = await accountStore('business', label);
    // Building the store has already fetched the accounts, so what counts is the difference from
    // here on and not the total.
    const before = (await requests('/api/v1/user-account')).length;
    await store.dispatch(refreshBenefitBalanceIfNeeded());
    expect((await requests('/api/v1/user-account')).length - before).toBe(count);
  });
});
