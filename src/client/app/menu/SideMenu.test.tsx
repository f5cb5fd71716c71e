/*
 * Tests the side menu and its next-booking card in two ways: by rendering the menu over a
 * signed-in store with a stubbed simulator behind it, and by calling the entry, log-out, picture
 * and countdown functions directly. Most rendered cases go through openMenuOf, which signs a
 * customer in, loads the profile and the accounts, fills in the bookings, then draws the menu and
 * opens it. The direct calls use a translator that returns its key, so they expect text keys where
 * the rendered cases expect English. The countdown cases set their own date, since their result
 * depends on the present moment.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { receivedRequests } from '#gateway/testing';
import { alertService } from '#platform/alert';
import {
  createBookingFromApi,
  pushBookingDetails,
  pushCategories,
  setBookings,
  type BookingListItem,
  type CarsharingCategory,
} from '#business/carsharing/state';
import { fetchBookings, fetchNextBooking } from '#business/carsharing/operations';
import { rootReducer } from '../testRootReducer';
import { createKitStore } from '#store/test/kitStore';
import { CLOSE_MENU, TOGGLE_MENU } from '#business/user/constants';
import { fetchAccounts } from '#business/user/accounts';
import { fetchBasicUserProfile } from '#business/user/profile';
import { signedInStore } from '#business/user/testing';
import type { TranslationProps } from '#i18n';
import { getAccessToken } from '#network';
import { TRACK_EVENT } from '#native/tracking/actions';
import { BOOKING_PAGE_VISITED, MY_BOOKINGS_VISITED } from '#native/tracking/pageEvents';
import moment from '#lib/dates';
import type { AppDispatch } from '#store/types';
import { renderInKit, type KitStore } from '#ui/components/layout/testing';
import { withStubbedSimulator } from '../testing';
import { countdownOf, vehicleImageUrlOf } from './NextBookingItem';
import {
  confirmDisconnection,
  filterLinksToDisplay,
  getIsMenuOpen,
  Menu,
  pressMenuLink,
  TranslatableMenu,
} from './SideMenu';
import { MENU_LINKS, type SideMenuLink } from '#business/user/menuLinks';
import { pressGuardPassed, withFakeClock } from '#test/timers';

/**
 * vi.hoisted runs ahead of the static imports, so the simulator's environment is in place before
 * the app's modules are evaluated. For the same reason the helper has to be imported dynamically
 * inside it: the imports above are not ready yet at that point.
 */
const sim = await vi.hoisted(async () => (await import('../testing')).stubSimulatorEnv());
withStubbedSimulator(sim);
withFakeClock();

/**
 * Given bookings go straight into the store; without them the list and the next booking are
 * fetched from the simulator. An empty array counts as given, because arrays are truthy, so []
 * means a customer without bookings and not a fetch.
 */
async function openMenuOf(key: Parameters<typeof signedInStore>[0], bookings?: BookingListItem[]) {
  const store = await signedInStore(key);
  await store.dispatch(fetchBasicUserProfile());
  await store.dispatch(fetchAccounts());
  if (bookings) store.dispatch(setBookings(bookings));
  else {
    await store.dispatch(fetchBookings(1));
    await store.dispatch(fetchNextBooking());
  }
  renderInKit(<Menu />, store as unknown as KitStore);
  // The menu starts closed, so one toggle opens it; act makes the subscribed components draw the
  // drawer before the helper returns.
  act(() => {
    store.dispatch({ type: TOGGLE_MENU });
  });
  return store;
}

const t = ((key?: string | null) => key ?? '') as TranslationProps['t'];
const entryTexts = () =>
  ['Book a car', 'My bookings', 'My profile', 'My payments', 'Legal information', 'Help', 'Log out'].filter(
    (text) => screen.queryByText(text) !== null,
  );

/**
 * Makes a three-hour booking in the Paris zone. The clone is needed because moment's add changes
 * the object it is called on: without it the start would move along with the end.
 */
