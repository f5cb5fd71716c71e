// @vitest-environment node
import type { StoreEnhancer } from 'redux';
import { ZOLT_ACTIVE_MS, ZOLT_PENDING_MS } from '#gateway/routes/zolt';
import {
  lostAnswerFaults,
  advanceZoltClock,
  receivedRequests,
  setScenario,
  zoltRecords,
} from '#gateway/testing';
import type { Fault } from '#gateway/state';
import { alertService } from '#platform/alert';
import { withStubbedSimulator } from '#app/testing';
import { fetch, type NetworkResponse } from '#network';
import { ROUTING_STATE_KEY } from '#navigation/constants';
import { getErrorMessage, isLoading } from '#store/asyncActions/selectors';
import { signedInStore } from '#business/user/testing';
import { createBookingFromApi } from '#business/carsharing/state/model/records';
import type { CarsharingBooking } from '#business/carsharing/state/model/types';
import { pushBookingDetails } from '#business/carsharing/state/bookingSlice/actions';
import { setZoltStations, setZoltVehicleLocation } from '#business/carsharing/state/carsharingSlice/actions';
import { getBookingDetails } from '#business/carsharing/state/carsharingSlice/selectors';
import {
  getZoltStations,
  getZoltVehicleLocation,
} from '#business/carsharing/state/carsharingSlice/bookingPageSelectors';
import {
  fetchVehicleLocation,
  fetchZoltPumps,
  fetchZoltSessionStatus,
  fetchZoltStations,
  handleUserAskExitZoltWorkflow,
  sendZoltEvent,
  startZoltSession,
} from './operations';
import { ZOLT_EVENTS, type ZoltStation } from './records';
import { watchRequests } from '#test/requests';

/**
 * vi.hoisted runs this before the static imports above are evaluated, so a module that reads the
 * environment while loading finds the stubbed one. Static imports are not usable that early, hence
 * the dynamic import inside.
 */
const sim = await vi.hoisted(async () => (await import('#app/testing')).stubSimulatorEnv());
withStubbedSimulator(sim);

/**
 * One booking under two names: the number finds it in the store and in the navigation params, the
 * text stands in the service's paths and bodies. Operations given the number have to look the text
 * up in the stored booking.
 */
const TRIP_ID = 70001;
const TRIP_KEY = 'BK-FR-70001';
const CAR = 'VH-FR-009003';
const CAR_POSITION = { latitude: 48.86539, longitude: 2.36042 };
/**
 * Roughly 20 m from CAR_POSITION (0.00013° of latitude, 0.00019° of longitude), while FAR is about
 * 1.5 km away. The location checks below rest on that gap, so moving one point means checking the
 * others.
 */
const AT_CAR: ZoltStation = { placeId: 'zolt-fr-republique', latitude: 48.86552, longitude: 2.36061 };
const FAR: ZoltStation = { placeId: 'zolt-fr-bastille', latitude: 48.8531, longitude: 2.3692 };
const WITHOUT_PUMPS: ZoltStation = { placeId: 'zolt-fr-nation', latitude: 48.8483, longitude: 2.3959 };

type Action = { type: string; [field: string]: unknown };

/**
 * Handled by the recorder in tripStore before the app's reducer sees it, so it needs no reducer of
 * its own.
 */
const SET_STACK = 'test:set-stack';

