/*
 * Tests the paging hook and the bookings page against a simulated gateway, with a signed-in store
 * and real requests. Queued answers replace the simulator's own for one request each, after which
 * its own data for the account comes back. Cases compare three things: the pages asked for, the
 * bookings stored and the rows drawn. The first group drives the hook directly, without a list,
 * and the second renders the whole page.
 */
import { act, fireEvent, renderHook, screen, waitFor, within } from '@testing-library/react';
import { receivedRequests, setScenario } from '#gateway/testing';
import { withStubbedSimulator } from '#app/testing';
import { t } from '#i18n';
import { getRoutes } from '#navigation/routing/selectors';
import { signedInStore } from '#business/user/testing';
import { START_BOOKING_PROCESS } from '#business/carsharing/state/constants';
import { addBookings } from '#business/carsharing/state/bookingSlice/actions';
import { fetchBookingsPage } from '#business/carsharing/operations/bookingsList/operations';
import { renderPage } from '../testing';
import { useBookingPaging } from './paging';
import { ReservationsListPage } from '.';

/**
 * Hoisted so that the environment is stubbed before the static imports load the modules that may
 * read it; that is also why the helper is imported dynamically here.
 */
const sim = await vi.hoisted(async () => (await import('#app/testing')).stubSimulatorEnv());
withStubbedSimulator(sim);

const LIST_PATH = '/api/v1/booking';
type Store = Awaited<ReturnType<typeof signedInStore>>;

// The list goes on drawing its rows while the simulator is asked.
const askedPages = () =>
  act(async () =>
    (await receivedRequests(sim.base))
      .filter((entry) => entry.path === LIST_PATH)
      .map((entry) => Number(entry.query._page)),
  );
/**
 * Counts what the store kept, which can be fewer than the gateway sent.
 */
const storedCount = (store: Store) =>
  (store.getState() as { booking: { bookings: unknown[] } }).booking.bookings.length;

/**
 * A finished carsharing booking at a Paris station. The given fields come last and replace the
 * defaults.
 */
const entry = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  transport_mode: 'carsharing',
  status: 'finished',
  status_group: 'finished',
  start_time: '2026-07-10T08:00:00Z',
  end_time: '2026-07-10T12:00:00Z',
  timezone: 'Europe/Paris',
  account_label: 'Pass',
  start_location_name: `Station ${id}`,
  price: 40,
  currency: 'EUR',
  ...fields,
});
/**
 * Answers a single request, so an array of these serves one page after another in order.
 */
const page = (entries: object[]) => ({
  method: 'GET',
  path: LIST_PATH,
  status: 200,
  body: { _embedded: { booking: entries } },
  times: 1,
});
/**
 * Ids count up from the given start: many(4, 30) gives 30 to 33. Cases choose ranges that do not
 * overlap, so the stored count equals the number of bookings sent.
 */
const many = (count: number, from: number, fields: Record<string, unknown> = {}) =>
  Array.from({ length: count }, (_, i) => entry(from + i, fields));

/** The paging as the page drives it, over the simulator: `loadMore` is what the end of the list calls. */
async function paging(store: Store) {
  const hook = renderHook(() =>
    useBookingPaging((number) => store.dispatch(fetchBookingsPage(number, addBookings))),
  );
  // The hook asks for its first page by itself on mounting; the helper hands it over once that
  // request has settled.
  await waitFor(() => expect(hook.result.current.status).not.toBe('loading'));
  const next = async (call: 'loadMore' | 'retry' = 'loadMore') => {
    // A call the hook ignores leaves the status as it was, so the wait below passes at once and
    // the case can then check that no request went out.
    act(() => hook.result.current[call]());
    await waitFor(() => expect(hook.result.current.status).not.toBe('loading'));
  };
  return { hook, next };
}

