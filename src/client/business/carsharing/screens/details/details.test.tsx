/*
 * Tests the booking detail page in three parts: the marker builder alone, the page rendered from a
 * seeded store, and its periodic refresh under fake timers. detailStore fills the store and puts
 * the page's route on top, renderDetails mounts the page with its route params, and the assertions
 * read the screen or the recorded actions. The bubble tests also drive the in-memory geocoder and
 * map services, whose answers must be set before the page mounts.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { t } from '#i18n';
import { geocoderService } from '#platform/geocoder';
import { mapViewService } from '#platform/map-view';
import { MapMarker } from '#icons/map-marker';
import { push } from '#navigation/actions';
import { START_LOADING } from '#store/asyncActions/constants';
import moment from '#lib/dates';
import { pushBookingDetails } from '#business/carsharing/state/bookingSlice/actions';
import { pushCategories, setOptions } from '#business/carsharing/state/carsharingSlice/actions';
import { pushCarsharingStationDetails } from '#business/carsharing/state/stations/actionCreators';
import { recordingStore } from '../bookingRoadTesting';
import { detailBooking, detailCategory, detailStation } from '../detailHeader/testing';
import { renderPage } from '../testing';
import { DetailPageCarsharing, detailMarker, REFRESH_PERIOD_MS } from '.';

/**
 * Used both for the push into the store and for the mounted page, so the page finds itself on top;
 * the refresh tests depend on that.
 */
const ROUTE = 'booking.details.carsharing';

/**
 * The fixtures refer to one another by id: booking 70010 names station 3 and category 10.
 * Overriding the id of a station or category therefore makes the page's lookup miss, which is how
 * the tests below imitate absent data.
 */
function detailStore({
  booking = detailBooking(),
  station = detailStation(),
  category = detailCategory(),
} = {}) {
  const store = recordingStore();
  store.dispatch(pushBookingDetails(booking));
  store.dispatch(pushCategories([category]));
  store.dispatch(pushCarsharingStationDetails(station));
  store.dispatch(push({ name: ROUTE, props: { id: booking.id } }));
  return store;
}

/**
 * Given params replace the default instead of being merged with it, so a test that passes its own
 * must repeat the booking id.
 */
const renderDetails = (
  store: ReturnType<typeof detailStore>,
  params: Record<string, unknown> = { id: 70010 },
) => renderPage(DetailPageCarsharing, store as never, { routeName: ROUTE, params });

/**
 * Counts refreshes started, not completed: one that fails afterwards is still counted.
 */
const refreshes = (store: ReturnType<typeof detailStore>) =>
  store.actions.filter(
    (action) =>
      action.type === START_LOADING &&
      (action as { actionName?: string }).actionName === 'refresh-booking-detail',
  ).length;

describe('the detail map marker', () => {
  const callout = null;
  // Three ways to end up at the station: a car park ignores even a good car position, 95 lies
  // outside the -90 to 90 range of a latitude, and empty strings are no position at all.
  it.each([
    ['a car park', { onStreet: false }, { vehicleLatitude: '48.85', vehicleLongitude: '2.37' }],
    [
      'an on-street station with a car latitude of 95',
      { onStreet: true },
      { vehicleLatitude: '95', vehicleLongitude: '2.37' },
    ],
    [
      'an on-street station without a car position',
      { onStreet: true },
      { vehicleLatitude: '', vehicleLongitude: '' },
    ],
  ])('at %s: the station', (_case, station, car) => {
    const marker = detailMarker(detailBooking(car), detailStation(station), callout, () => undefined);
    expect(marker).toMatchObject({
      id: 'carsharing-station-detail:3',
      position: { latitude: 48.8443, longitude: 2.3744 },
      icon: MapMarker.AvailableSelected.noNumber,
      initialVisibleCallout: true,
    });
  });

  // The coordinates arrive as strings and must leave as numbers, each on its own axis; swapping
  // them would put the marker near 2° north, 49° east.
  it('at an on-street station with a car position: the car, latitude as latitude', () => {
    const booking = detailBooking({ vehicleLatitude: '48.8512', vehicleLongitude: '2.3698' });
    const marker = detailMarker(booking, detailStation({ onStreet: true }), callout, () => undefined);
    // The id runs 3 and 70010 together, then longitude 2.3698 and latitude 48.8512, in that order.
    // The position has to name them the right way round all the same.
    expect(marker).toMatchObject({
      id: 'car:370010:2.369848.8512',
      position: { latitude: 48.8512, longitude: 2.3698 },
      icon: MapMarker.CarLocator.Image,
    });
  });
});

