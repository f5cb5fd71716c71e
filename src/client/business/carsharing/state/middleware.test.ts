/*
 * Runs the booking middleware inside a store built on the root reducer and checks the list of
 * actions it leaves behind. Each test builds its store with storeFor, dispatches
 * startBookingProcess and reads store.actions, which navigationOf and preparationOf reduce to the
 * pages opened and the search steps taken. The large table covers which page a customer reaches;
 * the later tests cover the order of the preparation, the default dates, the search page as the
 * current route, the injected account choice and the pass-through of other actions. The clock is
 * fixed before each test because the default dates depend on it.
 */
import type moment from 'moment';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BACK, NAVIGATE, RESET } from '#navigation/constants';
import { setRemoteConfig } from '#store/remoteConfig/actions';
import { rootReducer } from '#app/testRootReducer';
import { currentRouteReducer, standOn } from '#store/test/currentRoute';
import { createKitStore, type KitStore } from '#store/test/kitStore';
import type { AnyAction } from '#store/reducers';
import { setAccounts, updateProfile } from '#business/user/profileActions';
import type { UserAccount } from '#business/user/types';
import { startBookingProcess, type BookingNavigationType } from './actions';
import { account, station } from './model/selectors/test/bookingRoad';
import {
  SET_ARRIVAL_DATE,
  SET_CURRENT_ACCOUNT,
  SET_DEPARTURE_DATE,
  SET_SELECTED_CARSHARING_STATION_ID,
  setCurrentAccountLabel,
} from './bookingSlice/actions';
import { RESET_SELECTED_CATEGORY_FILTERS } from './carsharingSlice/actions';
import { START_BOOKING_PROCESS } from './constants';
import { bookingMiddleware } from './middleware';
import { setCarsharingStationList } from './stations/actionCreators';

/**
 * This time lies off the five-minute grid, so the rounding of the default departure shows: 08:13
 * becomes 08:15.
 */
const NOW = new Date('2026-03-02T08:03:00Z');

// The gate's background refreshes load their code on first use. Loaded here first, they end within the
// test that starts them rather than after this file's environment has gone (a warning on a busy machine).
beforeAll(async () => {
  // The middleware's lazy loaders import these same two modules, so they later find them already
  // evaluated.
  await Promise.all([
    import('../operations/availability/search'),
    import('../operations/catalogue/operations'),
  ]);
});

/**
 * Without an argument nothing is required, so the account gets past both personal-account checks.
 * A list of missing fields makes it stop at one of them.
 */
const pass = (requiredInformation: string[] | null = null): UserAccount => ({
  ...account('pass'),
  requiredInformation,
});

/**
 * A field left out takes its default in storeFor: active, no favourite, no debt, not a beta
 * tester, country FR and no licence date. With those defaults, isBetaTester alone is enough to
 * bring a personal account to the licence question.
 */
interface Customer {
  accounts: UserAccount[];
  status?: string;
  favoriteAccountLabel?: string;
  isInDebt?: boolean;
  isBetaTester?: boolean;
  countryCode?: string;
  drivingLicenseObtentionDate?: string | null;
  route?: string;
}

/**
 * Fills the store through the same actions and reducers the application state uses, so the
 * selectors read by the gate work on real state. The middleware list can be replaced to inject
 * another default-account choice.
 */
function storeFor(customer: Customer, middleware = [bookingMiddleware()]): KitStore {
  const store = createKitStore([rootReducer, currentRouteReducer], middleware);
  store.dispatch(setAccounts(customer.accounts));
  store.dispatch(
    updateProfile({
      status: customer.status ?? 'active',
      favoriteAccountLabel: customer.favoriteAccountLabel ?? null,
      isInDebt: customer.isInDebt ?? false,
      isBetaTester: customer.isBetaTester ?? false,
      countryCode: customer.countryCode ?? 'FR',
      drivingLicenseObtentionDate: customer.drivingLicenseObtentionDate ?? null,
    } as never),
  );
  // No station in the list: the availability refresh asks nothing.
  store.dispatch(setCarsharingStationList([]));
  // Without a route the customer stands somewhere other than the search page, so the gate does its
  // full work.
  if (customer.route) store.dispatch(standOn(customer.route));
  // The setup dispatches are recorded too. Emptying the list here leaves only what the gate itself
  // dispatches for the assertions.
  store.actions.length = 0;
  return store;
}

/**
 * Reduces each navigation action to a short [kind, route, params] entry and drops the rest, so a
 * row can state the whole expected navigation. Null params become undefined, which lets one
 * expected value cover both.
 */
