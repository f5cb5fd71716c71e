// @vitest-environment node
import { receivedRequests, setScenario } from '#gateway/testing';
import type { Fault } from '#gateway/state';
import { alertService } from '#platform/alert';
import { snackbarService } from '#platform/snackbar';
import { withStubbedSimulator } from '#app/testing';
import type { AppStore } from '#app/store';
import { GLOBAL_ERROR } from '#native/error-alert';
import moment, { type Moment } from '#lib/dates';
import { getCurrentRouteName } from '#navigation/routing/selectors';
import { fetchAccounts } from '#business/user/accounts';
import { signedInStore } from '#business/user/testing';
import type { MapRegion } from '#business/carsharing/state/model/constants';
import {
  getAvailabilityObject,
  getOffersById,
  getSelectedCarsharingStationId,
  getStationsWithStatusAndVehicles,
} from '#business/carsharing/state/model/selectors/process';
import {
  flushAllCarsharingAvailabilities,
  setArrivalDate,
  setCurrentAccountLabel,
  setDepartureDate,
  setMapRegion,
  setSelectedCarsharingStationId,
} from '#business/carsharing/state/bookingSlice/actions';
import { setSelectedCategoryFilters } from '#business/carsharing/state/carsharingSlice/actions';
import { getCategoriesIds } from '#business/carsharing/state/carsharingSlice/bookingPageSelectors';
import { setCarsharingStationList } from '#business/carsharing/state/stations/actionCreators';
import { fetchAllCarsharingStations } from '#business/carsharing/state/stations/operations';
import { handleMapRegionChanged } from '../searchMap/operations';
import { getCarsharingStations } from '#business/carsharing/state/stations/selectors';
import {
  DATES_NOT_SET_MESSAGE,
  fetchAvailabilitiesForOperator as fetchPlain,
  fetchNewAvailabilitiesIfNeeded,
  fetchPriceForAvailabilities,
  refreshFetchAvailabilities,
} from '.';
import { fetchAvailabilitiesForOperator as fetchGuarded } from './search';
import { getInitialIntervalCarsharing } from '#business/carsharing/state/model/interval';

/**
 * Code in `vi.hoisted` runs before the static imports are evaluated, so the stubbed environment is
 * in place when the modules imported above load. The helper is imported dynamically here because
 * the static imports are not yet available inside the callback.
 */
const sim = await vi.hoisted(async () => (await import('#app/testing')).stubSimulatorEnv());
withStubbedSimulator(sim);

const AVAILABILITY = '/api/v2/carsharing/availability';
const PRICING = '/api/v1/carsharing-pricing';
const PARIS: MapRegion = { latitude: 48.8566, longitude: 2.3522, latitudeDelta: 0.2, longitudeDelta: 0.2 };
const BERLIN: MapRegion = { latitude: 52.52, longitude: 13.405, latitudeDelta: 0.2, longitudeDelta: 0.2 };

/**
 * Several tests compare this result as an ordered list, so they depend on the requests being
 * listed in the order they arrived.
 */
const requests = (path: string) => receivedRequests(sim.base, { method: 'GET', path });
const faults = (...list: Fault[]) => setScenario(sim.base, { faults: list });
/**
 * Reads the state anew on each call. An operator that has not been asked, or has been flushed,
 * gives undefined, which differs from an entry whose items are null after a failure.
 */
const entry = (store: AppStore, operator: string) => getAvailabilityObject(store.getState())?.[operator];
/**
 * The search stores its items without waiting for the prices, so a resolved dispatch is not enough
 * to check them. This polls until loading has ended and a price list exists. An empty list counts
 * as settled, but a failed search keeps its prices null and would run into the timeout, so tests
 * of failures must not use this.
 */
const settled = (store: AppStore, operator: string) =>
  vi.waitFor(() => {
    const current = entry(store, operator);
    if (!current || current.isLoading || current.prices == null) throw new Error(`${operator} still loading`);
  });

