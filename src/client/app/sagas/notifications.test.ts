/*
 * Runs each notification watcher alone on a hand-made channel, with a fixed state and a dispatch
 * that records what the sagas put. A test sends actions in a chosen order, then reads the recorded
 * navigations or the raw actions. The handlers are loaded once beforehand, so many cases can be
 * checked right after sending; those that load more modules or fail later poll with vi.waitFor.
 * The last group imports the watchers afresh to see what happens while the handlers are still
 * loading or cannot load.
 */
import type { AnyAction } from 'redux';
import { runSaga, stdChannel, type SagaIterator } from 'redux-saga';
import { SEARCH_MAP_READY } from '#business/carsharing/state';
import { DISCONNECT, USER_IS_CONNECTED } from '#network/actionTypes';
import {
  loadNotificationHandlers,
  notificationReceived,
  watcherNotificationReceivedOnBootstrapedApp,
  watcherNotificationReceivedOnSearchMapReady,
} from './notifications';

interface Route {
  routeName: string;
  params?: Record<string, unknown>;
}

/** Runs one watcher over a state with one page on top; thunks run as the thunk link would run them. */
function start(watcher: () => SagaIterator, top: Route = { routeName: 'booking.booking' }, token = 'access') {
  // Both send and dispatch feed this channel, so the watcher's take sees the test's actions as
  // well as those put by sagas.
  const channel = stdChannel();
  const dispatched: unknown[] = [];
  const state = {
    auth: { accessToken: token },
    routing: { index: 0, routes: [top] },
    // The customer's closest station, which the pre-filled booking aims at.
    user: { closestParkingId: 31 },
    carsharingStation: {
      carsharingStations: [{ id: 31, name: 'Bastille', position: { latitude: 48.85, longitude: 2.37 } }],
    },
  };
  // No reducer runs, so the state stays the same for the whole test: after a navigation the top
  // page is still the one given to start.
  const getState = () => state;
  // A function is called with dispatch and getState and is not recorded itself; only the plain
  // actions it dispatches are.
  const dispatch = (action: unknown): unknown => {
    if (typeof action === 'function')
      return (action as (d: typeof dispatch, g: typeof getState) => unknown)(dispatch, getState);
    // Recording comes before the channel, so that actions put in answer to this one are listed
    // after it.
    dispatched.push(action);
    channel.put(action as AnyAction);
    return action;
  };
  // The saga runs to its first take at once, so the watcher is already listening when start
  // returns.
  const task = runSaga({ channel, dispatch, getState }, watcher);
  // Goes straight to the channel and past dispatch, so what a test sends never shows up in the
  // dispatched list.
  const send = (...actions: AnyAction[]) => actions.forEach((action) => channel.put(action));
  const navigations = () =>
    dispatched
      .filter((action): action is AnyAction => (action as AnyAction).type === 'Navigation/NAVIGATE')
      .map(({ routeName, params }) => ({ routeName, params }));
  return { task, send, dispatched, navigations };
}

// Loaded up front as after the first page: each notification then runs within its dispatch.
beforeAll(async () => {
  // Without this the first notification would wait for an import, and the checks made right after
  // sending would find nothing.
  await loadNotificationHandlers();
});

const link = (action?: string, notifData?: string) => notificationReceived({ action, notifData });
const connected = { type: USER_IS_CONNECTED };

