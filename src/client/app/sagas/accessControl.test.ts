/*
 * Runs the access-control sagas on a kit store built from reducers and checks which actions they
 * dispatch in answer. Each case picks a role through `start`, dispatches a navigation, a sign-in
 * or a link, and reads what followed through `after`. Assertions come straight after the dispatch,
 * with no waiting, because the signed-in code is handed over as a plain value. The clock is fixed,
 * since the minutes to a booking are counted from it.
 */
import moment from '#lib/dates';
import { bookingReducer, getOngoingBooking } from '#business/carsharing/state';
import { userReducer } from '#business/user';
import { USER_IS_CONNECTED, oauthReducer, registerIdentity } from '#network';
import { NAVIGATE, RESET, push, resetTo } from '#navigation';
import type { Reducer } from '#store/reducers';
import { remoteConfigSubReducer, setRemoteConfig } from '#store/remoteConfig';
import { createKitStore } from '#store/test/kitStore';
import type { AppState } from '#store/types';
import {
  checkPageControlBeforeNavigation,
  getResourceForAction,
  watchNativeAccessControl,
} from './accessControl';

const identity = {
  accessToken: 'a',
  refreshToken: 'r',
  expiryTime: '2030-01-01T00:00:00+00:00',
  login: 'user@example.com',
};
/**
 * Lifts a reducer of one slice to the whole state. When the slice comes back unchanged, the same
 * state object is returned, so an unrelated action creates no new state.
 */
const remoteConfig: Reducer<AppState> = (state = {}, action) => {
  const next = remoteConfigSubReducer(state['remote-config'] as never, action);
  return next === state['remote-config'] ? state : { ...state, 'remote-config': next };
};
const SEED = 'test:seed-bookings';
/**
 * Writes bookings straight into the slice. `details` is replaced as a whole while the other keys
 * of `booking` stay, and spreading an absent slice simply adds nothing.
 */
const seedBookings: Reducer<AppState> = (state = {}, action) =>
  action.type === SEED
    ? { ...state, booking: { ...(state.booking as object), details: { carsharing: action.bookings } } }
    : state;

/**
 * The order matters: the identity is registered before the saga runs, so the watcher does not see
 * that action, and the position is noted last, so `after` leaves out all of the setup.
 */
function start(role: 'guest' | 'user') {
  const store = createKitStore([
    oauthReducer as unknown as Reducer<AppState>,
    bookingReducer as unknown as Reducer<AppState>,
    userReducer as unknown as Reducer<AppState>,
    remoteConfig,
    seedBookings,
  ]);
  if (role === 'user') store.dispatch(registerIdentity(identity));
  // Returns the reads directly instead of a promise, so a redirect goes through `call(signedIn)`
  // in the same step as the dispatch that caused it.
  store.run(watchNativeAccessControl, () => ({ getOngoingBooking }));
  const since = store.actions.length;
  const after = () => store.actions.slice(since);
  return { store, after };
}

/**
 * Gives the first page of a reset, which is enough here because the resets these cases look at
 * open a single page.
 */
const routeOf = (action: { type: string; actions?: Array<{ routeName: string; params?: unknown }> }) =>
  action.actions?.[0];