/** The signed-in store of the customer on a trip, with the trip stored and every reduced action recorded. */
async function tripStore(withTrip = true) {
  const reduced: Action[] = [];
  // Wrapping the reducer instead of dispatch records plain actions in the order they are reduced.
  // A thunk does not show up here, only the actions it leads to.
  const recorder: StoreEnhancer = (next) => (reducer, preloaded) =>
    next((state, action) => {
      reduced.push(action as Action);
      // The refuel pages are not in the route table yet: a test sets the stack as the state holds it.
      if ((action as Action).type === SET_STACK)
        return { ...state, [ROUTING_STATE_KEY]: (action as unknown as { stack: unknown }).stack } as never;
      return reducer(state, action);
    }, preloaded);
  const store = await signedInStore('privateFr', { enhancer: recorder });
  if (withTrip) {
    // The trip is read from the simulator and converted as an API answer, so the operations work
    // on a booking in its stored form and not on a hand-written one.
    const response = (await store.dispatch(
      fetch(`carsharingBooking/${TRIP_ID}`),
    )) as unknown as NetworkResponse;
    store.dispatch(pushBookingDetails(createBookingFromApi(await response.json())));
  }
  // Drops what sign-in and loading the trip dispatched, so that exact lists and "first navigation"
  // lookups see the test's own actions only. The array is emptied in place because the recorder
  // and the helpers below hold this same array.
  reduced.length = 0;
  // The cast is true only with withTrip; a test that passes false must not use trip.
  const trip = getBookingDetails(store.getState(), TRIP_ID) as CarsharingBooking;
  // Filters at the time of the call, so it has to be called after the operation under test has
  // done its work.
  const ofType = (type: string) => reduced.filter((action) => action.type === type);
  // Pairs of event name and properties, in the order sent; the second item is undefined for an
  // event tracked without properties.
  const tracked = () =>
    ofType('tracking:track-event').map((action) => [
      (action.eventConstant as { eventName: string }).eventName,
      action.properties,
    ]);
  return { store, trip, reduced, ofType, tracked };
}

/**
 * Reads the simulator's own log, so it shows what arrived and not what the client meant to send.
 * The path is compared whole and without the query, which sits in its own field.
 */
const requestsTo = async (path: string) =>
  (await receivedRequests(sim.base)).filter((entry) => entry.path === path);

const alerts = () => alertService.memory();

/** Waits for the alert, checks its texts and buttons, presses the button of that label. */
async function answerAlert(
  expected: { title: string; message: string; buttons: string[] },
  press: string,
): Promise<void> {
  // The alert opens only once the operation has got its answer. vi.waitFor retries as long as the
  // callback throws, which is why "not yet" is an error here.
  await vi.waitFor(() => {
    if (!alerts().current()) throw new Error('no alert yet');
  });
  const open = alerts().current();
  const buttons = open?.buttons.map((button) => button.text) ?? [];
  // Buttons are compared as a full list in order, before the press. As press is one of the
  // expected labels, indexOf then cannot give -1: "Quit and refuel later" in LEAVE is button 1.
  expect({ title: open?.title, message: open?.message, buttons }).toEqual(expected);
  alerts().pressButton(buttons.indexOf(press));
}

const WRONG_STATION = {
  title: 'Wrong station',
  message: 'You are not at the selected station. Please go there to refuel.',
  buttons: ['Try again'],
};
/**
 * Same title and button as WRONG_STATION; the message must follow the spread to replace the one it
 * brings.
 */
const BACK_TO_MAP = {
  ...WRONG_STATION,
  message:
    'You are not at the selected station. We will take you back to the map so you can choose the station where you are.',
};
const LEAVE = {
  title: 'Leave refuelling?',
  message: 'Your refuelling is not finished. Do you want to leave and refuel later?',
  buttons: ['Continue refueling', 'Quit and refuel later'],
};

/**
 * Gives the message keys as dispatched, not translated texts.
 */
const errorsShown = (ofType: (type: string) => Action[]) =>
  ofType('DISPLAY_ERROR').map((action) => action.msg);