describe('the booking detail page', () => {
  it('shows the header, the options, the voucher and the cancel button of the booking', () => {
    // Lists one option id and sets both the editable and the cancellable flag; without them the
    // header press and the cancel button checked below would be missing.
    const booking = detailBooking({
      carsharingOptionIds: ['child-seat'],
      isOptionEditable: true,
      isCancellable: true,
      voucher: { value: 5, name: 'Bienvenue -10 %' },
    });
    const store = detailStore({ booking });
    // Stored under category 10, the booking's own. Two options are offered, but only child-seat is
    // among the booking's ids, so '100 km' must not appear.
    store.dispatch(
      setOptions(10, [
        { identifier: 'km-100', name: '100 km', type: 'fixed-distance-rate', price: 5, currency: 'EUR' },
        { identifier: 'child-seat', name: 'Child seat', type: 'single', price: 8, currency: 'EUR' },
      ]),
    );
    renderDetails(store);
    expect(screen.getByText('Start : 10/07 10:00')).toBeTruthy();
    expect(screen.getByText('Child seat')).toBeTruthy();
    expect(screen.queryByText('100 km')).toBeNull();
    // The voucher's name as the options and pay pages show it, not upper-cased.
    expect(screen.getByText('Bienvenue -10 %')).toBeTruthy();
    // The voucher's value of 5 is shown as a deduction.
    expect(screen.getByText('-€5')).toBeTruthy();
    expect(screen.getByText(t('btn_booking_cancel'))).toBeTruthy();
    fireEvent.click(screen.getByText(t('label_options')));
    expect(store.actions.at(-1)).toMatchObject({
      routeName: 'booking.carsharing.editOptions',
      params: { id: 70010 },
    });
  });

  // The first row asks for booking 1, which is not in the store; the second stores station 99
  // while the booking refers to station 3.
  it.each([
    ['without booking', {}, { id: 1 }],
    ['without its station details', { station: detailStation({ id: 99 }) }, { id: 70010 }],
  ])('%s: the technical error', (_case, road, params) => {
    renderDetails(detailStore(road), params);
    expect(screen.getByText(t('carsharing_details_page_technical_error'))).toBeTruthy();
  });

  it('without its category (its request failed): the booking all the same, without the category', () => {
    const category = detailCategory();
    // Category 999 is stored but the booking refers to 10, so the lookup finds nothing.
    renderDetails(detailStore({ category: { ...category, id: 999 } }));
    expect(screen.queryByText(t('carsharing_details_page_technical_error'))).toBeNull();
    expect(screen.getByText('Start : 10/07 10:00')).toBeTruthy();
    // The name is optional in the type; the check narrows it to a string for the query.
    if (category.name) expect(screen.queryByText(category.name)).toBeNull();
  });

  it('right after its creation shows the important information first, until acknowledged', () => {
    const category = { ...detailCategory(), importantInformation: 'Park on level -2 only.' };
    const store = detailStore({ category });
    // The flag travels in the route params next to the id.
    renderDetails(store, { id: 70010, isBookingJustCreated: true });
    expect(screen.getByText('Park on level -2 only.')).toBeTruthy();
    // The car's name is absent because the information replaces the page instead of lying over it.
    expect(screen.queryByText('City car')).toBeNull();
    fireEvent.click(screen.getByText(t('detail_carsharing_important_info_modal_button')));
    expect(screen.getByText('City car')).toBeTruthy();
  });

  // The window for starting opens somewhere between 200 and 150 minutes ahead; these rows pin both
  // sides, not the exact limit. Rows without startsIn use -30, a booking that began half an hour
  // ago.
  it.each<[string, { statusGroup?: string; startsIn?: number }, string | null]>([
    ['an in-progress booking', { statusGroup: 'in-progress' }, 'carsharing_details_page_finish_booking'],
    [
      'an incoming booking starting in 150 minutes',
      { startsIn: 150 },
      'carsharing_details_page_start_booking',
    ],
    ['an incoming booking starting in 200 minutes', { startsIn: 200 }, null],
    ['a finished booking', { statusGroup: 'finished' }, null],
  ])('%s: its start or finish button', (_case, { statusGroup = 'incoming', startsIn = -30 }, label) => {
    // Taken from the current time, because the button depends on how far off the start is and the
    // fixture's fixed dates would give changing results.
    const start = moment.utc().add(startsIn, 'minutes');
    // moment's add changes the object in place; without clone the start would move four hours too.
    const booking = detailBooking({ statusGroup, startTime: start, endTime: start.clone().add(4, 'hours') });
    renderDetails(detailStore({ booking }));
    const buttons = [t('carsharing_details_page_start_booking'), t('carsharing_details_page_finish_booking')];
    // Looks for both labels, so a wrong button fails the test as well as a missing one.
    const shown = buttons.filter((text) => screen.queryByText(text) !== null);
    expect(shown).toEqual(label ? [t(label)] : []);
  });
});