describe('access control', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2030-01-10T12:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());

  // `booking.booking` lacks the "notConnected." prefix, so it counts as a connected page and a
  // guest is sent away. The reset to the login page is checked in turn, but a guest may see that
  // page, so no loop starts. The back action is not among the two types the watcher takes, hence
  // still one reset.
  it('resets a guest navigated outside "notConnected." to the login page; going back is not checked', () => {
    const { store, after } = start('guest');
    store.dispatch(push({ name: 'booking.booking' }));
    const reset = after().find((action) => action.type === RESET);
    expect(reset && routeOf(reset as never)).toMatchObject({ routeName: 'notConnected.login' });
    store.dispatch({ type: 'Navigation/BACK' });
    expect(after().filter((action) => action.type === RESET)).toHaveLength(1);
  });

  // The not-connected resource lists only the guest role, so a signed-in user is refused there
  // too. With no announcement due and no booking stored, the redirect falls through to its last
  // choice.
  it('starts the booking process with a reset for a user on a guest page, with no ongoing booking', () => {
    const { store, after } = start('user');
    store.dispatch(push({ name: 'notConnected.login' }));
    expect(after().find((action) => action.type === 'booking:start-booking-process')).toMatchObject({
      navigationType: 'reset',
    });
  });

  it('sends a connected user to the ongoing booking with the whole minutes since its start', () => {
    const { store, after } = start('user');
    // From 11:49:30 to the fixed 12:00:00 is 630 seconds, or -10.5 minutes before the booking.
    // `Math.trunc` cuts towards zero and gives -10, where `Math.floor` would give -11.
    const startTime = moment.utc('2030-01-10T11:49:30Z');
    store.dispatch({
      type: SEED,
      bookings: [
        { id: 9, statusGroup: 'in-progress', startTime, endTime: startTime.clone().add(3, 'hours') },
      ],
    });
    store.dispatch({ type: USER_IS_CONNECTED });
    const tracked = after().find((action) => action.type === 'tracking:track-event');
    // Searching the serialised action keeps the check independent of where the tracking action
    // nests its properties.
    expect(JSON.stringify(tracked)).toContain('"minutesBeforeBooking":-10');
    expect(JSON.stringify(tracked)).toContain('"minutesFromStart":-10');
    expect(JSON.stringify(tracked)).toContain('"bookingId":9');
    const reset = after().find((action) => action.type === RESET);
    expect(reset && routeOf(reset as never)).toMatchObject({
      routeName: 'booking.details.carsharing',
      params: { id: 9 },
    });
  });

  // The redirect stops at its `take` of the close action, so the booking process must be absent
  // before the close and present after it.
  it('shows the migration announcement first, and goes on after its close', () => {
    const { store, after } = start('user');
    store.dispatch(setRemoteConfig({ enableMigrationScreens: true, migrationDay: '2030-02-01' }));
    store.dispatch({ type: USER_IS_CONNECTED });
    const first = after().find((action) => action.type === RESET);
    expect(first && routeOf(first as never)).toMatchObject({ routeName: 'booking.migration.announcement' });
    expect(after().some((action) => action.type === 'booking:start-booking-process')).toBe(false);
    store.dispatch({ type: 'user:close-migration-announcement' });
    expect(after().some((action) => action.type === 'booking:start-booking-process')).toBe(true);
  });

  // Here the check comes before the dispatch: a refused link leaves no navigation at all, whereas
  // a plain `push` is applied first and corrected by a redirect.
  it('drops an incoming link to a guest page while a user is connected', () => {
    const { store, after } = start('user');
    store.dispatch(checkPageControlBeforeNavigation(push({ name: 'notConnected.login' })));
    expect(after().filter((action) => action.type === NAVIGATE)).toHaveLength(0);
    store.dispatch(checkPageControlBeforeNavigation(push({ name: 'booking.booking' })));
    expect(after().filter((action) => action.type === NAVIGATE)).toHaveLength(1);
  });

  // The first row holds one page at index 0 but points to index 1, so there is no target. The
  // second is neither a navigation nor a reset, so no page can be read from it.
  it.each([
    [
      { type: RESET, index: 1, actions: [{ type: NAVIGATE, routeName: 'booking.booking' }] },
      'Cannot check access on action at index 1: does not exist',
    ],
    [{ type: 'Navigation/BACK' }, 'Cannot handle type Navigation/BACK'],
  ])('getResourceForAction fails on %o', (action, message) => {
    expect(() => getResourceForAction(action)).toThrow(message);
  });

  it('reads a reset by its page at the index', () => {
    expect(getResourceForAction(resetTo({ name: 'notConnected.login' }))).toBe('not-connected');
  });
});

describe('access control: the check after navigation while a redirect waits', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2030-01-10T12:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());

  const dueAnnouncement = setRemoteConfig({ enableMigrationScreens: true, migrationDay: '2030-02-01' });

  // The announcement's own reset is taken by the same watcher while the redirect is still running.
  // Counting it as an own navigation keeps it from cancelling that redirect; otherwise the close
  // would find nobody waiting.
  it('a user on a guest page with the announcement due lands on it, then on the booking process after its close', () => {
    const { store, after } = start('user');
    store.dispatch(dueAnnouncement);
    store.dispatch(push({ name: 'notConnected.login' }));
    const resets = () =>
      after()
        .filter((action) => action.type === RESET)
        .map((a) => routeOf(a as never));
    expect(resets()).toEqual([expect.objectContaining({ routeName: 'booking.migration.announcement' })]);
    expect(after().some((action) => action.type === 'booking:start-booking-process')).toBe(false);
    store.dispatch({ type: 'user:close-migration-announcement' });
    expect(after().filter((action) => action.type === 'booking:start-booking-process')).toHaveLength(1);
  });

  // The second `push` comes from outside the redirect, so it cancels the check that is waiting for
  // the close. Its own page is allowed to a user, so no new redirect replaces the cancelled one.
  it('a later navigation cancels the waiting redirect: closing the announcement then leads nowhere', () => {
    const { store, after } = start('user');
    store.dispatch(dueAnnouncement);
    store.dispatch(push({ name: 'notConnected.login' }));
    store.dispatch(push({ name: 'booking.booking' }));
    store.dispatch({ type: 'user:close-migration-announcement' });
    expect(after().some((action) => action.type === 'booking:start-booking-process')).toBe(false);
  });

  // A reset has no route name of its own; the check goes down to the nested navigation. Reading
  // the reset itself would class it as a connected page and let the user stay.
  it('a guest page reached by a reset is checked by the page at its index', () => {
    const { store, after } = start('user');
    store.dispatch(resetTo({ name: 'notConnected.login' }));
    expect(after().filter((action) => action.type === 'booking:start-booking-process')).toHaveLength(1);
  });
});