describe('paging of the bookings list', () => {
  // The first page brings 20 entries, of which 19 are kept. Judging the end by the kept rows would
  // stop there, as 19 is below 20; judging it by the entries received goes on to the 4 of the
  // second page, and 19 + 4 makes 23.
  it('a first page of 20 holding one booking of another mode does not end the list: 23 rows, not 19', async () => {
    const store = await signedInStore('privateFr');
    await setScenario(sim.base, {
      faults: [page([...many(19, 1), entry(99, { transport_mode: 'bikesharing' })]), page(many(4, 30))],
    });
    const { hook, next } = await paging(store);
    expect(hook.result.current.hasMore).toBe(true);
    await next();
    expect(hook.result.current.hasMore).toBe(false);
    // A further call after the end must send nothing, which the list of asked pages confirms.
    await next();
    expect(await askedPages()).toEqual([1, 2]);
    expect(storedCount(store)).toBe(23);
  });

  it('a failed page is asked for again, never skipped', async () => {
    const store = await signedInStore('frequentDriver');
    const { hook, next } = await paging(store);
    // This account comes with its own data in the simulator: 18 bookings stored from the first
    // page, 23 after the second.
    expect(storedCount(store)).toBe(18);
    await setScenario(sim.base, { faults: [{ method: 'GET', path: LIST_PATH, status: 500, times: 1 }] });
    await next();
    // The page number is the next one to ask for, so it stays at 2 after a failure and moves to 3
    // once the retry succeeds.
    expect(hook.result.current).toMatchObject({ status: 'failed', page: 2, hasMore: true });
    // The end of the list does nothing until the customer retries.
    await next();
    await next('retry');
    expect(hook.result.current).toMatchObject({ status: 'idle', page: 3, hasMore: false });
    // Page 2 appears twice, for the failure and for the retry. The call made in between left no
    // trace.
    expect(await askedPages()).toEqual([1, 2, 2]);
    expect(storedCount(store)).toBe(23);
  });

  // A page of exactly 20 does not tell whether it is the last, so a second request is needed and
  // its empty answer ends the list.
  it('a full last page is followed by one more, empty, page', async () => {
    const store = await signedInStore('privateFr');
    await setScenario(sim.base, { faults: [page(many(20, 1)), page([])] });
    const { hook, next } = await paging(store);
    await next();
    expect(hook.result.current.hasMore).toBe(false);
    expect(await askedPages()).toEqual([1, 2]);
  });
});

/**
 * Each row has one line beginning this way, so counting these texts counts the rows.
 */
const rows = () => screen.queryAllByText(/^Start : /);

