/*
 * Renders the refuel pages one at a time on a recording store and checks what a user's presses
 * cause: requests received by the simulator, events tracked and routes pushed. `tripStore`
 * prepares the booking and the readers for those records, and the map tests drive the map through
 * the in-memory map view instead of a real one. A pushed route is only recorded, so each block
 * renders its own page with the params it needs, and the tests do not walk through the whole
 * workflow.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { receivedRequests } from '#gateway/testing';
import { mapViewService } from '#platform/map-view';
import { withStubbedSimulator } from '#app/testing';
import { MapMarker } from '#icons/map-marker';
import { t } from '#i18n';
import { fetch, type NetworkResponse } from '#network';
import type { RouteParams } from '#navigation/types';
import { createBookingFromApi } from '#business/carsharing/state/model/records';
import { pushBookingDetails } from '#business/carsharing/state/bookingSlice/actions';
import { recordingStore } from '../trip/recordingStore';
import { pushCategories } from '#business/carsharing/state/carsharingSlice/actions';
import { getBookingDetails } from '#business/carsharing/state/carsharingSlice/selectors';
import { fetchVehicleLocation, fetchZoltStations, type ZoltPump } from '../refuel';
import { withLayoutStandIns } from '#ui/components/layout/testing';
import { isDisabled, renderPage, watchSentBodies } from '#business/carsharing/screens/testing';
import {
  RefuelOpener,
  ZoltPumpsList,
  ZoltTutorial,
  ZoltStationsVehicleLocationAllowed,
  ZoltStationsVehicleLocationForbidden,
  ZoltVehicleLocationConsent,
} from '.';
import { pressGuardPassed, waitUntil, withFakeClock } from '#test/timers';

/**
 * `vi.hoisted` runs before the static imports, so the simulator's environment is stubbed by the
 * time the modules under test load. The helper is imported dynamically for the same reason: the
 * static imports have not run yet.
 */
const sim = await vi.hoisted(async () => (await import('#app/testing')).stubSimulatorEnv());
withStubbedSimulator(sim);
const sentEvents = watchSentBodies('/api/v1/zolt/events');

const TRIP_ID = 70001;
const TRIP_KEY = 'BK-FR-70001';
const CAR = 'VH-FR-009003';
const STATIONS = ['zolt-fr-republique', 'zolt-fr-bastille', 'zolt-fr-nation'];

type Action = { type: string; [field: string]: unknown };

/**
 * Builds a store that holds one booking, fetched from the simulator and turned into a record, and
 * returns readers over the recorded actions. The readers filter when they are called, so a test
 * can call them again after each step and see the new entries.
 */
async function tripStore() {
  const { store, reduced, pushes } = await recordingStore('privateFr');
  const response = (await store.dispatch(
    fetch(`carsharingBooking/${TRIP_ID}`),
  )) as unknown as NetworkResponse;
  store.dispatch(pushBookingDetails(createBookingFromApi(await response.json())));
  // Drops the actions of the set-up, so the tests see only what the page causes. The array is
  // emptied in place because the store and `ofType` share it; a new array would cut that link.
  reduced.length = 0;
  const ofType = (type: string) => (reduced as Action[]).filter((action) => action.type === type);
  // Pairs of event name and properties, in the order tracked; the second is undefined for an event
  // without properties.
  const tracked = () =>
    ofType('tracking:track-event').map((action) => [
      (action.eventConstant as { eventName: string }).eventName,
      action.properties,
    ]);
  // Splits each push into its route name and the remaining params, so a test can compare either
  // part alone.
  const pushed = () => pushes().map(({ routeName, ...params }) => [routeName, params]);
  return { store, reduced, ofType, tracked, pushed };
}