describe('the detail map’s bubble over the car', () => {
  // Needs both the on-street station and the car position; otherwise the marker would be the
  // station's and the id tapped below would not exist.
  const onStreet = () =>
    detailStore({
      booking: detailBooking({ vehicleLatitude: '48.8512', vehicleLongitude: '2.3698' }),
      station: detailStation({ onStreet: true }),
    });

  // An Error as the answer makes the lookup fail; the page must still appear, with the station's
  // car address in the bubble.
  it.each([
    [
      'the street the geocoder gives',
      [{ countryCode: 'FR', formattedAddress: '3 Rue de Lyon, Paris' }],
      '3 Rue de Lyon, Paris',
    ],
    // A geocoder that knows only the country gives no street: the station's own stands in.
    [
      'no street: the station’s car address',
      [{ countryCode: 'FR', formattedAddress: '' }],
      '20 boulevard Diderot, Paris',
    ],
    ['a failed lookup: the station’s car address', new Error('offline'), '20 boulevard Diderot, Paris'],
  ])('shows %s', async (_case, answer, shown) => {
    // Set before rendering, since the page waits for the lookup before it shows.
    geocoderService.memory().answerWith(answer);
    renderDetails(onStreet());
    const car = 'car:370010:2.369848.8512';
    // The page shows once the lookup has answered.
    await screen.findByText('Start : 10/07 10:00');
    // void discards whatever tapMarker returns, so act runs synchronously; the bubble is awaited
    // on the next line.
    act(() => void mapViewService.memory().tapMarker(car));
    const bubble = await screen.findByTestId(`map-callout:${car}`);
    expect(bubble.textContent).toContain(shown);
    // Raw coordinates such as 48.8512 would match this pattern; the bubble must show an address
    // instead.
    expect(bubble.textContent).not.toMatch(/\d+\.\d{4}/);
  });
});

describe('the periodic refresh', () => {
  // Installed before the page mounts, so that the timer it starts is a fake one, and removed
  // afterwards so that other tests run on real time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('refreshes ten minutes after the page shows and again after each refresh', async () => {
    const store = detailStore();
    renderDetails(store);
    // Stops one second short of the period; the next advance lands exactly on it and must trigger
    // the first refresh. The async variant also lets pending promises settle between timers.
    await act(async () => vi.advanceTimersByTimeAsync(REFRESH_PERIOD_MS - 1000));
    expect(refreshes(store)).toBe(0);
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(refreshes(store)).toBe(1);
    // The next period begins after the refresh, not at a fixed beat, so five extra seconds leave
    // room for the first one to finish.
    await act(async () => vi.advanceTimersByTimeAsync(REFRESH_PERIOD_MS + 5000));
    expect(refreshes(store)).toBe(2);
  });

  // The page is on top for 5 minutes and covered for 15. A timer that kept running would have
  // fired at minute 10, so a count of 0 shows that being covered stops it.
  it('does not refresh while another page lies on top; back on top a new period starts', async () => {
    const store = detailStore();
    renderDetails(store);
    await act(async () => vi.advanceTimersByTimeAsync(5 * 60_000));
    act(() => {
      store.dispatch(push({ name: 'booking.assistance.helpAssistance', props: { bookingId: 70010 } }));
    });
    await act(async () => vi.advanceTimersByTimeAsync(15 * 60_000));
    expect(refreshes(store)).toBe(0);
    // Pushing the page's own route puts it back on top without mounting it again from the test; a
    // full period later one refresh has started.
    act(() => {
      store.dispatch(push({ name: ROUTE, props: { id: 70010 } }));
    });
    await act(async () => vi.advanceTimersByTimeAsync(REFRESH_PERIOD_MS));
    expect(refreshes(store)).toBe(1);
  });
});