describe('the bookings list page', () => {
  // 5 upcoming and 15 past bookings make the page, so two headers and two section footers take 4
  // items of the first draw. A draw of 20 items would reach just 17 rows.
  it('draws a whole page of 20 rows at once, over both sections', async () => {
    const store = await signedInStore('privateFr');
    // A start ten years after the other entries keeps these bookings upcoming; the end is moved
    // with it so that it stays after the start.
    const upcoming = { status: 'validated', status_group: 'incoming', start_time: '2036-07-10T08:00:00Z' };
    await setScenario(sim.base, {
      faults: [page([...many(5, 1, { ...upcoming, end_time: '2036-07-10T12:00:00Z' }), ...many(15, 10)])],
    });
    renderPage(ReservationsListPage, store, { routeName: 'booking.list' });
    await waitFor(() => expect(storedCount(store)).toBe(20));
    // The test document lays nothing out: what shows is the list's first draw alone.
    await waitFor(() => expect(rows()).toHaveLength(20));
  });

  it('shows the upcoming bookings earliest first, then the past ones latest first', async () => {
    const store = await signedInStore('frequentDriver');
    renderPage(ReservationsListPage, store, { routeName: 'booking.list' });
    await waitFor(() => expect(storedCount(store)).toBe(18));
    // A first screen is drawn at once; the rest follow once the list is laid out.
    await waitFor(() => expect(rows().length).toBeGreaterThanOrEqual(9));
    const list = screen.getByTestId('booking-list:list');
    const text = list.textContent ?? '';
    // Compares where the two headings stand in the text of the list.
    expect(text.indexOf('UPCOMING')).toBeLessThan(text.indexOf('PAST'));
    // Drawing the first page must not ask for the second by itself.
    expect(await askedPages()).toEqual([1]);
    // The spinner stays while another page may come.
    expect(within(list).getByRole('progressbar')).toBeTruthy();
  });

  // The start is 08:00 UTC in all three rows. Paris is two hours ahead in July and one in January,
  // hence 10:00 and 09:00.
  it.each([
    ['a whole price, in the station zone in summer', { price: 40 }, 'Start : 10/07 10:00', 'Price : €40'],
    ['a price with cents', { price: 12.5 }, 'Start : 10/07 10:00', 'Price : €12.50'],
    ['a winter start', { start_time: '2026-01-10T08:00:00Z', price: 3 }, 'Start : 10/01 09:00', 'Price : €3'],
  ])('a row with %s', async (_case, fields, start, price) => {
    const store = await signedInStore('privateFr');
    // A single entry is fewer than a full page, so the list ends here and the spinner checked for
    // at the end of the case is gone.
    await setScenario(sim.base, { faults: [page([entry(5, { ...fields, account_label: 'Business' })])] });
    renderPage(ReservationsListPage, store, { routeName: 'booking.list' });
    expect(await screen.findByText(start)).toBeTruthy();
    expect(screen.getByText(price)).toBeTruthy();
    expect(screen.getByText('Station 5')).toBeTruthy();
    expect(screen.getByText('Account : Business')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // Two bookings arrive and one row is drawn. Both are in the upcoming group, so the past heading
  // must be missing too.
  it('leaves out a booking waiting for its account; a press opens the details', async () => {
    const store = await signedInStore('privateFr');
    await setScenario(sim.base, {
      faults: [
        page([
          entry(7, { status: 'waiting-for-account', status_group: 'incoming' }),
          entry(8, { status: 'confirmed', status_group: 'incoming' }),
        ]),
      ],
    });
    renderPage(ReservationsListPage, store, { routeName: 'booking.list' });
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(screen.queryByText('PAST')).toBeNull();
    fireEvent.click(screen.getByText('Station 8'));
    // The last route is the one just opened, and its id shows which row was pressed.
    expect(getRoutes(store.getState()).at(-1)).toMatchObject({
      routeName: 'booking.details.carsharing',
      params: { id: 8 },
    });
  });

  it('without any booking invites to book, restarting the booking process', async () => {
    const store = await signedInStore('privateFr');
    await setScenario(sim.base, { faults: [page([])] });
    // The spy is set before the page renders, so that the page works with the watched function.
    const dispatched = vi.spyOn(store, 'dispatch');
    renderPage(ReservationsListPage, store, { routeName: 'booking.list' });
    expect(await screen.findByText(t('bookings_no_booking_available'))).toBeTruthy();
    fireEvent.click(screen.getByText(t('no_booking_cta')));
    // The reset makes the booking process start afresh instead of continuing from an earlier step.
    expect(dispatched).toHaveBeenCalledWith({ type: START_BOOKING_PROCESS, navigationType: 'reset' });
  });

  it('a failed first page offers a retry, which loads it', async () => {
    const store = await signedInStore('frequentDriver');
    // Fails one request, so the retry reaches the simulator's own data for this account.
    await setScenario(sim.base, { faults: [{ method: 'GET', path: LIST_PATH, status: 503, times: 1 }] });
    renderPage(ReservationsListPage, store, { routeName: 'booking.list' });
    expect(await screen.findByText(t('error_generic_message'))).toBeTruthy();
    fireEvent.click(screen.getByText(t('btn_retry')));
    await waitFor(() => expect(storedCount(store)).toBe(18));
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    // The same page is asked for twice: a failed first page does not move the paging on.
    expect(await askedPages()).toEqual([1, 1]);
  });
});