describe('fetchVehicleLocation', () => {
  it('stores the car’s position as sent', async () => {
    const { store } = await tripStore();
    await store.dispatch(fetchVehicleLocation(TRIP_KEY));
    expect(getZoltVehicleLocation(store.getState())).toEqual(CAR_POSITION);
    const [sent] = await requestsTo(`/api/v1/booking/${TRIP_KEY}/vehicle-location`);
    expect(sent).toMatchObject({ method: 'GET', status: 200 });
  });

  // The last column holds the faults to inject. The first row has none: there the simulator's own
  // data for that booking makes the request fail. In the third row the latitude is a text and the
  // longitude is absent, so readVehicleLocation returns null although the status is 200.
  it.each([
    ['a booking with no known car position', 'BK-FR-70002', []],
    [
      'a server error',
      TRIP_KEY,
      [{ method: 'GET', path: `/api/v1/booking/${TRIP_KEY}/vehicle-location`, status: 500 }],
    ],
    [
      'a position that is no number',
      TRIP_KEY,
      [
        {
          method: 'GET',
          path: `/api/v1/booking/${TRIP_KEY}/vehicle-location`,
          status: 200,
          body: { latitude: '48.8' },
        },
      ],
    ],
    [
      'an answer that is no JSON',
      TRIP_KEY,
      [
        {
          method: 'GET',
          path: `/api/v1/booking/${TRIP_KEY}/vehicle-location`,
          status: 200,
          rawBody: '<html>',
        },
      ],
    ],
  ])('rejects with its own text for %s, and the entry keeps it', async (_case, key, faults) => {
    const { store } = await tripStore();
    // A position unlike the car's, so that both an overwrite and a clearing would show. Unlike the
    // station list, the stored position survives a failed refresh.
    store.dispatch(setZoltVehicleLocation({ latitude: 1, longitude: 2 }));
    await setScenario(sim.base, { faults });
    await expect(store.dispatch(fetchVehicleLocation(key))).rejects.toThrow('fetchVehicleLocation failed');
    expect(getZoltVehicleLocation(store.getState())).toEqual({ latitude: 1, longitude: 2 });
    // The operation rejects and also records the failure under this action name, so a page can
    // show it without catching the promise.
    expect(isLoading(store.getState(), 'refresh-vehicle-location')).toBe(false);
    expect(getErrorMessage(store.getState(), 'refresh-vehicle-location')).toBe('fetchVehicleLocation failed');
  });
});

describe('fetchZoltStations', () => {
  it('empties the list, asks around the point in camel case and stores the stations as sent', async () => {
    const { store, ofType } = await tripStore();
    store.dispatch(setZoltStations([AT_CAR]));
    await store.dispatch(fetchZoltStations(CAR, CAR_POSITION.latitude, CAR_POSITION.longitude));
    const stations = getZoltStations(store.getState()) as ZoltStation[];
    // Three writes: the seed from this test, the emptying by the operation, then the answer. The
    // empty list in the middle shows that the old stations go before the new ones arrive.
    expect(ofType('carsharing:set-zolt-stations').map((action) => action.zoltStations)).toEqual([
      [AT_CAR],
      [],
      stations,
    ]);
    expect(stations.map(({ placeId }) => placeId)).toEqual([
      'zolt-fr-republique',
      'zolt-fr-bastille',
      'zolt-fr-nation',
    ]);
    expect(stations[0]).toMatchObject({ openingHours: [{ start: '00:00Z', end: '00:00Z' }] });
    const [sent] = await requestsTo('/api/v1/zolt/service-stations');
    // Query values travel as text, so the number 48.86539 is compared as '48.86539'.
    expect(sent.query).toEqual({ vehicleId: CAR, latitude: '48.86539', longitude: '2.36042' });
  });

  it.each([
    ['a car not on a trip', 'VH-FR-009004', []],
    ['a server error', CAR, [{ method: 'GET', path: '/api/v1/zolt/service-stations', status: 503 }]],
    [
      'an answer that is no list',
      CAR,
      [{ method: 'GET', path: '/api/v1/zolt/service-stations', status: 200, body: {} }],
    ],
  ])('rejects with its own text for %s; the list stays empty', async (_case, vehicleId, faults) => {
    const { store } = await tripStore();
    // Without this seed an empty list at the end would prove nothing.
    store.dispatch(setZoltStations([AT_CAR]));
    await setScenario(sim.base, { faults });
    await expect(store.dispatch(fetchZoltStations(vehicleId, 48.86, 2.36))).rejects.toThrow(
      'fetchZoltStations failed',
    );
    expect(getZoltStations(store.getState())).toEqual([]);
  });

  // Of the three entries the second has no coordinates and the third spells its id place_id, so
  // readStation gives null for both and readStations filters them out. Pumps are stricter: there,
  // one unreadable entry makes readPumps return null for the whole list.
  it('leaves out the entries it cannot place', async () => {
    const { store } = await tripStore();
    await setScenario(sim.base, {
      faults: [
        {
          method: 'GET',
          path: '/api/v1/zolt/service-stations',
          status: 200,
          body: [AT_CAR, { placeId: 'no-position' }, { place_id: 'snake', latitude: 1, longitude: 2 }],
        },
      ],
    });
    await store.dispatch(fetchZoltStations(CAR, 48.86, 2.36));
    expect(getZoltStations(store.getState())).toEqual([AT_CAR]);
  });
});