const navigationOf = (actions: AnyAction[]) =>
  actions
    .filter(({ type }) => type === NAVIGATE || type === RESET || type === BACK)
    .map((action) => {
      if (action.type === BACK) return ['pop'];
      if (action.type === RESET) {
        // A reset carries its target in a nested list of actions, while a push names the route on
        // the action itself.
        const [first] = action.actions as AnyAction[];
        return ['reset', first.routeName, first.params ?? undefined];
      }
      return ['push', action.routeName, action.params ?? undefined];
    });

/**
 * The steps that change the search before its page opens. The flush of availabilities belongs to
 * the background refresh and is left out, so it does not show up in the expected sequences.
 */
const preparationTypes = [
  SET_CURRENT_ACCOUNT,
  SET_DEPARTURE_DATE,
  SET_ARRIVAL_DATE,
  SET_SELECTED_CARSHARING_STATION_ID,
  RESET_SELECTED_CATEGORY_FILTERS,
];
/**
 * Keeps the order of dispatch, so comparing the result with toEqual checks the sequence as well as
 * the presence of the steps.
 */
const preparationOf = (actions: AnyAction[]) =>
  actions.filter(({ type }) => preparationTypes.includes(type)).map(({ type }) => type);

const business = account('business');
const benefits = account('benefits');
const complete = pass();
/**
 * The two lists of missing fields differ only in private_email, yet lead to different pages: with
 * it the account counts as not activated, and with phone_number alone it is merely incomplete.
 */
const notActivated = pass(['private_email', 'phone_number']);
const incomplete = pass(['phone_number']);

