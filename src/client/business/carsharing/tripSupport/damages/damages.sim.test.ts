// @vitest-environment node
import { receivedRequests, setScenario } from '#gateway/testing';
import type { Fault } from '#gateway/state';
import type { SeedCustomerKey } from '#gateway/fixtures/seed';
import { alertService } from '#platform/alert';
import { downloadManagerService } from '#platform/download-manager';
import { withStubbedSimulator } from '#app/testing';
import { saveLanguage, t } from '#i18n';
import { ERROR_GENERIC_MESSAGE } from '#native/error-alert';
import { GLOBAL_ERROR } from '#native/error-alert';
import { DISPLAY_SUCCESS_SCREEN } from '#native/success-screen/constants';
import { TRACK_EVENT } from '#native/tracking/actions';
import { popUntilRouteName, resetTo } from '#navigation/actions';
import { VEHICLE_DAMAGE_PARTS, type VehicleDamages } from '#business/carsharing/state/model/records';
import { getBookingDetails } from '#business/carsharing/state/carsharingSlice/selectors';
import { getVehicleDamages } from '#business/carsharing/state/carsharingSlice/bookingPageSelectors';
import { fetchBooking } from '../trip';
import { recordingStore } from '../trip/recordingStore';
import {
  confirmChangeVehicle,
  downloadAmicableReportInstructions,
  fetchVehicleDamages,
  handleDeclareIncident,
  handleFillReportCompleted,
  toDamageType,
  uploadDamageReportNewDamages,
  type NewDamage,
} from '.';

/**
 * The callback runs ahead of the static imports, so the simulator's environment is already in
 * place when the app modules are evaluated.
 */
const sim = await vi.hoisted(async () => (await import('#app/testing')).stubSimulatorEnv());
withStubbedSimulator(sim);

/** A signed-in store that keeps every action reaching the reducers, with the booking loaded. */
async function damageStore(key: SeedCustomerKey = 'privateFr', bookingId = 70001) {
  const { store, reduced } = await recordingStore(key);
  await store.dispatch(fetchBooking(bookingId));
  // Empties the array in place because the recorder keeps writing to this same one. Actions from
  // signing in and loading the booking are dropped, so counts and first-entry checks in the tests
  // start with the tests' own actions.
  reduced.length = 0;
  // Filters at the moment of the call, so a result taken before a dispatch does not grow; call it
  // again afterwards.
  const ofType = (type: string) =>
    reduced.filter((action) => action.type === type) as Array<Record<string, unknown>>;
  return { store, reduced, ofType };
}

/**
 * Asks the simulator for the requests it received, so a check on this covers what really went out
 * and not just what was dispatched.
 */
const sent = (method: string, path: string) => receivedRequests(sim.base, { method, path });
const faults = (...list: Fault[]) => setScenario(sim.base, { faults: list });
const alerts = () => alertService.memory();
const GENERIC = { errorMessage: 'error_generic_message' };
const shownError = (store: { getState(): Record<string, unknown> }) => store.getState()[GLOBAL_ERROR];

/**
 * Flattens the areas into one map from part key to its declared damages and leaves out parts
 * without any. A missing catalogue and an empty one both give an empty object here, so tests that
 * must tell them apart also check partCount.
 */
const declaredOf = (catalogue: VehicleDamages | null) =>
  Object.fromEntries(
    Object.values(catalogue ?? {}).flatMap((parts) =>
      Object.entries(parts)
        .filter(([, part]) => part.declared.length > 0)
        .map(([key, part]) => [key, part.declared]),
    ),
  );
/**
 * Gives 0 for a missing catalogue, but the full number of parts for one that is merely empty of
 * damages.
 */
const partCount = (catalogue: VehicleDamages | null) =>
  Object.values(catalogue ?? {}).reduce((count, parts) => count + Object.keys(parts).length, 0);
/**
 * Taken from the constant, so adding a part to the catalogue does not require changing a number
 * here.
 */
const EVERY_PART = Object.values(VEHICLE_DAMAGE_PARTS).flat().length;