describe('fetchZoltPumps', () => {
  it('checked at the car’s station: opens the pump pages with numbered pumps', async () => {
    const { store, trip, ofType, tracked } = await tripStore();
    // The third argument asks the service to compare the car's position with the station; it
    // leaves as the query text 'true'.
    await store.dispatch(fetchZoltPumps(trip, AT_CAR, true));
    const [sent] = await requestsTo('/api/v1/zolt/service-stations/zolt-fr-republique/pumps');
    expect(sent.query).toEqual({ vehicleId: CAR, checkLocation: 'true' });
    expect(tracked()).toEqual([['Selecting Pump Step 1 Page Visited', undefined]]);
    const [navigation] = ofType('Navigation/NAVIGATE');
    expect(navigation).toMatchObject({
      routeName: 'booking.zolt.pumpsIntro',
      params: { selectedStation: AT_CAR, bookingId: TRIP_ID },
    });
    // Only the name becomes a label. The product goes to the pages untouched, since its code and
    // serviceId are what startZoltSession later sends back.
    expect((navigation.params as { zoltPumps: unknown }).zoltPumps).toEqual([
      { name: 'Pump 1', product: { code: 'SP95-E10', serviceId: 'svc-zolt-fr-republique-1' } },
      { name: 'Pump 2', product: { code: 'GAZOLE', serviceId: 'svc-zolt-fr-republique-2' } },
      { name: 'Pump 3', product: { code: 'SP98', serviceId: 'svc-zolt-fr-republique-3' } },
    ]);
  });

  // readPump accepts a numeric name and turns 3 into '3', from which the label "Pump 3" is made.
  it('names a pump sent as the number 3 "Pump 3"', async () => {
    const { store, trip, ofType } = await tripStore();
    await setScenario(sim.base, {
      faults: [
        {
          method: 'GET',
          path: '/api/v1/zolt/service-stations/zolt-fr-republique/pumps',
          status: 200,
          body: [{ name: 3, product: { code: 'SP95', serviceId: 's3' } }],
        },
      ],
    });
    await store.dispatch(fetchZoltPumps(trip, AT_CAR, false));
    const [navigation] = ofType('Navigation/NAVIGATE');
    expect((navigation.params as { zoltPumps: { name: string }[] }).zoltPumps[0].name).toBe('Pump 3');
  });

  it('keeps a service id sent as a number as it came', async () => {
    const { store, trip, ofType } = await tripStore();
    // toEqual tells 4021 from '4021', so turning the id into text anywhere on the way would fail
    // here.
    const product = { code: 'SP95', serviceId: 4021 };
    await setScenario(sim.base, {
      faults: [
        {
          method: 'GET',
          path: '/api/v1/zolt/service-stations/zolt-fr-republique/pumps',
          status: 200,
          body: [{ name: '1', product }],
        },
      ],
    });
    await store.dispatch(fetchZoltPumps(trip, AT_CAR, true));
    const [navigation] = ofType('Navigation/NAVIGATE');
    expect((navigation.params as { zoltPumps: unknown }).zoltPumps).toEqual([{ name: 'Pump 1', product }]);
  });

  it('checked at a far station: the wrong-location alert, then the try-again press; the map stays', async () => {
    const { store, trip, ofType, tracked } = await tripStore();
    // Not awaited yet: the alert has to be answered while the operation is still running. Awaiting
    // done after the press makes sure its tracking is recorded before the checks.
    const done = store.dispatch(fetchZoltPumps(trip, FAR, true));
    await answerAlert(WRONG_STATION, 'Try again');
    await done;
    expect(tracked()).toEqual([['Try Again Clicked', { screen_name: 'Refuel Stations Map Page' }]]);
    expect(ofType('Navigation/NAVIGATE')).toEqual([]);
    // The wrong-location refusal has its own alert, so the generic error must not come on top of
    // it.
    expect(errorsShown(ofType)).toEqual([]);
  });

  // The last column says whether the pump pages open. The far station opens them here because the
  // location is not checked, and the station without pumps fails although no fault is injected.
  it.each([
    ['unchecked at a far station', FAR, false, [], true],
    [
      'a 403 with another error',
      AT_CAR,
      true,
      [
        {
          method: 'GET',
          path: '/api/v1/zolt/service-stations/zolt-fr-republique/pumps',
          status: 403,
          body: { error: 'zolt-other' },
        },
      ],
      false,
    ],
    ['a station without pumps', WITHOUT_PUMPS, false, [], false],
    [
      'a server error',
      AT_CAR,
      true,
      [{ method: 'GET', path: '/api/v1/zolt/service-stations/zolt-fr-republique/pumps', status: 500 }],
      false,
    ],
  ])('%s: pump pages opened %s', async (_case, station, checkLocation, faults, opened) => {
    const { store, trip, ofType } = await tripStore();
    await setScenario(sim.base, { faults });
    // A failure resolves with undefined instead of rejecting, unlike fetchZoltStations, so a
    // caller cannot tell success from failure by the promise.
    await expect(store.dispatch(fetchZoltPumps(trip, station, checkLocation))).resolves.toBeUndefined();
    expect(ofType('Navigation/NAVIGATE')).toHaveLength(opened ? 1 : 0);
    expect(errorsShown(ofType)).toEqual(opened ? [] : ['error_generic_message']);
    // A 403 alone is not enough for the wrong-station alert: the row answering 'zolt-other' must
    // end in the generic error.
    expect(alerts().shown.filter((alert) => alert.title === 'Wrong station')).toEqual([]);
  });
});