describe('notifications once a user is connected', () => {
  // Each row holds a name, the notification, the page on top and the expected navigations. An
  // undefined page means the default "booking.booking", and an empty list means the notification
  // was refused, ignored or already satisfied. "40a21", "4021?x=1" and "-7" all fail the
  // digits-only rule.
  it.each<[string, AnyAction, Route | undefined, { routeName: string; params?: object }[]]>([
    [
      'open_booking',
      link('open_booking', '4021'),
      undefined,
      [{ routeName: 'booking.details.carsharing', params: { id: 4021 } }],
    ],
    [
      'in capitals',
      link('OPEN_BOOKING', '4021'),
      undefined,
      [{ routeName: 'booking.details.carsharing', params: { id: 4021 } }],
    ],
    [
      'open_booking over another booking',
      link('open_booking', '4021'),
      { routeName: 'booking.details.carsharing', params: { id: 3990 } },
      [
        {
          routeName: 'booking.details.carsharing',
          params: { id: 4021, allowPushSameRouteMultipleTimes: true },
        },
      ],
    ],
    [
      'open_booking of the booking shown',
      link('open_booking', '4021'),
      { routeName: 'booking.details.carsharing', params: { id: 4021 } },
      [],
    ],
    ['open_booking, id not a number', link('open_booking', '40a21'), undefined, []],
    ['open_booking, id with a query', link('open_booking', '4021?x=1'), undefined, []],
    [
      'start instructions',
      link('open_start_instructions', '7'),
      undefined,
      [{ routeName: 'booking.assistance.modules.howToStartBooking', params: { bookingId: 7 } }],
    ],
    ['end instructions, negative id', link('open_end_instructions', '-7'), undefined, []],
    ['show_bookings', link('show_bookings'), undefined, [{ routeName: 'booking.list', params: undefined }]],
    [
      'go_to_page, the credit alias',
      link('go_to_page', 'getCredit.getCreditPage'),
      undefined,
      [{ routeName: 'profile.getCredit', params: undefined }],
    ],
    ['go_to_page, the current page', link('go_to_page', 'booking.list'), { routeName: 'booking.list' }, []],
    ['go_to_page, a route outside the list', link('go_to_page', 'notConnected.login'), undefined, []],
    [
      'go_to_page, a details page without id',
      link('go_to_page', 'booking.details.carsharing'),
      undefined,
      [],
    ],
    ['go_to_page without data', link('go_to_page'), undefined, []],
    [
      'station on a station page',
      link('carsharing_station', '12'),
      { routeName: 'booking.carsharingStation.description', params: { id: 3 } },
      [
        {
          routeName: 'booking.carsharingStation.description',
          params: { id: 12, allowPushSameRouteMultipleTimes: true },
        },
      ],
    ],
    ['an unknown action', link('open_garage', '12'), undefined, []],
    ['no action', link(), undefined, []],
    [
      'the pre-filled booking, left to the search map',
      link('start_pre_filled_booking_process'),
      undefined,
      [],
    ],
  ])('%s', (_case, notification, top, expected) => {
    const { send, navigations } = start(watcherNotificationReceivedOnBootstrapedApp, top);
    // The notification goes first, so every row also passes through the wait: it is held, then
    // runs when the connection arrives.
    send(notification, connected);
    expect(navigations()).toEqual(expected);
  });

  it('open_map restarts the booking process with a reset', () => {
    const { send, dispatched } = start(watcherNotificationReceivedOnBootstrapedApp);
    // Here the connection comes first, so the notification runs as soon as it is sent.
    send(connected, link('open_map'));
    expect(dispatched).toContainEqual(
      expect.objectContaining({ type: 'booking:start-booking-process', navigationType: 'reset' }),
    );
  });

  it('a page a guest may not see is not opened', () => {
    // The undefined keeps the default page and the last argument replaces the access token, so
    // only the user's rights differ from the "show_bookings" row above.
    const { send, navigations } = start(watcherNotificationReceivedOnBootstrapedApp, undefined, '');
    send(connected, link('show_bookings'));
    expect(navigations()).toEqual([]);
  });

  it('held until connected; of two links only the later runs; after a log-out the next waits again', () => {
    const { send, navigations } = start(watcherNotificationReceivedOnBootstrapedApp);
    // Both arrive before the connection. The watcher keeps a single pending notification, so the
    // second replaces the first.
    send(link('open_booking', '1'), link('open_booking', '2'));
    expect(navigations()).toEqual([]);
    send(connected);
    expect(navigations().map((n) => n.params)).toEqual([{ id: 2 }]);
    // The disconnection clears the ready flag, so booking 3 is held and the count stays at one.
    send({ type: DISCONNECT }, link('open_booking', '3'));
    expect(navigations()).toHaveLength(1);
    send(connected);
    // Booking 3 carries no repeat flag because the fixed state still shows the home page, not
    // booking 2.
    expect(navigations().map((n) => n.params)).toEqual([{ id: 2 }, { id: 3 }]);
  });

  it('a failing handler (payment methods whose refetch gets no answer) leaves the watcher listening', async () => {
    // Silences the expected warning and records it for the check below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { send, navigations } = start(watcherNotificationReceivedOnBootstrapedApp);
    send(connected, link('payment_methods'));
    // The failure arrives only after a lazy import and a refetch, so the warning has to be waited
    // for.
    await vi.waitFor(() =>
      expect(warn).toHaveBeenCalledWith('[notifications] A notification failed:', 'error_generic_message'),
    );
    // Had the error escaped the watcher's loop, the saga would have ended and this link would open
    // nothing. No second connection is sent, as the ready flag outlives a failure.
    send(link('show_bookings'));
    expect(navigations()).toEqual([{ routeName: 'booking.list', params: undefined }]);
    warn.mockRestore();
  });

  it('payment methods on one of its pages does nothing', () => {
    // "payment.addCard" is one of the payment routes, so the handler returns before it loads or
    // dispatches anything.
    const { send, dispatched } = start(watcherNotificationReceivedOnBootstrapedApp, {
      routeName: 'payment.addCard',
    });
    send(connected, link('payment_methods'));
    expect(dispatched).toEqual([]);
  });
});