describe('known damages', () => {
  it('the catalogue of the booking car: the shown statuses only, photos and descriptions kept', async () => {
    const { store, ofType } = await damageStore();
    await store.dispatch(fetchVehicleDamages(70001));
    // The first action clears the catalogue, so damages loaded earlier are not on show while the
    // new request runs.
    expect(ofType('carsharing:set-vehicle-damages')[0]).toMatchObject({ vehicleDamages: null });
    const catalogue = getVehicleDamages(store.getState());
    expect(partCount(catalogue)).toBe(EVERY_PART);
    expect(catalogue?.frontSide.frontSideWindscreen.label).toBe(t('frontSideWindscreen'));
    // The match is exact on the part keys: any other part with a declared damage would make it
    // fail.
    expect(declaredOf(catalogue)).toEqual({
      frontSideWindscreen: [expect.objectContaining({ description: 'Impact de gravillon côté passager' })],
      rearSideBump: [expect.objectContaining({ photos: [expect.any(String), expect.any(String)] })],
    });
    // The request names the vehicle of the loaded booking, not the booking id that was passed to
    // the thunk.
    const [request] = await sent('GET', '/api/v1/vehicle-damages');
    expect(request.query).toEqual({
      vehicle_identifier: 'VH-FR-009003',
      'damages_statuses[]': ['declared', 'checked', 'check-not-repaired'],
    });
  });

  // In each of these cases the catalogue still lists all parts, with no damage declared. The
  // distinction matters to the walk-round page, which draws nothing while the catalogue is null.
  // One unknown part is enough to discard the whole answer.
  it.each<[string, Fault]>([
    ['a 404', { method: 'GET', path: '/api/v1/vehicle-damages', status: 404, body: {} }],
    [
      'a part outside the catalogue',
      {
        method: 'GET',
        path: '/api/v1/vehicle-damages',
        status: 200,
        body: { front_side: [{ type: 'front-side-antenna', photos: [], description: '' }] },
      },
    ],
    ['a server error', { method: 'GET', path: '/api/v1/vehicle-damages', status: 503, body: {} }],
    ['a dropped connection', { method: 'GET', path: '/api/v1/vehicle-damages', drop: true }],
  ])('%s leaves the empty catalogue, not none', async (_case, fault) => {
    const { store } = await damageStore();
    await faults(fault);
    // Failures end inside the thunk: its promise resolves, so the caller has no error to catch.
    await expect(store.dispatch(fetchVehicleDamages(70001))).resolves.toBeUndefined();
    const catalogue = getVehicleDamages(store.getState());
    expect(partCount(catalogue)).toBe(EVERY_PART);
    expect(declaredOf(catalogue)).toEqual({});
  });

  it('a booking missing from the store gives the empty catalogue without a request', async () => {
    const { store } = await damageStore();
    await store.dispatch(fetchVehicleDamages(99999));
    expect(declaredOf(getVehicleDamages(store.getState()))).toEqual({});
    expect(partCount(getVehicleDamages(store.getState()))).toBe(EVERY_PART);
    // Without the booking there is no vehicle identifier to ask about, so the gateway is not
    // contacted.
    expect(await sent('GET', '/api/v1/vehicle-damages')).toEqual([]);
  });
});

/**
 * The line break inside the base64 text is deliberate: the upload has to remove it, as the test
 * that reads the photos back expects.
 */
const JPEG_A = '/9j/4AAQSkZJRgABAQ\nAAAQABAAD';
const JPEG_B = '/9j/4BBBSkZJRg==';
/**
 * The pictures carry no uri, which shows that the upload works from the base64 alone.
 */
const newDamage = (damageType: string, pictures: string[], description = ''): NewDamage => ({
  damageLocation: 'frontSide',
  damageType,
  damageTypeUserLabel: t(damageType),
  picturesData: pictures.map((base64) => ({ base64 })),
  description,
});