/** The wall-clock reading of "now plus minutes" at the station, kept as the phone stores a picked time. */
const wallClock = (zone: string, minutes: number): Moment =>
  moment(moment.tz(zone).add(minutes, 'minutes').format('YYYY-MM-DDTHH:mm:ss'));

/**
 * Signs in, loads accounts and stations and picks an interval, but sets no map region. Nothing has
 * been asked for availability when it returns, so each test can count requests from zero.
 */
async function searchingStore(
  key: 'privateFr' | 'business' = 'privateFr',
  label = 'pass',
): Promise<AppStore> {
  const store = await signedInStore(key);
  await store.dispatch(fetchAccounts());
  store.dispatch(setCurrentAccountLabel(label));
  await store.dispatch(fetchAllCarsharingStations());
  // Rounding down keeps the departure more than two hours ahead: at 14:40 in Paris, 180 minutes
  // give 17:40 and then 17:00. The arrival is rounded the same way to 20:00, an interval of three
  // hours, within the simulator's limits of 1 and 48.
  store.dispatch(setDepartureDate(wallClock('Europe/Paris', 180).startOf('hour')));
  store.dispatch(setArrivalDate(wallClock('Europe/Paris', 360).startOf('hour')));
  return store;
}

/**
 * The region has to be in the store first, because the fetch takes no argument and works out the
 * operators in view from the state. Prices may still be on their way when this resolves, hence the
 * calls to `settled` after it.
 */
async function moveTo(store: AppStore, region: MapRegion): Promise<void> {
  store.dispatch(setMapRegion(region));
  await store.dispatch(fetchNewAvailabilitiesIfNeeded());
}

afterEach(() => vi.restoreAllMocks());