beforeEach(() => {
  // Only Date is replaced. Timers keep running for real, so the dynamic imports and promises of
  // the background refreshes are not held up by a frozen clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  // A failed background refresh is reported through console.warn. The mock keeps those reports out
  // of the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.useRealTimers());

/**
 * Test name, customer, request and the complete list of expected navigations. An empty list means
 * that no page may be opened at all.
 */
type Row = [string, Customer, { accountLabel?: string; navigationType?: BookingNavigationType }, unknown[][]];

describe('the booking gate', () => {
  // The rows follow the order of the gate's checks. An unknown label falls back to the default
  // account: with two accounts and no favourite there is none, so the account choice opens, while
  // with a single account that one is used and the search opens. Debt excuses missing information
  // but not a missing activation. The favourite is written 'Business' with a capital and must
  // still yield a default account.
  it.each<Row>([
    // Watchlisted: always a reset to the disclaimer.
    [
      'watchlisted, push',
      { accounts: [complete], status: 'watchlisted' },
      {},
      [['reset', 'booking.errorDisclaimer', undefined]],
    ],
    [
      'watchlisted, pop, with a label',
      { accounts: [business], status: 'watchlisted' },
      { accountLabel: 'business', navigationType: 'pop' },
      [['reset', 'booking.errorDisclaimer', undefined]],
    ],
    // No account found: the account choice with the prerequisite navigation.
    [
      'two accounts, no favourite, push',
      { accounts: [complete, business] },
      {},
      [['push', 'booking.selectAccount', undefined]],
    ],
    [
      'two accounts, no favourite, reset',
      { accounts: [complete, business] },
      { navigationType: 'reset' },
      [['reset', 'booking.selectAccount', undefined]],
    ],
    [
      'two accounts, no favourite, pop',
      { accounts: [complete, business] },
      { navigationType: 'pop' },
      [['push', 'booking.selectAccount', undefined]],
    ],
    ['no accounts at all', { accounts: [] }, {}, [['push', 'booking.selectAccount', undefined]]],
    [
      'unknown label, two accounts',
      { accounts: [complete, business] },
      { accountLabel: 'benefits' },
      [['push', 'booking.selectAccount', undefined]],
    ],
    // Personal account not activated.
    [
      'not activated, push',
      { accounts: [notActivated] },
      {},
      [['push', 'booking.activatePersonalAccount', undefined]],
    ],
    [
      'not activated, reset',
      { accounts: [notActivated] },
      { navigationType: 'reset' },
      [['reset', 'booking.activatePersonalAccount', undefined]],
    ],
    [
      'not activated, pop',
      { accounts: [notActivated] },
      { navigationType: 'pop' },
      [['push', 'booking.activatePersonalAccount', undefined]],
    ],
    [
      'not activated, even when in debt',
      { accounts: [notActivated], isInDebt: true },
      {},
      [['push', 'booking.activatePersonalAccount', undefined]],
    ],
    // Personal account with information missing.
    [
      'incomplete, only personal accounts',
      { accounts: [incomplete] },
      {},
      [['push', 'booking.completePersonalAccount', { isBlocking: true }]],
    ],
    [
      'incomplete, with a business account too',
      { accounts: [incomplete, business] },
      { accountLabel: 'pass' },
      [['push', 'booking.completePersonalAccount', { isBlocking: false }]],
    ],
    [
      'incomplete, reset',
      { accounts: [incomplete] },
      { navigationType: 'reset' },
      [['reset', 'booking.completePersonalAccount', { isBlocking: true }]],
    ],
    [
      'incomplete, pop',
      { accounts: [incomplete] },
      { navigationType: 'pop' },
      [['push', 'booking.completePersonalAccount', { isBlocking: true }]],
    ],
    [
      'incomplete but in debt passes',
      { accounts: [incomplete], isInDebt: true },
      {},
      [['push', 'booking.booking', undefined]],
    ],
    // French beta tester without a licence date.
    [
      'French beta tester, no licence date, push',
      { accounts: [complete], isBetaTester: true },
      {},
      [['reset', 'booking.drivingLicenseSeniority.ask', undefined]],
    ],
    [
      'French beta tester, no licence date, pop',
      { accounts: [complete], isBetaTester: true },
      { navigationType: 'pop' },
      [['reset', 'booking.drivingLicenseSeniority.ask', undefined]],
    ],
    [
      'French beta tester with a business account',
      { accounts: [business], isBetaTester: true },
      {},
      [['push', 'booking.booking', undefined]],
    ],
    [
      'Belgian beta tester',
      { accounts: [complete], isBetaTester: true, countryCode: 'BE' },
      {},
      [['push', 'booking.booking', undefined]],
    ],
    [
      'French beta tester with a licence date',
      { accounts: [complete], isBetaTester: true, drivingLicenseObtentionDate: '2010-05-01' },
      {},
      [['push', 'booking.booking', undefined]],
    ],
    // The search page.
    ['one account, push', { accounts: [complete] }, {}, [['push', 'booking.booking', undefined]]],
    [
      'one account, reset',
      { accounts: [complete] },
      { navigationType: 'reset' },
      [['reset', 'booking.booking', undefined]],
    ],
    ['one account, pop', { accounts: [complete] }, { navigationType: 'pop' }, [['pop']]],
    [
      'label of an account the customer lacks, one account',
      { accounts: [complete] },
      { accountLabel: 'business' },
      [['push', 'booking.booking', undefined]],
    ],
    [
      'two accounts, favourite label',
      { accounts: [complete, business], favoriteAccountLabel: 'Business' },
      {},
      [['push', 'booking.booking', undefined]],
    ],
    [
      'already on the search page',
      { accounts: [complete, business], route: 'booking.booking' },
      { accountLabel: 'business' },
      [],
    ],
  ])('%s', (_name, customer, request, navigation) => {
    const store = storeFor(customer);
    // The gate picks and opens the page synchronously and only the loading of the refreshes is
    // deferred, so the recorded actions can be read without awaiting anything.
    const result = store.dispatch(startBookingProcess(request));
    // The whole list is compared, so a second navigation after the expected one would fail the row
    // too.
    expect(navigationOf(store.actions)).toEqual(navigation);
    // The action itself never reaches a reducer, and means nothing to its sender.
    expect(store.actions.some(({ type }) => type === START_BOOKING_PROCESS)).toBe(false);
    expect(result).toBeUndefined();
    // A pop has no route name, so it has to be recognised by its kind. The row that already stands
    // on the search page has an empty list and therefore counts as not opening it.
    const opensSearch = navigation.some(([kind, name]) => kind === 'pop' || name === 'booking.booking');
    // A customer sent to a prerequisite page, or already on the search page, must keep the
    // account, dates, station and filters as they were.
    if (!opensSearch) expect(preparationOf(store.actions)).toEqual([]);
  });

  // The 'pass' sequence has no RESET_SELECTED_CATEGORY_FILTERS: a personal account keeps its
  // chosen filters, while the other two labels drop them right after the account is set.
  it.each([
    [
      'pass',
      complete,
      [SET_CURRENT_ACCOUNT, SET_DEPARTURE_DATE, SET_ARRIVAL_DATE, SET_SELECTED_CARSHARING_STATION_ID],
    ],
    [
      'business',
      business,
      [
        SET_CURRENT_ACCOUNT,
        RESET_SELECTED_CATEGORY_FILTERS,
        SET_DEPARTURE_DATE,
        SET_ARRIVAL_DATE,
        SET_SELECTED_CARSHARING_STATION_ID,
      ],
    ],
    [
      'benefits',
      benefits,
      [
        SET_CURRENT_ACCOUNT,
        RESET_SELECTED_CATEGORY_FILTERS,
        SET_DEPARTURE_DATE,
        SET_ARRIVAL_DATE,
        SET_SELECTED_CARSHARING_STATION_ID,
      ],
    ],
  ])('prepares the search for a %s account in order, before navigating', (label, held, expected) => {
    // A customer's single account serves as the default, so the request below needs no label.
    const store = storeFor({ accounts: [held] });
    store.dispatch(startBookingProcess());
    expect(preparationOf(store.actions)).toEqual(expected);
    const types = store.actions.map(({ type }) => type);
    // The page must open on a finished search state. A missing station action would give index -1
    // and slip through here, but the sequence check above already rules that out.
    expect(types.indexOf(SET_SELECTED_CARSHARING_STATION_ID)).toBeLessThan(types.indexOf(NAVIGATE));
    // Reads the reduced state as well, which shows that the label was stored and not merely
    // dispatched.
    const process = (store.getState().booking as { process: Record<string, unknown> }).process;
    expect(process.currentAccountLabel).toBe(label);
  });

  it.each([
    ['absent', {}, 4],
    ['configured', { hoursBetweenStartDateAndEndDateV2: 6 }, 6],
  ])('sets the default interval from the configured hours (%s)', (_name, config, hours) => {
    const store = storeFor({ accounts: [complete] });
    // The hours are read from the state when the gate runs, so the configuration has to be in the
    // store before the process starts.
    store.dispatch(setRemoteConfig(config));
    store.dispatch(startBookingProcess());
    const departure = store.actions.find(({ type }) => type === SET_DEPARTURE_DATE)?.departureDate;
    const arrival = store.actions.find(({ type }) => type === SET_ARRIVAL_DATE)?.arrivalDate;
    // 08:03 plus ten minutes, up to the five-minute grid.
    expect((departure as moment.Moment).toISOString()).toBe('2026-03-02T08:15:00.000Z');
    // moment cuts the difference down to whole hours. With the departure at 08:15 the arrival is
    // 12:15 by default and 14:15 with six configured hours.
    expect((arrival as moment.Moment).diff(departure as moment.Moment, 'hours')).toBe(hours);
  });

  // Two runs on one store: the first starts away from the search page and must turn station 7 into
  // null, the second starts on that page and must dispatch nothing.
  it('clears a selected station and leaves the search state alone on the search page', () => {
    const store = storeFor({ accounts: [complete] });
    store.dispatch(setCarsharingStationList([station(7)]));
    store.dispatch({ type: SET_SELECTED_CARSHARING_STATION_ID, stationId: 7 });
    store.dispatch(startBookingProcess());
    const selected = (store.getState().booking as { process: { carsharing: Record<string, unknown> } })
      .process.carsharing.selectedCarsharingStationId;
    expect(selected).toBeNull();

    store.dispatch(standOn('booking.booking'));
    store.dispatch(setCurrentAccountLabel('pass'));
    // Nothing is awaited between here and the check below, so the refreshes still pending from the
    // first run cannot add actions to the emptied list.
    store.actions.length = 0;
    // Even another account label and a reset request are ignored when the search page is already
    // showing.
    store.dispatch(startBookingProcess({ accountLabel: 'business', navigationType: 'reset' }));
    expect(store.actions).toEqual([]);
  });

  // Two accounts without a favourite would normally lead to the account choice. Reaching the
  // search page with the label 'business' shows that the injected function decided instead.
  it('uses the default-account choice it is given', () => {
    const store = storeFor({ accounts: [complete, business] }, [
      bookingMiddleware({ getDefaultAccount: () => business }),
    ]);
    store.dispatch(startBookingProcess());
    expect(navigationOf(store.actions)).toEqual([['push', 'booking.booking', undefined]]);
    expect(store.actions.find(({ type }) => type === SET_CURRENT_ACCOUNT)?.currentAccountLabel).toBe(
      'business',
    );
  });

  it('passes every other action and operation on unchanged', () => {
    const store = storeFor({ accounts: [complete] });
    const action = setCurrentAccountLabel('business');
    // toBe compares identity: the sender gets back the very object it dispatched, so the
    // middleware hands on what the rest of the chain returns.
    expect(store.dispatch(action)).toBe(action);
    // The same holds for a dispatched function, whose own result of 42 must come back to the
    // caller.
    expect(store.dispatch(() => 42)).toBe(42);
  });
});