describe('new damages', () => {
  it.each(Object.values(VEHICLE_DAMAGE_PARTS).flat())(
    'the part %s travels in a form that converts back to its key',
    (part) => {
      // Undoes the conversion, for example from rear-roof-damaged: "-r" becomes "R" and "-d"
      // becomes "D", giving rearRoofDamaged. A key that does not come back unchanged could not be
      // matched to its part again.
      const camel = toDamageType(part).replace(/-([a-z0-9])/g, (_m, c: string) => c.toUpperCase());
      expect(camel).toBe(part);
      // Only lower-case letters and digits in groups joined by single dashes are accepted, with no
      // dash at either end.
      expect(toDamageType(part)).toMatch(/^[a-z0-9]+(-[a-z0-9]+)*$/);
    },
  );

  it('two damages go in one request, in order, photos in order; the car then shows them', async () => {
    const { store } = await damageStore();
    await store.dispatch(
      uploadDamageReportNewDamages(70001, [
        newDamage('frontSideWindscreen', [JPEG_A, JPEG_B], 'Fissure'),
        newDamage('rearRoofDamaged', [JPEG_B]),
      ]),
    );
    // One status in the list proves that both damages shared a single request.
    expect((await sent('POST', '/api/v3/booking-damage')).map(({ status }) => status)).toEqual([201]);
    // Loads the catalogue again, so the checks below see what the gateway stored and not what the
    // app had in memory.
    await store.dispatch(fetchVehicleDamages(70001));
    const declared = declaredOf(getVehicleDamages(store.getState()));
    // The damage known before stays first and the new one is appended. Its photos keep their
    // order, and the first has lost its line break.
    expect(declared.frontSideWindscreen).toEqual([
      expect.objectContaining({ description: 'Impact de gravillon côté passager' }),
      {
        description: 'Fissure',
        photos: [`data:image/jpeg;base64,${JPEG_A.replace('\n', '')}`, `data:image/jpeg;base64,${JPEG_B}`],
      },
    ]);
    expect(declared.rearRoofDamaged).toEqual([
      { description: '', photos: [`data:image/jpeg;base64,${JPEG_B}`] },
    ]);
  });

  // A null fault means that the simulator answers by its own rules and refuses the damage itself.
  // The first case shows that success is tied to status 201, not to any 2xx answer.
  it.each<[string, Fault | null, NewDamage[]]>([
    [
      'a 200 in place of 201',
      { method: 'POST', path: '/api/v3/booking-damage', status: 200, body: {} },
      [newDamage('rearWindscreen', [JPEG_B])],
    ],
    ['a refusal (a part the gateway does not know)', null, [newDamage('rearAntenna', [JPEG_B])]],
    ['a refusal (no photo)', null, [newDamage('rearWindscreen', [])]],
  ])('%s rejects with the generic message', async (_case, fault, damages) => {
    const { store } = await damageStore();
    if (fault) await faults(fault);
    // Unlike the fetch, the upload rejects, so its caller learns of the failure and can keep the
    // damages for another try.
    await expect(store.dispatch(uploadDamageReportNewDamages(70001, damages))).rejects.toThrow(
      ERROR_GENERIC_MESSAGE,
    );
  });

  it('a dropped connection rejects with the generic message', async () => {
    const { store } = await damageStore();
    await faults({ method: 'POST', path: '/api/v3/booking-damage', drop: true });
    await expect(
      store.dispatch(uploadDamageReportNewDamages(70001, [newDamage('rearWindscreen', [JPEG_B])])),
    ).rejects.toThrow(ERROR_GENERIC_MESSAGE);
  });

  // Only the rejection is checked, not its message, together with the fact that no request left.
  it('a booking missing from the store rejects and sends nothing', async () => {
    const { store } = await damageStore();
    await expect(
      store.dispatch(uploadDamageReportNewDamages(99999, [newDamage('rearWindscreen', [JPEG_B])])),
    ).rejects.toThrow();
    expect(await sent('POST', '/api/v3/booking-damage')).toEqual([]);
  });
});