describe('a region change', () => {
  it('asks availability for the operators in view, and their rows, prices, categories and offers appear', async () => {
    const store = await searchingStore();
    await moveTo(store, PARIS);
    await settled(store, 'FR');
    const asked = await requests(AVAILABILITY);
    // The expected start time is built from the stored reading, not from a second look at the
    // clock, which could already have passed into the next hour.
    const departure = store.getState().booking as { process: { departureDate: Moment } };
    // Comparing the whole list also shows that no operator outside the region was asked. In summer
    // a stored reading of 17:00 is expected as 15:00Z, since Paris is then two hours ahead of UTC.
    expect(asked.map(({ query }) => query)).toEqual([
      {
        account_label: 'Pass',
        // The picked wall-clock time placed in the station's zone, sent in UTC.
        start_time: moment
          .tz(departure.process.departureDate.format('YYYY-MM-DDTHH:mm:ss'), 'Europe/Paris')
          .utc()
          .format('YYYY-MM-DDTHH:mm:ss[Z]'),
        end_time: expect.stringMatching(/Z$/),
        country_code: 'FR',
      },
    ]);
    const items = entry(store, 'FR')?.items ?? [];
    expect(items.length).toBeGreaterThan(0);
    expect(entry(store, 'FR')?.prices?.length).toBeGreaterThan(0);
    // Several stations can offer the same category. The set keeps each id once in order of first
    // appearance, which is the order the pricing query is compared with below.
    const categoryIds = [...new Set(items.map((item) => item.categoryId))];
    // Categories and offers are started together with the prices but awaited by nobody, and
    // `settled` looks at prices alone, so both need their own polling.
    await vi.waitFor(() =>
      expect(getCategoriesIds(store.getState())).toEqual(expect.arrayContaining(categoryIds)),
    );
    // Integer-like object keys are listed in ascending order, so this comparison does not depend
    // on the order in which the offers were merged.
    await vi.waitFor(() => expect(Object.keys(getOffersById(store.getState()))).toEqual(['11', '12']));
    const pricing = await requests(PRICING);
    expect(pricing.map(({ query }) => query.category_ids)).toEqual([`[${categoryIds.join(',')}]`]);
    const markers = getStationsWithStatusAndVehicles(store.getState());
    expect(markers.map(({ id }) => id)).toContain(101);
    // `every` is true for an empty list. The check for station 101 before it guarantees that there
    // is at least one marker to judge.
    expect(markers.every((marker) => marker.operatorCode === 'FR' && !marker.isLoading)).toBe(true);
  });

  it('reported by the map of the page showing, it fills the state the same way', async () => {
    const store = await searchingStore();
    // The handler receives the name of the page its map belongs to. Taking the current route name
    // makes the first call count as coming from the page showing.
    const page = getCurrentRouteName(store.getState()) ?? '';
    await store.dispatch(handleMapRegionChanged(BERLIN, page));
    await settled(store, 'DE');
    expect((await requests(AVAILABILITY)).map(({ query }) => query.country_code)).toEqual(['DE']);
    expect(getStationsWithStatusAndVehicles(store.getState()).length).toBeGreaterThan(0);
    // A map under another page reports nothing.
    await store.dispatch(handleMapRegionChanged(PARIS, `${page}.other`));
    // `joinRound` marks the operator as requested before anything is sent, so a missing entry
    // means that no search was even started for Paris.
    expect(entry(store, 'FR')).toBeUndefined();
  });

  it('a second move asks only the operator newly in view', async () => {
    const store = await searchingStore();
    await moveTo(store, PARIS);
    await settled(store, 'FR');
    // Paris already has its entry, so this repeated move must add no request. Otherwise the list
    // below would read FR, FR, DE.
    await moveTo(store, PARIS);
    await moveTo(store, BERLIN);
    await settled(store, 'DE');
    expect((await requests(AVAILABILITY)).map(({ query }) => query.country_code)).toEqual(['FR', 'DE']);
  });

  it('a refresh empties the map and asks again for what is in view', async () => {
    const store = await searchingStore();
    await moveTo(store, PARIS);
    await settled(store, 'FR');
    // Only the region is set here, without the fetch that `moveTo` adds, so the DE request can
    // come from nothing but the refresh.
    store.dispatch(setMapRegion(BERLIN));
    await store.dispatch(refreshFetchAvailabilities());
    // Berlin is in view now, so the flushed FR entry is not filled again. A refresh that kept old
    // entries would still show it.
    expect(entry(store, 'FR')).toBeUndefined();
    await settled(store, 'DE');
    expect((await requests(AVAILABILITY)).map(({ query }) => query.country_code)).toEqual(['FR', 'DE']);
  });

  // Each row prepares one reason to ask nothing. The first differs from the plain Paris region
  // only in its span, 0.5 instead of 0.2 degrees. The second leaves the store as `searchingStore`
  // returns it, with no region.
  it.each<[string, (store: AppStore) => void]>([
    [
      'a personal account zoomed out to cities',
      (store) => store.dispatch(setMapRegion({ ...PARIS, latitudeDelta: 0.5, longitudeDelta: 0.5 })),
    ],
    ['no region', () => undefined],
    [
      'a region without stations',
      (store) =>
        store.dispatch(
          setMapRegion({ latitude: 0.5, longitude: -30, latitudeDelta: 0.2, longitudeDelta: 0.2 }),
        ),
    ],
  ])('%s: nothing is asked', async (_case, arrange) => {
    const store = await searchingStore();
    arrange(store);
    await store.dispatch(fetchNewAvailabilitiesIfNeeded());
    // An empty object is stricter than the absence of requests: not even a loading entry was
    // created, so the map does not wait for an answer that will not come.
    expect(getAvailabilityObject(store.getState())).toEqual({});
    expect(await requests(AVAILABILITY)).toEqual([]);
  });

  it('departure equal to arrival: the alert is shown and nothing is asked', async () => {
    const store = await searchingStore();
    // Moments are mutable, so the arrival gets a clone: both fields hold the same time without
    // sharing one object.
    const same = wallClock('Europe/Paris', 180);
    store.dispatch(setDepartureDate(same));
    store.dispatch(setArrivalDate(same.clone()));
    await moveTo(store, PARIS);
    expect(alertService.memory().current()).toEqual(
      expect.objectContaining({
        title: '',
        message: 'No availabilities were found. Please checkout your dates.',
      }),
    );
    expect(alertService.memory().current()?.buttons).toHaveLength(1);
    expect(await requests(AVAILABILITY)).toEqual([]);
  });
});