describe('startZoltSession and the session’s status', () => {
  // serviceId and product are the values readPumps keeps as product.serviceId and product.code.
  const pump = { serviceId: 'svc-zolt-fr-republique-1', product: 'SP95-E10' };

  it('opens the refuelling page; the status goes pending, active, completed on the controlled clock', async () => {
    const { store, ofType, tracked } = await tripStore();
    await store.dispatch(startZoltSession(TRIP_ID, pump.serviceId, pump.product));
    expect(tracked()).toEqual([['Lift Nozzle Page Visited', undefined]]);
    const [navigation] = ofType('Navigation/NAVIGATE');
    expect(navigation).toMatchObject({
      routeName: 'booking.zolt.refuelInProgress',
      params: { bookingId: TRIP_ID, zoltSessionId: 'zs-00001' },
    });
    // The operation was given 70001, yet the session holds the text key, which shows the lookup in
    // the store.
    expect((await zoltRecords(sim.base)).sessions).toMatchObject([
      { sessionId: 'zs-00001', bookingId: TRIP_KEY, serviceId: pump.serviceId, product: pump.product },
    ]);
    const statuses: string[] = [];
    // Each step adds to the clock. After 0 the session is pending, after ZOLT_PENDING_MS active,
    // half of ZOLT_ACTIVE_MS later still active, and completed once the second half has passed.
    // The steps must run one after the other, as each status is read at its own moment.
    for (const step of [0, ZOLT_PENDING_MS, ZOLT_ACTIVE_MS / 2, ZOLT_ACTIVE_MS / 2]) {
      await advanceZoltClock(sim.base, step);
      statuses.push(await store.dispatch(fetchZoltSessionStatus('zs-00001')));
    }
    expect(statuses).toEqual(['pending', 'active', 'active', 'completed']);
  });

  // At this point the customer is three pages past the map, so the operation itself goes back by
  // pop-n with n 3. In fetchZoltPumps the map is still the open page and nothing is popped.
  it('a pump of a far station: the back-to-map alert, then three pages back', async () => {
    const { store, ofType, tracked } = await tripStore();
    const done = store.dispatch(startZoltSession(TRIP_ID, 'svc-zolt-fr-bastille-1', 'GAZOLE'));
    await answerAlert(BACK_TO_MAP, 'Try again');
    await done;
    expect(tracked()).toEqual([['Try Again Clicked', { screen_name: 'Selecting Pump Step 3 Page' }]]);
    expect(reducedOrRouted(ofType)).toEqual([{ type: 'native-navigation:pop-n', n: 3 }]);
    expect((await zoltRecords(sim.base)).sessions).toEqual([]);
  });

  // No stored booking has the number 1234, so there is no functional key to name it by. The other
  // row is a clear refusal without the wrong-location code.
  it.each([
    ['a booking missing from the store', 1234, []],
    [
      'a 403 with another error',
      TRIP_ID,
      [{ method: 'POST', path: '/api/v1/zolt/sessions', status: 403, body: { error: 'x' } }],
    ],
  ])('%s: the generic error, nothing opened', async (_case, bookingId, faults) => {
    const { store, ofType } = await tripStore();
    await setScenario(sim.base, { faults });
    await expect(
      store.dispatch(startZoltSession(bookingId, pump.serviceId, pump.product)),
    ).resolves.toBeUndefined();
    expect(errorsShown(ofType)).toEqual(['error_generic_message']);
    expect(ofType('Navigation/NAVIGATE')).toEqual([]);
  });

  const SESSIONS = '/api/v1/zolt/sessions';
  // Answers that leave open whether a session exists. A 201 without an id belongs here too: the
  // service reports success, but there is nothing to open the refuelling page with.
  const LOST: [string, Partial<Fault>][] = [
    ...lostAnswerFaults(201),
    ['a 201 without a session id', { status: 201, body: {} }],
  ];
  // Doubles each cause: once with the session really opened before the answer was lost, once
  // without. The customer must be told the same in both cases, as the client cannot tell them
  // apart.
  const cases = LOST.flatMap(([cause, fault]) =>
    [true, false].map((opened) => [`${cause}, ${opened ? 'opened' : 'not opened'}`, fault, opened] as const),
  );

  // Nothing lists a booking's sessions: the outcome cannot be read back.
  it.each(cases)(
    'answer lost (%s): told it is not confirmed, the page stays, one request',
    async (_case, fault, opened) => {
      const { store, ofType } = await tripStore();
      // afterRoute decides whether the simulator does the work before the fault hides the answer,
      // hence 1 or 0 sessions below. With times: 1 an automatic repeat would get through and show
      // up in the request count.
      await setScenario(sim.base, {
        faults: [{ method: 'POST', path: SESSIONS, afterRoute: opened, times: 1, ...fault }],
      });
      await store.dispatch(startZoltSession(TRIP_ID, pump.serviceId, pump.product));
      // Not the generic error: that one stands for a refusal, while here a session may already be
      // open.
      expect(errorsShown(ofType)).toEqual(['refuel_session_not_confirmed']);
      expect(ofType('Navigation/NAVIGATE')).toEqual([]);
      // Sending the request again by itself could open a second session beside the first.
      expect(await requestsTo(SESSIONS)).toHaveLength(1);
      expect((await zoltRecords(sim.base)).sessions).toHaveLength(opened ? 1 : 0);
    },
  );

  it('a refusal, then a second press: a second request, which opens the session', async () => {
    const { store, ofType } = await tripStore();
    // The fault is used up by the first press, so the second reaches the simulator's real route. A
    // 409 is a definite no, which is why trying again is allowed and must not be blocked by the
    // first attempt.
    await setScenario(sim.base, {
      faults: [{ method: 'POST', path: SESSIONS, status: 409, body: {}, times: 1 }],
    });
    await store.dispatch(startZoltSession(TRIP_ID, pump.serviceId, pump.product));
    expect(errorsShown(ofType)).toEqual(['error_generic_message']);
    await store.dispatch(startZoltSession(TRIP_ID, pump.serviceId, pump.product));
    expect((await requestsTo(SESSIONS)).map((entry) => entry.status)).toEqual([409, 201]);
    expect(ofType('Navigation/NAVIGATE')).toMatchObject([{ routeName: 'booking.zolt.refuelInProgress' }]);
  });

  it('a second press while the session is being opened sends nothing more', async () => {
    const { store, ofType } = await tripStore();
    // The fault only delays the answer, so the first request is still in flight when the second
    // dispatch comes. Both promises settle, but one request and one navigation remain.
    await setScenario(sim.base, { faults: [{ method: 'POST', path: SESSIONS, delayMs: 300, times: 1 }] });
    await Promise.all([
      store.dispatch(startZoltSession(TRIP_ID, pump.serviceId, pump.product)),
      store.dispatch(startZoltSession(TRIP_ID, pump.serviceId, pump.product)),
    ]);
    expect(await requestsTo(SESSIONS)).toHaveLength(1);
    expect(ofType('Navigation/NAVIGATE')).toHaveLength(1);
  });

  // The id stays the number 8812 in the navigation params and becomes text only inside the status
  // path.
  it('a session id sent as a number opens the refuelling page with it, and its status is asked by it', async () => {
    const { store, ofType } = await tripStore();
    await setScenario(sim.base, {
      faults: [{ method: 'POST', path: '/api/v1/zolt/sessions', status: 201, body: { sessionId: 8812 } }],
    });
    await store.dispatch(startZoltSession(TRIP_ID, pump.serviceId, pump.product));
    const [navigation] = ofType('Navigation/NAVIGATE');
    expect(navigation).toMatchObject({ params: { bookingId: TRIP_ID, zoltSessionId: 8812 } });
    expect(errorsShown(ofType)).toEqual([]);
    // The status itself does not matter: an unreadable one resolves as "unknown" and does not
    // reject, so the request log can be checked afterwards.
    await store.dispatch(fetchZoltSessionStatus(8812));
    expect(await requestsTo('/api/v1/zolt/sessions/8812/status')).toHaveLength(1);
  });

  it('the body names the booking by its functional key, in camel case', async () => {
    const { store } = await tripStore();
    await store.dispatch(startZoltSession(TRIP_ID, pump.serviceId, pump.product));
    // The simulator refuses any other spelling, so a created session proves the body.
    expect((await zoltRecords(sim.base)).sessions).toHaveLength(1);
  });

  // The last row answers the bare word pending, a real status but not valid JSON, so it must not
  // be taken for one. Resolving to "unknown" lets a page ask again without handling an error.
  it.each([
    ['500', { status: 500 }],
    ['404', { status: 404 }],
    ['200 without a status', { status: 200, body: {} }],
    ['200 that is no JSON', { status: 200, rawBody: 'pending' }],
  ])('a status answered %s reads "unknown"', async (_case, fault) => {
    const { store } = await tripStore();
    await setScenario(sim.base, { faults: [{ method: 'GET', path: '/api/v1/zolt/sessions/*', ...fault }] });
    expect(await store.dispatch(fetchZoltSessionStatus('zs-00001'))).toBe('unknown');
  });
});