describe('accident', () => {
  it('the instructions by e-mail: the alert, then back one page', async () => {
    const { store, ofType } = await damageStore();
    // Not awaited yet: the promise settles only after the alert's button is pressed, so waiting
    // here would block the test.
    const declaring = store.dispatch(handleDeclareIncident('BK-FR-70001'));
    await vi.waitFor(() => expect(alerts().current()).not.toBeNull());
    expect(alerts().current()).toMatchObject({
      title: t('incident_declare_damage_choice_alert_title'),
      message: t('incident_declare_damage_choice_alert_message'),
      buttons: [{ text: t('error_generic_btn') }],
    });
    // While the alert is open the page must not have gone back; the navigation follows the button
    // press.
    expect(ofType('Navigation/BACK')).toEqual([]);
    alerts().pressButton(0);
    await declaring;
    expect(ofType('Navigation/BACK')).toHaveLength(1);
    expect((await sent('POST', '/api/v1/declare-an-incident'))[0].status).toBe(200);
  });

  // The first case needs no fault, because the simulator itself turns down a booking that belongs
  // to someone else.
  it.each<[string, string, Fault | null]>([
    ['another customer’s booking', 'BK-FR-70412', null],
    [
      'a server error',
      'BK-FR-70001',
      { method: 'POST', path: '/api/v1/declare-an-incident', status: 500, body: {} },
    ],
    [
      'a dropped connection',
      'BK-FR-70001',
      { method: 'POST', path: '/api/v1/declare-an-incident', drop: true },
    ],
  ])('the e-mail with %s shows the generic error and never rejects', async (_case, key, fault) => {
    const { store, ofType } = await damageStore();
    if (fault) await faults(fault);
    await expect(store.dispatch(handleDeclareIncident(key))).resolves.toBeUndefined();
    expect(shownError(store)).toEqual(GENERIC);
    // Looks through the list of shown alerts rather than just the current one, so a success alert
    // that has already closed would be found too.
    const titles = alerts().shown.map(({ title }) => title);
    expect(titles).not.toContain(t('incident_declare_damage_choice_alert_title'));
    expect(ofType('Navigation/BACK')).toEqual([]);
  });

  it('the paper instructions are asked in French with the app in English, and saved under their name', async () => {
    const { store } = await damageStore();
    // Switching the app to English first makes the check meaningful: the fr_FR in the query cannot
    // then come from the app's language.
    store.dispatch(saveLanguage('en_US'));
    await store.dispatch(downloadAmicableReportInstructions());
    const [request] = await sent('GET', '/api/v1/incident/mail-template');
    expect(request.query).toEqual({ locale: 'fr_FR' });
    // The thunk resolves without waiting for the download, so its appearance has to be polled for.
    await vi.waitFor(() => expect(downloadManagerService.memory().downloads).toHaveLength(1));
    const [download] = downloadManagerService.memory().downloads;
    expect(download.url).toBe(`${sim.base}/api/v1/incident/documents/instructions-constat-amiable.pdf`);
    expect(download.path).toBe('/storage/emulated/0/Download/Instructions constat amiable.pdf');
    // The file is fetched without any headers, so nothing about the signed-in session travels in
    // them.
    expect(download.headers).toEqual({});
    // A null message is the state without an error, which the slice holds even when nothing has
    // failed.
    expect(shownError(store)).toEqual({ errorMessage: null });
  });

  // An answer with status 200 but no address counts as a failure, just like the 404 and the lost
  // connection.
  it.each<[string, Fault]>([
    [
      'an answer without "publicUrl"',
      { method: 'GET', path: '/api/v1/incident/mail-template', status: 200, body: {} },
    ],
    ['a 404', { method: 'GET', path: '/api/v1/incident/mail-template', status: 404, body: {} }],
    ['a dropped connection', { method: 'GET', path: '/api/v1/incident/mail-template', drop: true }],
  ])('%s shows the generic error and downloads nothing', async (_case, fault) => {
    const { store } = await damageStore();
    await faults(fault);
    await expect(store.dispatch(downloadAmicableReportInstructions())).resolves.toBeUndefined();
    expect(shownError(store)).toEqual(GENERIC);
    expect(downloadManagerService.memory().downloads).toEqual([]);
  });

  // The gateway's own address is accepted, as the successful download above shows; for other hosts
  // the scheme decides.
  it('a plain-http address outside the gateway is not followed', async () => {
    const { store } = await damageStore();
    await faults({
      method: 'GET',
      path: '/api/v1/incident/mail-template',
      status: 200,
      body: { publicUrl: 'http://files.example/constat.pdf' },
    });
    await store.dispatch(downloadAmicableReportInstructions());
    // The download runs on its own: it is over once it says why it refused.
    await vi.waitFor(() =>
      expect(console.warn).toHaveBeenCalledWith('Download refused: only https addresses are fetched'),
    );
    expect(downloadManagerService.memory().downloads).toEqual([]);
  });

  it('the end of the accident flow thanks for 3000 ms, then returns to the booking details', async () => {
    const { store, ofType } = await damageStore();
    store.dispatch(handleFillReportCompleted());
    // The action carries translation keys instead of texts, and the exact list also proves that
    // the screen is requested once.
    expect(ofType(DISPLAY_SUCCESS_SCREEN)).toEqual([
      expect.objectContaining({
        title: 'thank_you',
        message: 'incident_fill_report_choice_success_message',
        screen: 'connected:booking-success-screen',
        timeDisplayed: 3000,
        nextActionToDispatch: popUntilRouteName('booking.details.carsharing'),
      }),
    ]);
    // Since only the key was compared above, this makes sure that the key has a text behind it.
    expect(t('thank_you')).not.toBe('');
  });
});