const listItem = (
  id: number,
  status: string,
  statusGroup: string,
  start: moment.Moment,
): BookingListItem => ({
  id,
  status,
  statusGroup,
  startTime: start,
  endTime: start.clone().add(3, 'hours'),
  timezone: 'Europe/Paris',
  accountLabel: 'pass',
  startLocationName: `Station ${id}`,
  transportMode: 'carsharing',
});

describe('side menu', () => {
  it('closed: nothing; opened: the name, the entries in order and log-out last', async () => {
    const store = await signedInStore('privateFr');
    renderInKit(<Menu />, store as unknown as KitStore);
    expect(screen.queryByTestId('app-menu')).toBeNull();
    // The profile and accounts arrive after the rendering here, unlike in openMenuOf, so the menu
    // must pick them up from the store while it is still closed.
    await act(async () => {
      await store.dispatch(fetchBasicUserProfile());
      await store.dispatch(fetchAccounts());
    });
    act(() => {
      store.dispatch({ type: TOGGLE_MENU });
    });
    expect(screen.getByTestId('app-menu')).toBeTruthy();
    expect(screen.getByText(/Claire/)).toBeTruthy();
    expect(entryTexts()).toEqual([
      'Book a car',
      'My bookings',
      'My profile',
      'My payments',
      'Legal information',
      'Help',
      'Log out',
    ]);
  });

  it.each([
    ['a customer with a personal account', 'privateFr' as const, true],
    ['a business-only customer', 'businessOnly' as const, false],
  ])('%s: the payments entry shows: %s', async (_case, key, shown) => {
    await openMenuOf(key, []);
    expect(screen.queryByText('My payments') !== null).toBe(shown);
  });

  it('a press on an entry closes the drawer at once', async () => {
    const store = await openMenuOf('privateFr', []);
    // The async act also lets promise work started by the press settle before the state and the
    // screen are read.
    await act(async () => {
      fireEvent.click(screen.getByText('My bookings'));
    });
    expect(getIsMenuOpen(store.getState())).toBe(false);
    expect(screen.queryByTestId('app-menu')).toBeNull();
  });

  it('the title is gender, first name and name, with the blanks kept when a part is missing', () => {
    // The unbound view takes its data by hand, so no profile has to be loaded. With no entries and
    // no booking, the title and the log-out entry are what remains to draw.
    const props = {
      isOpen: true,
      listItems: [],
      nextUpComingBooking: null,
      onPressItem: vi.fn(),
      onPressDisconnect: vi.fn(),
      closeMenu: vi.fn(),
      t,
      i18n: {} as never,
    };
    renderInKit(<TranslatableMenu {...props} gender="" firstName="Claire" name="Martin" />);
    // An empty gender still leaves its separator: '' + ' ' + 'Claire' + ' ' + 'Martin' begins with
    // a blank. Testing Library trims and collapses blanks by default, so the normalizer returns
    // the text untouched to let that blank be matched.
    expect(screen.getByText(' Claire Martin', { normalizer: (text) => text })).toBeTruthy();
  });
});

describe('entries by page', () => {
  // The smallest navigation state with a current page: one route, at the index in use.
  const on = (routeName: string) => ({
    routing: { index: 0, routes: [{ key: 'p', routeName, params: {} }] },
  });
  it.each([
    ['the search page', 'booking.booking', false],
    ['another page', 'booking.list', true],
  ])('on %s the booking entry shows: %s', (_case, routeName, shown) => {
    const labels = filterLinksToDisplay(on(routeName), MENU_LINKS).map((link) => link.label);
    expect(labels.includes('menu_book_link')).toBe(shown);
    // Checked on both pages, so that an empty list cannot pass for a hidden booking entry.
    expect(labels).toContain('menu_my_bookings_link');
  });
});