/** The navigation actions that went out: pop-n and pop-until reach the reducers as sent. */
function reducedOrRouted(ofType: (type: string) => Action[]) {
  // Grouped by type and not in the order dispatched, which is enough as long as a test expects one
  // such action at most.
  return [...ofType('native-navigation:pop-n'), ...ofType('native-navigation:pop-until-route-name')];
}

describe('sendZoltEvent', () => {
  // sendZoltEvent resolves before the service has the event, so the simulator's records are polled
  // until at least count events are there.
  const waitForEvents = async (count: number) =>
    vi.waitFor(async () => {
      const { events } = await zoltRecords(sim.base);
      if (events.length < count) throw new Error('event not received yet');
      return events;
    });

  it('without a session: sent without the session key, with a millisecond UTC timestamp', async () => {
    const { store } = await tripStore();
    await store.dispatch(sendZoltEvent(ZOLT_EVENTS.USER_ACCEPTED_TO_SHARE_LOCATION, TRIP_ID));
    const [event] = await waitForEvents(1);
    // Compares the full key list because toMatchObject would let an extra session key pass.
    expect(Object.keys(event)).toEqual(['name', 'bookingId', 'timestamp']);
    expect(event).toMatchObject({ name: 'user-accepted-to-share-location', bookingId: TRIP_KEY });
    expect(event.timestamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  it('with a session: the session id goes along', async () => {
    const { store } = await tripStore();
    await store.dispatch(sendZoltEvent(ZOLT_EVENTS.USER_REFUSED_TO_SHARE_LOCATION, TRIP_ID, 'zs-7'));
    const [event] = await waitForEvents(1);
    expect(event).toMatchObject({ name: 'user-refused-to-share-location', zoltSessionId: 'zs-7' });
  });

  it('resolves before the answer and loses a failed event silently', async () => {
    const { store, ofType } = await tripStore();
    await setScenario(sim.base, {
      faults: [{ method: 'POST', path: '/api/v1/zolt/events', status: 503, delayMs: 300 }],
    });
    // The answer is held back for 300 ms, so finishing in less shows that the operation did not
    // wait for it.
    const started = Date.now();
    await store.dispatch(sendZoltEvent(ZOLT_EVENTS.USER_ACCEPTED_TO_SHARE_LOCATION, TRIP_ID));
    expect(Date.now() - started).toBeLessThan(300);
    // The check for errors means something only after the 503 has gone out; without this wait it
    // would pass before the failure happened.
    await vi.waitFor(async () => {
      const [sent] = await requestsTo('/api/v1/zolt/events');
      if (sent?.status !== 503) throw new Error('not answered yet');
    });
    expect(errorsShown(ofType)).toEqual([]);
  });

  it('a booking missing from the store sends nothing', async () => {
    const { store } = await tripStore(false);
    // Watching starts after sign-in so that the store's own start-up requests are not counted. The
    // result is checked on both sides: what the client sent and what the simulator received.
    const requests = watchRequests();
    await store.dispatch(sendZoltEvent(ZOLT_EVENTS.USER_ACCEPTED_TO_SHARE_LOCATION, TRIP_ID));
    await requests.answered();
    expect(requests.sent()).toEqual([]);
    expect(await requestsTo('/api/v1/zolt/events')).toEqual([]);
  });
});

describe('handleUserAskExitZoltWorkflow', () => {
  // Puts one page on the stack, since the exit operation takes the screen name for tracking from
  // the current route, and fills the refuel data so that clearing it can be seen.
  const onRoute = async (routeName: string) => {
    const context = await tripStore();
    context.store.dispatch({
      type: SET_STACK,
      stack: { index: 0, routes: [{ key: 'page-1', routeName, params: {} }] },
    });
    context.store.dispatch(setZoltStations([AT_CAR]));
    context.store.dispatch(setZoltVehicleLocation(CAR_POSITION));
    // Empties the record a second time, as tripStore cleared it before these set-up actions.
    context.reduced.length = 0;
    return context;
  };

  // The names are compared letter for letter: these end in a small "page", while the
  // wrong-location press tracks "Selecting Pump Step 3 Page".
  it.each([
    ['booking.zolt.tutorial', 'Refuel tutorial page'],
    ['booking.zolt.stations.vehicleLocationAllowed', 'Refuel station map page'],
    ['booking.zolt.confirmReadyToRefuel', 'Selecting Pump Step 3 page'],
  ])(
    'leaving from %s: tracked as %s, back to the booking, refuel data cleared',
    async (route, screenName) => {
      const { store, ofType, tracked } = await onRoute(route);
      const done = store.dispatch(handleUserAskExitZoltWorkflow());
      await answerAlert(LEAVE, 'Quit and refuel later');
      await done;
      // The first event goes out for the wish to leave, the second for the answer given in the
      // alert.
      expect(tracked()).toEqual([
        ['exit Clicked', { screen_name: screenName }],
        ['quite and refuel later clicked', { screen_name: screenName }],
      ]);
      // Goes back by route name, not by a count, so it works from any depth of the workflow.
      expect(reducedOrRouted(ofType)).toEqual([
        { type: 'native-navigation:pop-until-route-name', routeName: 'booking.details.carsharing' },
      ]);
      // Cleared means an empty list for the stations but null for the position.
      expect(getZoltStations(store.getState())).toEqual([]);
      expect(getZoltVehicleLocation(store.getState())).toBeNull();
    },
  );

  it('answering no keeps the page and clears nothing', async () => {
    const { store, ofType, tracked } = await onRoute('booking.zolt.tutorial');
    const done = store.dispatch(handleUserAskExitZoltWorkflow());
    await answerAlert(LEAVE, 'Continue refueling');
    await done;
    expect(tracked()).toEqual([
      ['exit Clicked', { screen_name: 'Refuel tutorial page' }],
      ['continue refueling Clicked', { screen_name: 'Refuel tutorial page' }],
    ]);
    expect(reducedOrRouted(ofType)).toEqual([]);
    // Staying must keep both entries, since the page the customer returns to may still need them.
    expect(getZoltStations(store.getState())).toEqual([AT_CAR]);
    expect(getZoltVehicleLocation(store.getState())).toEqual(CAR_POSITION);
  });

  it('from another page: the events carry no screen name', async () => {
    const { store, tracked } = await onRoute('booking.details.carsharing');
    const done = store.dispatch(handleUserAskExitZoltWorkflow());
    await answerAlert(LEAVE, 'Continue refueling');
    await done;
    // toEqual treats a property set to undefined like an absent one, so { screen_name: undefined }
    // would pass here as well.
    expect(tracked()).toEqual([
      ['exit Clicked', {}],
      ['continue refueling Clicked', {}],
    ]);
  });
});