const map = () => mapViewService.memory();
const render = (
  Page: Parameters<typeof renderPage>[0],
  store: Parameters<typeof renderPage>[1],
  params: RouteParams,
) => renderPage(Page, store, { params });
const press = (text: string) => fireEvent.click(screen.getByText(text));
const requestsTo = async (path: string) =>
  (await receivedRequests(sim.base)).filter((entry) => entry.path === path);

describe('the position consent', () => {
  // The third column, `map`, is the route of the map page that the answer leads to; inside this
  // test it hides the `map` helper above.
  it.each([
    ['yes', 'user-accepted-to-share-location', 'booking.zolt.stations.vehicleLocationAllowed'],
    ['no', 'user-refused-to-share-location', 'booking.zolt.stations.vehicleLocationForbidden'],
  ])('"%s" sends %s without a session, and after the tutorial opens %s', async (answer, event, map) => {
    const { store, tracked, pushed } = await tripStore();
    render(ZoltVehicleLocationConsent, store, { bookingId: TRIP_ID });
    press(t(answer));
    await vi.waitFor(() => expect(sentEvents()).toHaveLength(1));
    const [body] = sentEvents();
    expect(body).toEqual({ name: event, bookingId: TRIP_KEY, timestamp: expect.any(String) });
    // `toEqual` treats a key holding undefined like an absent one, so the key itself is checked
    // separately.
    expect(Object.keys(body)).not.toContain('zoltSessionId');
    const [[route, params]] = pushed();
    expect(route).toBe('booking.zolt.tutorial');
    // The tutorial is not rendered here, so its completion callback is taken from the pushed
    // params and called by hand. Only that call pushes the map route, hence index 1 below.
    act(() => (params as { onTutorialCompleted: () => void }).onTutorialCompleted());
    expect(pushed()[1]).toEqual([map, { bookingId: TRIP_ID }]);
    expect(tracked()[0]).toEqual(['Refuel Stations Map Page Visited', undefined]);
  });

  it('opens the tutorial even when the booking is unknown, and sends nothing', async () => {
    const { store, pushed } = await tripStore();
    // No booking with this id was put in the store, so there is no booking key to send an event
    // with, yet the tutorial must still open.
    render(ZoltVehicleLocationConsent, store, { bookingId: 99999 });
    press(t('yes'));
    expect(pushed().map(([route]) => route)).toEqual(['booking.zolt.tutorial']);
    expect(sentEvents()).toEqual([]);
  });
});