describe('notifications once the search map is ready', () => {
  it('ignores every action but the pre-filled booking, and holds it until the map is ready', async () => {
    const { send, dispatched } = start(watcherNotificationReceivedOnSearchMapReady);
    // The map becomes ready and the held notification reaches its handler, which ignores this
    // action. The notification is used up, but the ready flag stays set.
    send(link('show_bookings'), { type: SEARCH_MAP_READY });
    expect(dispatched).toEqual([]);
    // Without the disconnection the flag would still be set and the pre-filled booking would run
    // at once instead of being held.
    send({ type: DISCONNECT }, link('start_pre_filled_booking_process'));
    expect(dispatched).toEqual([]);
    send({ type: SEARCH_MAP_READY });
    // On the search page: the closest station is selected and the map moves to it (its saga loads first).
    await vi.waitFor(() =>
      expect(dispatched).toContainEqual(expect.objectContaining({ type: 'project-map:move-map-region' })),
    );
  });
});

describe('notifications before their handlers have loaded', () => {
  // Runs after a failed test too, so that a throwing mock or a fresh module copy does not carry
  // over into the next one.
  afterEach(() => {
    vi.doUnmock('./notificationHandlers');
    vi.resetModules();
  });

  it('a notification waits for its handler, then runs', async () => {
    // The reset makes the next import build a new copy of the module, whose handlers variable is
    // still unset, unlike the copy loaded in beforeAll.
    vi.resetModules();
    const fresh = await import('./notifications');
    const { send, navigations } = start(fresh.watcherNotificationReceivedOnBootstrapedApp);
    // The shared connected action works with the fresh copy because actions are matched by their
    // type text, not by module identity.
    send(connected, fresh.notificationReceived({ action: 'show_bookings' }));
    await vi.waitFor(() => expect(navigations()).toEqual([{ routeName: 'booking.list', params: undefined }]));
  });

  it('a handler that cannot load drops that notification with a warning; the next one loads it again', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.resetModules();
    // doMock is not hoisted and affects later imports only, so it must come before the handlers
    // are first requested. The throwing factory makes that import reject.
    vi.doMock('./notificationHandlers', () => {
      throw new Error('chunk unreachable');
    });
    // This import still succeeds, since the watchers' module requests the handlers only when a
    // notification runs.
    const fresh = await import('./notifications');
    const { send, navigations } = start(fresh.watcherNotificationReceivedOnBootstrapedApp);
    send(connected, fresh.notificationReceived({ action: 'show_bookings' }));
    // The wording of the import error belongs to the test runner, so only the presence of a text
    // is checked.
    await vi.waitFor(() =>
      expect(warn).toHaveBeenCalledWith('[notifications] A notification failed:', expect.any(String)),
    );
    expect(navigations()).toEqual([]);
    vi.doUnmock('./notificationHandlers');
    // No new connection is needed, because the failed load left the watcher ready. With the mock
    // gone, the handlers are requested again and load.
    send(fresh.notificationReceived({ action: 'open_booking', notifData: '12' }));
    // Only booking 12 appears: the dropped "show_bookings" is not replayed once the handlers are
    // there.
    await vi.waitFor(() => expect(navigations().map((n) => n.params)).toEqual([{ id: 12 }]));
    warn.mockRestore();
  });
});