describe('log-out', () => {
  it('"No" keeps the user signed in and the drawer open; "Yes" signs out', async () => {
    const store = await openMenuOf('privateFr', []);
    // The dialog is read and answered through the alert service's memory. Buttons are pressed by
    // position: 0 is "No" and 1 is "Yes", as in the list asserted below.
    const alerts = alertService.memory();
    await act(async () => {
      fireEvent.click(screen.getByText('Log out'));
    });
    expect(alerts.current()).toMatchObject({
      title: 'Log out',
      message: 'Do you really want to log out?',
      buttons: [{ text: 'No' }, { text: 'Yes' }],
      options: { cancelable: false },
    });
    // "No" makes the dialog's promise reject, and confirmDisconnection then returns before it
    // dispatches the sign-out. The token and the open drawer both show that nothing went further.
    await act(async () => alerts.pressButton(0));
    expect(getAccessToken(store.getState())).not.toBeNull();
    expect(getIsMenuOpen(store.getState())).toBe(true);

    // The entry stays locked for one page transition after a press.
    await pressGuardPassed();
    await act(async () => {
      fireEvent.click(screen.getByText('Log out'));
    });
    await vi.waitFor(() => expect(alerts.current()).not.toBeNull());
    await act(async () => alerts.pressButton(1));
    // The sign-out carries on after the button press, so the token and the logout request are
    // polled for instead of being read once. The request may stand anywhere among those the
    // simulator received.
    await vi.waitFor(() => expect(getAccessToken(store.getState())).toBeNull());
    expect(getIsMenuOpen(store.getState())).toBe(false);
    await vi.waitFor(async () =>
      expect((await receivedRequests(sim.base)).map((entry) => `${entry.method} ${entry.path}`)).toContain(
        'POST /api/v1/logout',
      ),
    );
  });

  it('the confirmation is asked with translated texts', async () => {
    // A bare mock is enough: the dialog is displayed by a direct call and not by an action, so the
    // first thing this dispatch could receive is the sign-out itself.
    const dispatch = vi.fn() as unknown as AppDispatch;
    const pending = confirmDisconnection(t)(dispatch);
    expect(alertService.memory().current()).toMatchObject({
      title: 'menu_disconnection_confirmation_title',
      message: 'menu_disconnection_confirmation_message',
      buttons: [{ text: 'no' }, { text: 'yes' }],
    });
    // The answer must come before the await: pending settles only once a button is pressed, so the
    // other order would wait forever.
    alertService.memory().pressButton(0);
    await pending;
    expect(dispatch).not.toHaveBeenCalled();
  });
});

describe('a press on an entry', () => {
  it.each<[string, SideMenuLink, unknown[]]>([
    [
      'a page with its tracking',
      {
        label: 'menu_my_bookings_link',
        urlNative: { name: 'booking.list' },
        trackingEvent: MY_BOOKINGS_VISITED,
      },
      [
        { type: TRACK_EVENT, eventConstant: MY_BOOKINGS_VISITED },
        { type: CLOSE_MENU },
        expect.objectContaining({ routeName: 'booking.list' }),
      ],
    ],
    [
      'an action with its tracking',
      {
        label: 'menu_book_link',
        action: { type: 'booking:start-booking-process' },
        trackingEvent: BOOKING_PAGE_VISITED,
      },
      [
        { type: TRACK_EVENT, eventConstant: BOOKING_PAGE_VISITED },
        { type: CLOSE_MENU },
        { type: 'booking:start-booking-process' },
      ],
    ],
    [
      'an action without tracking',
      { label: 'menu_pricing_link', action: { type: 'x:open-pricing' } },
      [{ type: CLOSE_MENU }, { type: 'x:open-pricing' }],
    ],
  ])('%s: tracked, closed, then opened', (_case, link, expected) => {
    // This dispatch records actions in the order of the calls and runs none of them. Comparing the
    // whole list therefore checks the sequence as well, and that nothing extra is sent when a link
    // has no tracking.
    const dispatched: unknown[] = [];
    pressMenuLink(link)(((action: unknown) => dispatched.push(action)) as unknown as AppDispatch);
    expect(dispatched).toEqual(expected);
  });
});