describe('the stations map around the car', () => {
  // Fetches the car's position and the stations first, so the page finds both in the store when it
  // renders. Fake timers come after those requests, which then run on real time, but before the
  // render, so that the timer set by the page is already a fake one.
  async function openedMap({ fakeTimers = false } = {}) {
    const trip = await tripStore();
    await trip.store.dispatch(fetchVehicleLocation(TRIP_KEY));
    await trip.store.dispatch(fetchZoltStations(CAR, 48.86539, 2.36042));
    if (fakeTimers) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    render(ZoltStationsVehicleLocationAllowed, trip.store, { bookingId: TRIP_ID });
    return trip;
  }
  const markerIds = () =>
    map()
      .current()
      .markers.map((marker) => marker.id);
  // The image tells whether a station is selected; it is undefined when no marker has this id.
  const imageOf = (id: string) =>
    map()
      .current()
      .markers.find((marker) => marker.id === id)?.image;

  it('shows the car first, then the stations in answer order, dimmed until the instructions are read', async () => {
    const { tracked } = await openedMap();
    expect(markerIds()).toEqual(['zolt-vehicle-location', ...STATIONS]);
    expect(map().current().props.showsUserLocation).toBe(false);
    // Four points: the region is their box's centre, 1.5 times its spans.
    const region = map().current().props.initialRegion!;
    // The spread is 2.3959 − 2.36042 = 0.03548 degrees, which gives a delta of 0.05322. The
    // comparison is approximate because of floating-point rounding.
    expect(region.longitudeDelta).toBeCloseTo((2.3959 - 2.36042) * 1.5, 6);
    expect(screen.getByTestId('zolt-stations-dim')).toBeTruthy();
    press(t('label_I_understood'));
    expect(screen.queryByTestId('zolt-stations-dim')).toBeNull();
    expect(screen.getByText(t('zolt_map_no_station_selected_title'))).toBeTruthy();
    expect(tracked()).toEqual([['Understand Clicked', { screen_name: 'vehicle position tracking Page' }]]);
  });

  it('a marker tap selects its station, a second tap or a map tap clears it', async () => {
    await openedMap();
    press(t('label_I_understood'));
    // `void` drops the return value, so `act` gets nothing to await and stays synchronous.
    act(() => void map().tapMarker('zolt-fr-bastille'));
    expect(imageOf('zolt-fr-bastille')).toBe(MapMarker.FuelPartnerSelected.Image);
    expect(imageOf('zolt-fr-republique')).toBe(MapMarker.FuelPartner.Image);
    expect(screen.getByText('4 Boulevard Richard-Lenoir, 75011 Paris')).toBeTruthy();
    // Tapping another station moves the selection: the first marker goes back to its plain image
    // with no tap to clear it.
    act(() => void map().tapMarker('zolt-fr-republique'));
    expect(imageOf('zolt-fr-bastille')).toBe(MapMarker.FuelPartner.Image);
    expect(screen.getByText(t('zolt_map_opened_all_day'))).toBeTruthy();
    act(() => void map().tapMarker('zolt-fr-republique'));
    expect(screen.getByText(t('zolt_map_no_station_selected_title'))).toBeTruthy();
    act(() => void map().tapMarker('zolt-fr-bastille'));
    act(() => map().tapMap());
    expect(screen.getByText(t('zolt_map_no_station_selected_title'))).toBeTruthy();
  });

  it('confirming the station asks its pumps with the location checked and opens the pump choice', async () => {
    const { pushed, tracked } = await openedMap();
    press(t('label_I_understood'));
    act(() => void map().tapMarker('zolt-fr-republique'));
    press(t('zolt_map_confirm_position_button'));
    // The route is pushed only some time after the press, as the pumps are requested first, so the
    // check is repeated until it holds.
    await vi.waitFor(() => expect(pushed().map(([route]) => route)).toEqual(['booking.zolt.pumpsIntro']));
    const [sent] = await requestsTo('/api/v1/zolt/service-stations/zolt-fr-republique/pumps');
    // Query values arrive as text, hence 'true' and not a boolean.
    expect(sent.query).toEqual({ vehicleId: CAR, checkLocation: 'true' });
    expect(tracked()).toContainEqual([
      'Confirming Station Clicked',
      { screen_name: 'Refuel Stations Map Page' },
    ]);
  });

  it('reads the car’s position again a minute after it shows, then a minute after each answer', async () => {
    const path = `/api/v1/booking/${TRIP_KEY}/vehicle-location`;
    await openedMap({ fakeTimers: true });
    try {
      // `openedMap` has already asked for the position, so later counts are compared with this one
      // and not with zero.
      const before = (await requestsTo(path)).length;
      // One second short of the minute: nothing may have been sent yet. The next second completes
      // it.
      await act(() => vi.advanceTimersByTimeAsync(59_000));
      expect(await requestsTo(path)).toHaveLength(before);
      await act(() => vi.advanceTimersByTimeAsync(1_000));
      await waitUntil(async () => expect(await requestsTo(path)).toHaveLength(before + 1));
      await act(() => vi.advanceTimersByTimeAsync(60_000));
      await waitUntil(async () => expect(await requestsTo(path)).toHaveLength(before + 2));
    } finally {
      // Runs even when a check above fails; otherwise the fake `setTimeout` would stay in place
      // for the tests that follow.
      vi.useRealTimers();
    }
  });
});