// Limits of the simulator's operators: 48 hours at most, 1 at least, 90 days ahead; two hours' notice in the UK.
describe('availability answers', () => {
  // Reduces each snackbar to the two compared fields, so further fields in the service's memory
  // cannot break the strict equality below.
  const snackbar = () => snackbarService.memory().shown.map(({ text, duration }) => ({ text, duration }));

  // The two numbers are departure and arrival in minutes from now at the station, and each row
  // breaks one limit. The UK row runs from 60 to 240, a valid three hours, so only the notice is
  // too short. The limit of 2160 hours is 90 days, worded as two months and some twenty days, with
  // the last digit left open.
  it.each<[string, string, string, number, number, unknown, unknown]>([
    [
      '49 hours',
      'FR',
      'Europe/Paris',
      180,
      180 + 49 * 60,
      { text: 'Your booking duration cannot exceed 2 day(s)', duration: 'long' },
      { refusal: null, errors: { booking_too_long: { max_duration: 48 } } },
    ],
    [
      '100 days ahead',
      'FR',
      'Europe/Paris',
      100 * 24 * 60,
      100 * 24 * 60 + 120,
      { text: expect.stringMatching(/^You can't book after 2 month\(s\) 2\d day\(s\)/), duration: 'long' },
      { refusal: null, errors: { booking_too_late: { start_time_max_duration: 2160 } } },
    ],
    [
      'one hour ahead in the UK',
      'UK',
      'Europe/London',
      60,
      240,
      { text: "You can't book before 2 hour(s)", duration: 'long' },
      { refusal: null, errors: { booking_too_early: { start_time_min_duration: 2 } } },
    ],
    [
      'a departure one minute in the past',
      'FR',
      'Europe/Paris',
      -1,
      120,
      { text: 'The start of your booking cannot be in the past.', duration: 'long' },
      // Refused before anything is sent.
      { refusal: 'departure_date_in_the_past', errors: null },
    ],
  ])(
    '%s: a long snackbar with the limit in words, the refusal kept',
    async (_case, operator, zone, from, to, shown, refusal) => {
      const store = await searchingStore();
      store.dispatch(setDepartureDate(wallClock(zone, from)));
      store.dispatch(setArrivalDate(wallClock(zone, to)));
      // The search's variant shows its failure and resolves, so no rejection is expected here,
      // unlike with `fetchPlain`.
      await store.dispatch(fetchGuarded({ operatorCode: operator, timezone: zone }));
      expect(snackbar()).toEqual([shown]);
      // Gateway limits arrive as `errors` with a null `refusal`, while the local check for a past
      // departure sets the mark and leaves `errors` null. The refusal has to survive the later
      // writes that empty the items and end the loading.
      expect(entry(store, operator)).toEqual({ items: null, prices: null, isLoading: false, refusal });
    },
  );

  it('thirty minutes: an alert without title with one button', async () => {
    const store = await searchingStore();
    store.dispatch(setDepartureDate(wallClock('Europe/Paris', 180)));
    // 210 minus 180 gives thirty minutes, below the minimum of one hour. This limit is worded in
    // an alert, while the other broken limits above use a snackbar.
    store.dispatch(setArrivalDate(wallClock('Europe/Paris', 210)));
    await store.dispatch(fetchGuarded({ operatorCode: 'FR', timezone: 'Europe/Paris' }));
    const alert = alertService.memory().current();
    expect(alert).toEqual(
      expect.objectContaining({ title: '', message: 'Your booking duration should be at least 1 hour(s)' }),
    );
    expect(alert?.buttons.map(({ text }) => text)).toEqual(['OK']);
  });

  // The last column chooses the expected channel: a text means the snackbar, null means the global
  // error. `refusalOf` recognises a 403 by its exact detail or by a record of errors, so a 403
  // with neither becomes an ordinary error, like the 404, the 503 and the unreadable 200 answers.
  it.each<[string, Omit<Fault, 'method' | 'path'>, string | null]>([
    [
      'an ended interval',
      { status: 403, body: { detail: 'booking-past-end-time' } },
      'No availabilities were found. Please checkout your dates.',
    ],
    ['a 403 of another detail without errors', { status: 403, body: { detail: 'nope' } }, null],
    ['a 404', { status: 404, body: {} }, null],
    ['a 503', { status: 503, body: {} }, null],
    ['a 200 without the list', { status: 200, body: { _embedded: {} } }, null],
    ['a 200 that is no JSON', { status: 200, rawBody: '<html>' }, null],
  ])('%s: snackbar %j, or else the single error alert', async (_case, answer, text) => {
    const store = await searchingStore();
    await faults({ method: 'GET', path: AVAILABILITY, ...answer });
    await store.dispatch(fetchGuarded({ operatorCode: 'FR', timezone: 'Europe/Paris' }));
    // Only a refusal of the interval is kept: the page words it; other failures are the error alert's.
    expect(entry(store, 'FR')).toEqual({
      items: null,
      prices: null,
      isLoading: false,
      ...(text ? { refusal: { refusal: 'booking_past_end_time', errors: null } } : {}),
    });
    // The two channels exclude each other: a failure that reaches the global error must leave the
    // snackbar list empty.
    if (text) expect(snackbar()).toEqual([{ text, duration: 'long' }]);
    else {
      expect(snackbar()).toEqual([]);
      expect(store.getState()[GLOBAL_ERROR]).toEqual({ errorMessage: 'error_generic_message' });
    }
  });

  it.each([
    [
      'without an operator code',
      { operatorCode: '', timezone: 'Europe/Paris' },
      'carsharing-no-operator-code',
    ],
  ])('the plain request %s rejects and touches nothing', async (_case, zone, message) => {
    const store = await searchingStore();
    // The operator code is checked before `joinRound` creates an entry, so this rejection leaves
    // no loading state behind that would have to be cleaned up.
    await expect(store.dispatch(fetchPlain(zone))).rejects.toThrow(message);
    expect(getAvailabilityObject(store.getState())).toEqual({});
  });

  it('the plain request without dates rejects with "dates are not set!" and touches nothing', async () => {
    const store = await searchingStore();
    // One missing date is enough. Both are read before the round starts, which is why the
    // availability object stays empty here too.
    store.dispatch(setArrivalDate(null));
    await expect(
      store.dispatch(fetchPlain({ operatorCode: 'FR', timezone: 'Europe/Paris' })),
    ).rejects.toThrow(DATES_NOT_SET_MESSAGE);
    expect(getAvailabilityObject(store.getState())).toEqual({});
  });

  it('a selected station that no longer matches the filters is cleared', async () => {
    const store = await searchingStore();
    store.dispatch(setSelectedCarsharingStationId(101));
    store.dispatch(
      setSelectedCategoryFilters({
        energyType: ['hydrogen'],
        gearType: [],
        seatsNumber: [],
        vehicleType: [],
      }),
    );
    // The selection is compared with the filters at the end of a successful request, once the
    // items are stored. A failed request throws before that step and would leave station 101
    // selected.
    await store.dispatch(fetchPlain({ operatorCode: 'FR', timezone: 'Europe/Paris' }));
    expect(getSelectedCarsharingStationId(store.getState())).toBeNull();
  });
});

describe('time zones', () => {
  // The picked reading is a wall-clock time at the station: whether it is past depends on the station's zone.
  // Half an hour ago in Paris reads as half an hour ahead on a phone in London's zone.
  it.each<[string, number, boolean]>([
    ['Europe/Paris', -30, true],
    ['Europe/Paris', 30, false],
    ['Europe/London', -30, true],
    ['Europe/London', 30, false],
  ])('a departure %s %i minutes from now at the station: in the past %s', async (zone, minutes, past) => {
    const store = await searchingStore();
    // At 12:00 in Paris, minus 30 is stored as the bare reading 11:30. The request places that
    // reading in the given zone again, so the result does not depend on the zone of the machine
    // running the test.
    store.dispatch(setDepartureDate(wallClock(zone, minutes)));
    store.dispatch(setArrivalDate(wallClock(zone, minutes + 180)));
    // Makes an ordinary comparison with the present, but as a mock, so that the moment handed to
    // it can be inspected afterwards.
    const isPast = vi.fn((date: Moment) => date.isBefore(moment()));
    // The operator stays FR in all four rows and only the zone changes. The UK's two hours' notice
    // therefore does not get in the way of a departure 30 minutes ahead.
    const run = store.dispatch(fetchPlain({ operatorCode: 'FR', timezone: zone, isDateInThePast: isPast }));
    if (past) await expect(run).rejects.toThrow('departure_date_in_the_past');
    else await run;
    // The test sees the departure in the station's zone, as the same instant the gateway is sent.
    expect(isPast.mock.calls[0][0].tz()).toBe(zone);
    // The past departure is refused before the gateway is called, hence zero requests. The
    // interval lasts three hours in each row, so its length cannot be the cause.
    expect((await requests(AVAILABILITY)).length).toBe(past ? 0 : 1);
  });

  // The default was set on the phone's own clock, before the stations and their zones were loaded.
  it.each(['Europe/London', 'America/New_York'])(
    'a phone in %s: the search asks for Paris from ten minutes ahead on the Paris clock, and the picker shows it',
    async (phone) => {
      const zone = process.env.TZ;
      // Node takes its local time zone from this variable. It has to change before the store and
      // the default interval are built, because both read the local clock.
      process.env.TZ = phone;
      try {
        const store = await searchingStore();
        const onThePhone = getInitialIntervalCarsharing({ hoursBetweenStartDateAndEndDate: 4 });
        // Replaces the dates picked by `searchingStore` with the phone's default. On a London
        // phone at 12:00 that default reads shortly after 12:00, while Paris already shows 13:00.
        // Sent unchanged as a Paris time it would be almost an hour in the past, so the search has
        // to move it.
        store.dispatch(setDepartureDate(onThePhone.from));
        store.dispatch(setArrivalDate(onThePhone.to));
        await moveTo(store, PARIS);
        await settled(store, 'FR');
        const [asked] = await requests(AVAILABILITY);
        const start = moment.utc(String(asked.query.start_time));
        // The last argument keeps the fraction. Without it the difference is cut to whole minutes,
        // and 15.9 would pass the upper bound as 15.
        const ahead = start.diff(moment(), 'minutes', true);
        expect(ahead).toBeGreaterThan(8);
        expect(ahead).toBeLessThanOrEqual(15);
        expect(moment.utc(String(asked.query.end_time)).diff(start, 'hours', true)).toBe(4);
        // The picked times now read as the Paris clock does.
        const { departureDate } = (store.getState().booking as { process: { departureDate: Moment } })
          .process;
        // `tz` converts `start` in place, so this comes after the comparisons that use it. The
        // instant stays the same and only its reading becomes that of Paris.
        expect(departureDate.format('YYYY-MM-DD HH:mm')).toBe(
          start.tz('Europe/Paris').format('YYYY-MM-DD HH:mm'),
        );
        expect((entry(store, 'FR')?.items ?? []).length).toBeGreaterThan(0);
        expect(snackbarService.memory().shown).toEqual([]);
      } finally {
        // Assigning undefined to a variable of `process.env` would store the text "undefined", so
        // a zone that was not set before has to be deleted.
        if (zone === undefined) delete process.env.TZ;
        else process.env.TZ = zone;
      }
    },
  );

  it('an operator with stations in two zones is asked once per zone, and both answers stay', async () => {
    const store = await searchingStore();
    // Bastille is moved to another zone: its items come from that zone's answer, the others' from Paris's.
    const stations = getCarsharingStations(store.getState()).map((station) =>
      station.id === 101 ? { ...station, timezone: 'Europe/London' } : station,
    );
    // The zones must be changed before the search: the stations' zones decide which requests go
    // out and also which answer each station's items are taken from.
    store.dispatch(setCarsharingStationList(stations));
    // The London request goes first (Bastille is the first station) and answers last, for Bastille only.
    const london = [{ carsharing_station_id: 101, category_id: 11, offer_id: 11, status: 'not-available' }];
    // The fault applies once, so it takes the first request and leaves the Paris one to the
    // simulator. The delay of 300 ms lets the Paris answer be stored first, so the late answer is
    // added to a filled entry.
    await faults({
      method: 'GET',
      path: AVAILABILITY,
      status: 200,
      body: { _embedded: { availability: london } },
      delayMs: 300,
      times: 1,
    });
    await moveTo(store, PARIS);
    // Loading ends only when no zone of the round is pending. With the London answer held back,
    // the entry stays loading even after the Paris items have come in.
    await vi.waitFor(() => expect(entry(store, 'FR')?.isLoading).toBe(true));
    await settled(store, 'FR');
    await vi.waitFor(() => expect(entry(store, 'FR')?.isLoading).toBe(false));
    const asked = await requests(AVAILABILITY);
    expect(asked).toHaveLength(2);
    const starts = asked.map(({ query }) => moment(String(query.start_time)));
    // Both requests carry the same wall-clock reading. In summer 17:00 is 16:00Z in London and
    // 15:00Z in Paris, so the second start lies one hour before the first, which also confirms the
    // order of the requests.
    expect(starts[1].diff(starts[0], 'hours')).toBe(-1);
    const items = entry(store, 'FR')?.items ?? [];
    // A row for station 101 in the Paris answer is dropped while gathering, because the station's
    // own zone belongs to the same round. Just the London row remains.
    expect(items.filter((item) => item.carsharingStationId === 101)).toEqual([
      expect.objectContaining({ categoryId: 11, status: 'not-available' }),
    ]);
    // More than one station shows that the late London answer was merged and did not replace the
    // Paris items.
    expect(new Set(items.map((item) => item.carsharingStationId)).size).toBeGreaterThan(1);
    const keys = items.map((item) => `${item.carsharingStationId}/${item.categoryId}`);
    // Gathering keeps one row for each pair of station and category, so the number of distinct
    // keys must equal the number of rows.
    expect(new Set(keys).size).toBe(keys.length);
    // Each zone's answer starts its own price request. `settled` is content with the first stored
    // price list, so the second request may still have to be awaited.
    await vi.waitFor(async () => expect(await requests(PRICING)).toHaveLength(2));
  });

  it('an answer that arrives after a refresh never overwrites the newer one', async () => {
    const store = await searchingStore();
    const stale = {
      _embedded: {
        availability: [
          { carsharing_station_id: 101, category_id: 11, offer_id: 11, status: 'not-available' },
        ],
      },
    };
    await faults({ method: 'GET', path: AVAILABILITY, status: 200, body: stale, delayMs: 400, times: 1 });
    const first = store.dispatch(fetchGuarded({ operatorCode: 'FR', timezone: 'Europe/Paris' }));
    // The second search must not start before the simulator has received the first request.
    // Otherwise the single delayed answer could go to the wrong one.
    await vi.waitFor(async () => expect(await requests(AVAILABILITY)).toHaveLength(1));
    // Removing the entry ends the first round. Without this step the second search would find the
    // entry, join the same round, and the delayed answer would still count as current.
    store.dispatch(flushAllCarsharingAvailabilities());
    await store.dispatch(fetchGuarded({ operatorCode: 'FR', timezone: 'Europe/Paris' }));
    const fresh = entry(store, 'FR');
    // The stale answer has one row, so more than one proves that these items come from the second
    // request.
    expect(fresh?.items?.length).toBeGreaterThan(1);
    await first;
    // Compares the reference, not the content: each gathering builds a new array, so an identical
    // one shows that the dropped answer did not store items again.
    expect(entry(store, 'FR')?.items).toBe(fresh?.items);
    expect(entry(store, 'FR')?.isLoading).toBe(false);
  });
});

describe('prices', () => {
  // A function, because `add` changes a moment in place. With one shared object, `start().add(2,
  // 'hours')` would move the start together with the end.
  const start = () => moment().add(3, 'hours').startOf('hour');

  it('no category ids: an empty price list and no request', async () => {
    const store = await searchingStore();
    await store.dispatch(
      fetchPriceForAvailabilities({
        availabilities: [],
        operatorCode: 'FR',
        startDate: start(),
        endDate: start().add(2, 'hours'),
      }),
    );
    // An empty list is an answer, null is not: with `[]` the entry counts as priced although
    // nothing was sent.
    expect(entry(store, 'FR')?.prices).toEqual([]);
    expect(await requests(PRICING)).toEqual([]);
  });

  // A refused price request stores an empty list before the error is passed on. A server failure
  // stores nothing, and as no search ran before in this test, FR has no entry and its prices read
  // as undefined.
  it.each<[string, Omit<Fault, 'method' | 'path'>, unknown]>([
    ['a 404 stores an empty list', { status: 404, body: {} }, []],
    ['a 503 keeps the prices as they were', { status: 503, body: {} }, undefined],
  ])('%s and rejects', async (_case, answer, prices) => {
    const store = await searchingStore();
    await faults({ method: 'GET', path: PRICING, ...answer });
    const availabilities = [{ carsharingStationId: 101, categoryId: 11, offerId: 11, status: 'available' }];
    await expect(
      store.dispatch(
        fetchPriceForAvailabilities({
          availabilities,
          operatorCode: 'FR',
          startDate: start(),
          endDate: start().add(2, 'hours'),
          bookingId: 7,
        }),
      ),
    ).rejects.toThrow();
    expect(entry(store, 'FR')?.prices).toEqual(prices);
    // Query values arrive as text, so booking 7 is expected as '7' and the single category as
    // '[11]'.
    expect((await requests(PRICING))[0].query).toEqual(
      expect.objectContaining({ category_ids: '[11]', booking_id: '7' }),
    );
  });

  it('a failed price request of a search leaves an empty list and shows nothing', async () => {
    const store = await searchingStore();
    await faults({ method: 'GET', path: PRICING, status: 400, body: {} });
    await store.dispatch(fetchGuarded({ operatorCode: 'FR', timezone: 'Europe/Paris' }));
    // This can settle although the price request fails, because the refusal is turned into an
    // empty list. A 503 would leave the prices null and this wait would time out.
    await settled(store, 'FR');
    expect(entry(store, 'FR')?.prices).toEqual([]);
    expect(entry(store, 'FR')?.items?.length).toBeGreaterThan(0);
    expect(snackbarService.memory().shown).toEqual([]);
    // The search itself succeeded, and errors of the follow-up requests are swallowed where they
    // are started, so the global error keeps its null message.
    expect(store.getState()[GLOBAL_ERROR]).toEqual({ errorMessage: null });
  });
});