describe('vehicle change', () => {
  // A change that the simulator accepts: vehicle 9002 of category 12 replaces the booking's
  // present car, which is 9003 of category 13 in the refused case below.
  const proposal = { bookingId: 70001, vehicleId: 9002, categoryId: 12, stationId: 101 };

  it('switches the car, refreshes the next booking, then the success title alone and the booking details', async () => {
    const { store, ofType, reduced } = await damageStore();
    await store.dispatch(confirmChangeVehicle({ ...proposal, comingFrom: "I can't find my vehicle" }));
    // Both the category and the vehicle must change in the stored booking, otherwise its details
    // would describe a mix of two cars.
    expect(getBookingDetails(store.getState(), 70001)).toMatchObject({
      carsharingCategoryId: 12,
      vehicle: { functionalKey: 'VH-FR-009002' },
    });
    // The order counts: first the page event with the place the customer came from, then the event
    // with the booking id.
    const tracked = ofType(TRACK_EVENT).map(({ properties }) => properties);
    expect(tracked).toEqual([
      { screen_name: 'Vehicle change confirmation page', previous_screen: "I can't find my vehicle" },
      { booking_id: 70001 },
    ]);
    expect((await sent('PATCH', '/api/v2/carsharing/vehicle-switch/70001'))[0].status).toBe(200);
    expect((await sent('GET', '/api/v1/booking')).length).toBeGreaterThan(0);
    const [screen] = ofType(DISPLAY_SUCCESS_SCREEN);
    expect(screen).toMatchObject({
      title: 'vehicle_change_confirmation_success',
      screen: 'connected:booking-success-screen',
      timeDisplayed: 2000,
    });
    expect(screen.message).toBeUndefined();
    // Comparing the JSON text also compares the order of keys, while functions and undefined
    // fields drop out of both sides.
    expect(JSON.stringify(screen.nextActionToDispatch)).toBe(
      JSON.stringify(resetTo({ name: 'booking.details.carsharing', props: { id: 70001 } })),
    );
    // findIndex gives -1 when nothing matches, which would pass this comparison by itself; the
    // exact check of the tracked events above rules that out.
    expect(reduced.findIndex(({ type }) => type === TRACK_EVENT)).toBeLessThan(
      reduced.findIndex(({ type }) => type === DISPLAY_SUCCESS_SCREEN),
    );
  });

  // The middle value overrides parts of the proposal. Asking for the car the booking already has
  // brings a 409 from the simulator without a fault, while the other two send the valid proposal
  // and break the answer.
  it.each<[string, Partial<typeof proposal>, Fault | null]>([
    ['a 409 (its own car)', { vehicleId: 9003, categoryId: 13 }, null],
    [
      'a 200 without a booking',
      {},
      { method: 'PATCH', path: '/api/v2/carsharing/vehicle-switch/70001', status: 200, rawBody: 'oops' },
    ],
    [
      'a dropped connection',
      {},
      { method: 'PATCH', path: '/api/v2/carsharing/vehicle-switch/70001', drop: true },
    ],
  ])(
    '%s shows the generic error, keeps the booking and has tracked both events',
    async (_case, change, fault) => {
      const { store, ofType } = await damageStore();
      if (fault) await faults(fault);
      await expect(
        store.dispatch(confirmChangeVehicle({ ...proposal, ...change, comingFrom: 'The vehicle is dirty' })),
      ).resolves.toBeUndefined();
      expect(shownError(store)).toEqual(GENERIC);
      // The stored booking still has its old car, so a failed switch leaves no trace of the
      // proposed one.
      expect(getBookingDetails(store.getState(), 70001)?.vehicle?.functionalKey).toBe('VH-FR-009003');
      // Both events are present although the switch failed, so they count attempts and not
      // completed changes.
      expect(ofType(TRACK_EVENT)).toHaveLength(2);
      expect(ofType(DISPLAY_SUCCESS_SCREEN)).toEqual([]);
    },
  );

  it('a booking id that is not digits goes nowhere near the address', async () => {
    const { store } = await damageStore();
    // The id becomes part of the request path, where the slash and the dots would lead to a
    // different address. It has to be rejected before the path is built.
    await store.dispatch(confirmChangeVehicle({ ...proposal, bookingId: '70001/../x', comingFrom: 'x' }));
    expect(shownError(store)).toEqual(GENERIC);
    // Fetches all requests without a path filter and picks by method, so a PATCH sent to any
    // address would be noticed.
    expect((await receivedRequests(sim.base)).filter(({ method }) => method === 'PATCH')).toEqual([]);
  });
});