describe('the stations map without the car’s position', () => {
  // Nothing is fetched beforehand, unlike for the map around the car: the stations appear only
  // after a search.
  async function openedMap() {
    const trip = await tripStore();
    render(ZoltStationsVehicleLocationForbidden, trip.store, { bookingId: TRIP_ID });
    return trip;
  }
  const searchButton = () => screen.getByText(t('zolt_map_search_area'));

  it('opens on Paris at the stations zoom, the search usable up to a longitude delta of 0.27', async () => {
    await openedMap();
    expect(map().current().props.initialRegion).toEqual({
      latitude: 48.856614,
      longitude: 2.352222,
      latitudeDelta: 0.26,
      longitudeDelta: 0.26,
    });
    expect(isDisabled(searchButton())).toBe(false);
    // `settle` stands for the end of a map move. A delta of 0.28 is over the limit, while 0.27 is
    // the limit itself and still allowed.
    act(() => map().settle({ latitude: 48.86, longitude: 2.36, latitudeDelta: 0.28, longitudeDelta: 0.28 }));
    expect(isDisabled(searchButton())).toBe(true);
    act(() => map().settle({ latitude: 48.86, longitude: 2.36, latitudeDelta: 0.27, longitudeDelta: 0.27 }));
    expect(isDisabled(searchButton())).toBe(false);
  });

  it('searches the shown area, then shows the box; a confirmed station asks the pumps unchecked', async () => {
    const { pushed, tracked } = await openedMap();
    act(() => map().settle({ latitude: 48.865, longitude: 2.3604, latitudeDelta: 0.1, longitudeDelta: 0.1 }));
    // Moving the map alone does not bring up the station box; the search does.
    expect(screen.queryByText(t('zolt_map_no_station_selected_title'))).toBeNull();
    press(t('zolt_map_search_area'));
    await screen.findByText(t('zolt_map_no_station_selected_title'));
    const [sent] = await requestsTo('/api/v1/zolt/service-stations');
    // The centre of the area last settled on is what gets searched, not the point in Paris where
    // the map opened.
    expect(sent.query).toEqual({ vehicleId: CAR, latitude: '48.865', longitude: '2.3604' });
    expect(
      map()
        .current()
        .markers.map((marker) => marker.id),
    ).toEqual(STATIONS);
    act(() => void map().tapMarker('zolt-fr-bastille'));
    press(t('zolt_map_confirm_position_button'));
    await vi.waitFor(() => expect(pushed().map(([route]) => route)).toEqual(['booking.zolt.pumpsIntro']));
    const [pumps] = await requestsTo('/api/v1/zolt/service-stations/zolt-fr-bastille/pumps');
    // The position was not shared on this path, so the pumps are asked without the location check;
    // the other map sends 'true'.
    expect(pumps.query).toEqual({ vehicleId: CAR, checkLocation: 'false' });
    expect(tracked()[0]).toEqual(['Search Clicked', { screen_name: 'Refuel Stations Map Page' }]);
  });
});

describe('the pump list', () => {
  // Pumps 2 and 3 share the service s-2, which makes them the same choice for the list.
  const PUMPS: ZoltPump[] = [
    { name: 'Pump 1', product: { code: 'SP95', serviceId: 's-1' } },
    { name: 'Pump 2', product: { code: 'GAZOLE', serviceId: 's-2' } },
    { name: 'Pump 3', product: { code: 'GAZOLE', serviceId: 's-2' } },
  ];

  it('goes on only once a pump is chosen; two pumps of one service stand for the first of them', async () => {
    const { store, pushed } = await tripStore();
    render(ZoltPumpsList, store, { zoltPumps: PUMPS, selectedStation: { placeId: 'p' }, bookingId: TRIP_ID });
    expect(isDisabled(screen.getByText(t('button_label_next')))).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: t('zolt_choose_pump_list_dropdown') }));
    press('Pump 3');
    expect(isDisabled(screen.getByText(t('button_label_next')))).toBe(false);
    press(t('button_label_next'));
    // "Pump 3" was pressed, but the page hands on Pump 2: the choice goes by service, and Pump 2
    // is the first with s-2.
    expect(pushed()).toEqual([
      ['booking.zolt.confirmReadyToRefuel', { selectedPump: PUMPS[1], bookingId: TRIP_ID }],
    ]);
  });
});