describe('next-booking card', () => {
  it('shows the next incoming booking with its place; a press closes the menu', async () => {
    const store = await openMenuOf('privateFr');
    const card = screen.getByTestId('menu:next-booking');
    expect(card.textContent).toContain('Next booking');
    // The expected place is read from the stored booking, so the card is compared with what was
    // fetched and not with a name copied into the test.
    const next = (store.getState() as { booking: { bookings: BookingListItem[] } }).booking.bookings.find(
      (booking) => booking.id === 70002,
    );
    expect(card.textContent).toContain(next?.startLocationName);
    await act(async () => {
      fireEvent.click(screen.getByText('Next booking'));
    });
    expect(getIsMenuOpen(store.getState())).toBe(false);
  });

  it.each([
    [
      'only a booking waiting for its account',
      [listItem(1, 'waiting-for-account', 'incoming', moment().add(1, 'day'))],
    ],
    ['only an in-progress booking', [listItem(2, 'started', 'in-progress', moment().subtract(1, 'hour'))]],
    ['no booking', []],
  ])('%s: no card', async (_case, bookings) => {
    await openMenuOf('privateFr', bookings);
    // The open drawer is checked first, because a closed one would have no card either.
    expect(screen.getByTestId('app-menu')).toBeTruthy();
    expect(screen.queryByTestId('menu:next-booking')).toBeNull();
  });
});

describe('picture of the card', () => {
  it.each([
    ['no stored details', false, 'https://img.kivaro.example/zoe.png', null],
    ['details whose category has no picture', true, '', null],
    [
      'details and their category picture',
      true,
      'https://img.kivaro.example/zoe.png',
      'https://img.kivaro.example/zoe.png',
    ],
  ])('%s', (_case, withDetails, imageUrl, expected) => {
    const store = createKitStore([rootReducer]);
    store.dispatch(pushCategories([{ id: 12, imageUrl } as unknown as CarsharingCategory]));
    // The booking leads to its picture through its details: booking 7 names category 12, which
    // holds the URL. Without details the search stops at once, even though category 12 has a
    // picture; with details and an empty URL it reaches the category and still gives null.
    if (withDetails)
      store.dispatch(pushBookingDetails(createBookingFromApi({ id: 7, carsharing_category_id: 12 })));
    expect(vehicleImageUrlOf(store.getState(), { id: 7 })).toBe(expected);
  });
});

describe('countdown of the card', () => {
  afterEach(() => vi.useRealTimers());

  // English texts; the clock is 2026-03-10 08:00 UTC (09:00 in Paris) unless said otherwise.
  it.each([
    [
      'later today in Paris',
      '2026-03-10T08:00:00Z',
      '2026-03-10T10:30:00Z',
      /^next_booking_countdown_prefix /,
    ],
    ['tomorrow in Paris', '2026-03-10T08:00:00Z', '2026-03-11T10:00:00Z', 'Mar 11, 2026 11:00 AM'],
    [
      'after midnight in Paris, the same day in UTC',
      '2026-03-10T22:30:00Z',
      '2026-03-10T23:30:00Z',
      'Mar 11, 2026 12:30 AM',
    ],
    ['a start that has passed', '2026-03-10T08:00:00Z', '2026-03-10T07:59:00Z', 'label_now'],
  ])('%s', (_case, clock, start, expected) => {
    // The countdown is measured from the present when countdownOf is called, so the clock must be
    // set before the call. Faking Date alone is enough, as nothing in these cases waits for a
    // timer.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(clock));
    // The start is made in UTC and read in the booking's zone. In the midnight case the clock is
    // 23:30 on March 10 in Paris and the start is 00:30 on March 11 there, so the date is expected
    // although only an hour is left and UTC is still on March 10.
    const text = countdownOf(listItem(1, 'confirmed', 'incoming', moment.utc(start)), t);
    // A string must be the whole text; the pattern fixes only the beginning and leaves the
    // remaining time open.
    if (typeof expected === 'string') expect(text).toBe(expected);
    else expect(text).toMatch(expected);
  });
});