describe('the tutorial', () => {
  withLayoutStandIns();
  withFakeClock();
  afterAll(() => vi.unstubAllGlobals());

  it('tracks the slide reached, and a skip names the slide shown, then ends the tutorial', async () => {
    const { store, tracked } = await tripStore();
    const onTutorialCompleted = vi.fn();
    render(ZoltTutorial, store, { onTutorialCompleted });
    // Waits for the carousel to show its skip button before the events are read.
    await screen.findByText(t('carousel_button_skip'));
    expect(tracked()).toEqual([['Refuel Tutorial Step 1 Page Visited', undefined]]);
    // From the first slide to the third by its bullet: only the third is visited.
    await act(async () => {
      // Bullets count from 0, so bullet 2 is the third slide. Step 2 must not be tracked on the
      // way.
      fireEvent.click(screen.getByTestId('carousel-bullet-2'));
    });
    await vi.waitFor(() => expect(tracked()).toHaveLength(2));
    expect(tracked()[1]).toEqual(['Refuel Tutorial Step 3 Page Visited', undefined]);
    await pressGuardPassed();
    press(t('carousel_button_skip'));
    // The skip carries the name of the slide on screen, step 3, which shows that the current slide
    // is followed and not the first one.
    expect(tracked()[2]).toEqual(['Skip Clicked', { screen_name: 'Refuel Tutorial Step 3 Page' }]);
    expect(onTutorialCompleted).toHaveBeenCalledTimes(1);
  });
});

describe('the refuel button', () => {
  // Prepares the two things the button depends on: the status group of the trip and the energy
  // type of the car's category. With a null `energyType` no category is stored, which stands for
  // one that is not known. The recording is emptied at the end, so only the actions of the test
  // itself remain.
  async function withCategory(energyType: string | null, statusGroup = 'in-progress') {
    const trip = await tripStore();
    const booking = getBookingDetails(trip.store.getState(), TRIP_ID)!;
    trip.store.dispatch(pushBookingDetails({ ...booking, statusGroup }));
    if (energyType !== null)
      trip.store.dispatch(
        pushCategories([{ id: booking.carsharingCategoryId, categoryFilters: { energyType } } as never]),
      );
    trip.reduced.length = 0;
    return trip;
  }

  it('opens the consent of the trip under way, with the events of the press and of the page it opens', async () => {
    const { store, tracked, pushed } = await withCategory('combustion');
    renderPage(() => <RefuelOpener bookingId={TRIP_ID} screenName="Booking Details Page" />, store);
    press(t('label_refuel'));
    // The press comes first, then the visit of the page it opens; both are tracked by this one
    // press.
    expect(tracked()).toEqual([
      ['Refuel Clicked', { screen_name: 'Booking Details Page' }],
      ['Refuel vehicle gps consent Page Visited', undefined],
    ]);
    expect(pushed()).toEqual([['booking.zolt.vehicleLocationConsent', { bookingId: TRIP_ID }]]);
  });

  // Each case spoils one condition and leaves the others as they are, so a button that ignored
  // that condition would show up here.
  it.each([
    ['an electric car', 'electric', 'in-progress'],
    ['a car whose category is not known', null, 'in-progress'],
    ['a trip not started', 'combustion', 'incoming'],
  ])('is not shown for %s', async (_case, energyType, statusGroup) => {
    const { store } = await withCategory(energyType, statusGroup);
    renderPage(() => <RefuelOpener bookingId={TRIP_ID} screenName="Booking Details Page" />, store);
    expect(screen.queryByText(t('label_refuel'))).toBeNull();
  });
});
