/*
 * Drives the licence capture page and the licence page through their rendered UI, against a
 * simulated gateway and the app's store. Each capture test opens the page for a seeded customer,
 * photographs the tiles one by one, sends, then checks the store, the fetch calls or the
 * simulator's request log. Failures are scripted as faults set after the photos are taken and
 * before the send. The fake clock makes the helpers' order matter, because a press is followed by
 * a locked period that must pass before the next one counts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { lostAnswerFaults, receivedRequests, setScenario } from '#gateway/testing';
import type { Fault } from '#gateway/state';
import { withStubbedSimulator } from '#app/testing';
import type { AppStore } from '#app/store';
import { t } from '#i18n';
import { GLOBAL_ERROR } from '#native/error-alert';
import { getIsVisible, getNextAction, getTitle } from '#native/success-screen/selectors';
import { TRACK_EVENT } from '#native/tracking/actions';
import { popUntilRouteName } from '#navigation/actions';
import { loadCustomer, renderPage } from '#business/carsharing/screens/testing';
import { recordingStore } from '#business/carsharing/tripSupport/testing';
import { fetchDrivingLicenseInfo, getDriverLicense, updateProfile } from '#business/user';
import { selectFormValues } from '#ui/components/form';
import { MANUAL_DRIVING_LICENCE_FORM, ManualDrivingLicense } from './ManualDrivingLicense';
import { SeeDriverLicense } from './SeeDriverLicense';
import { pressGuardPassed, withFakeClock } from '#test/timers';

/**
 * `vi.hoisted` lifts this call above the static imports, so the simulator's environment is stubbed
 * before the modules under test load. As an ordinary statement it would run after them. The helper
 * is imported dynamically because the static import bindings are not ready at that point.
 */
const sim = await vi.hoisted(async () => (await import('#app/testing')).stubSimulatorEnv());
withStubbedSimulator(sim);
withFakeClock();

/**
 * Serves for the upload (POST) and the read (GET), so every filter and fault below pairs it with a
 * method.
 */
const LICENCE = '/api/v1/user/driving-license';
let transport: { mock: { calls: Parameters<typeof fetch>[] } } | null = null;
beforeEach(() => {
  // A spy without a replacement still calls the real `fetch`, so requests reach the simulator
  // while their arguments are recorded.
  transport = vi.spyOn(globalThis, 'fetch');
});
// The bodies of the uploads, read off the transport (the simulator's log keeps none).
const sentBodies = () =>
  (transport?.mock.calls ?? [])
    .filter(([input, init]) => String(input).endsWith(LICENCE) && init?.method === 'POST')
    .map(([, init]) => JSON.parse(String(init?.body)) as Record<string, unknown>);
/**
 * An empty async `act` lets promises that are already settled run their callbacks and React apply
 * the updates. Longer waits need `waitFor`.
 */
const flush = () => act(async () => undefined);

/**
 * The position is the tile number given to `takePhoto`: 0 is the front, 1 the back, 2 the selfie.
 * `tiles` joins the same keys into one pattern, so it counts whichever of them are shown.
 */
const TILES = [
  'manual_driving_license_front_image_text1',
  'manual_driving_license_back_image_text1',
  'manual_driving_license_selfie_image_text1',
];
// Each tile is named by its texts, the first of which says which picture it takes.
const tiles = () => screen.getAllByRole('button', { name: new RegExp(TILES.map((key) => t(key)).join('|')) });

/**
 * Opens the camera from a tile, shoots, then validates the picture. `pressGuardPassed` comes
 * between opening and shooting, as the press on the tile would otherwise still lock the shutter
 * button.
 */
async function takePhoto(tile: number) {
  fireEvent.click(screen.getByText(t(TILES[tile])));
  await flush();
  await pressGuardPassed();
  fireEvent.click(screen.getByText(t('camera_button_take_picture')));
  await flush();
  fireEvent.click(screen.getByText(t('camera_button_validate_photo')));
  await flush();
}

/**
 * The store is fully prepared before rendering, so the page's first render already has the right
 * number of tiles. `types` gives the action types recorded by the store, for tests that check what
 * was dispatched.
 */
async function openCapture(key: 'missingLicence' | 'businessOnly', params = {}) {
  const recording = await recordingStore(key);
  const store = await loadCustomer(recording.store);
  // The seeded company is flagged; this one is not, so no selfie is asked.
  if (key === 'businessOnly') store.dispatch(updateProfile({ companyIsKfb: false }));
  renderPage(ManualDrivingLicense, store, { routeName: 'profile.manualDrivingLicense', params });
  await flush();
  return { store, types: recording.types };
}

const send = async () => {
  fireEvent.click(screen.getByText(t('manual_driving_license_button_text')));
  await flush();
};
/**
 * Reads the simulator's log, so it counts uploads that got there; `sentBodies` reads what the
 * client handed to `fetch`.
 */
const posts = async () =>
  (await receivedRequests(sim.base)).filter((entry) => entry.method === 'POST' && entry.path === LICENCE);

describe('the licence capture page', () => {
  it('asks three photos and refuses to send two, keeping those taken', async () => {
    const { store } = await openCapture('missingLicence');
    expect(tiles()).toHaveLength(3);
    expect(screen.getByText(t('manual_driving_license_explanation_text'))).toBeTruthy();
    await takePhoto(0);
    await takePhoto(1);
    await send();
    expect(screen.getByText(t('manual_driving_license_error_photos_missing'))).toBeTruthy();
    expect(await posts()).toEqual([]);
    // Array equality is ordered, so this also checks that the two pictures were stored as front
    // then back, and that no key exists for the selfie that was not taken.
    expect(Object.keys(selectFormValues(store.getState(), MANUAL_DRIVING_LICENCE_FORM) ?? {})).toEqual([
      'frontImage',
      'backImage',
    ]);
  });

  it('sends the three photos, refetches the licence and ends on the success screen that runs the next action', async () => {
    const next = popUntilRouteName('profile.profilePage');
    const { store, types } = await openCapture('missingLicence', { actionAfterDrivingLicenseUpload: next });
    // Photos are taken one after the other because they share one screen and one clock; running
    // them in parallel would mix their presses.
    for (const tile of [0, 1, 2]) await takePhoto(tile);
    await send();
    await waitFor(() => expect(getIsVisible(store.getState())).toBe(true), { timeout: 5000 });
    expect(getTitle(store.getState())).toBe('title_add_driving_license_success');
    expect(getNextAction(store.getState())).toEqual(next);
    const [body] = sentBodies();
    expect(Object.keys(body).sort()).toEqual(['back_image', 'front_image', 'selfie']);
    expect(String(body.selfie)).toMatch(/^data:image\/jpeg;base64,\/9j\//);
    // Only the read after the upload can bring this status in, so it proves the refetch reached
    // the store.
    expect(getDriverLicense(store.getState())?.status).toBe('awaiting_client_service');
    expect(types()).toContain(TRACK_EVENT);
  });

  it('a business user of a company without the flag sends two photos and no selfie', async () => {
    const { store } = await openCapture('businessOnly');
    expect(tiles()).toHaveLength(2);
    expect(screen.getByText(t('manual_driving_license_explanation_text_without_selfie'))).toBeTruthy();
    await takePhoto(0);
    await takePhoto(1);
    await send();
    await waitFor(() => expect(getIsVisible(store.getState())).toBe(true), { timeout: 5000 });
    expect(Object.keys(sentBodies()[0]).sort()).toEqual(['back_image', 'front_image']);
  });

  // Each row breaks one of the two requests a send makes. `times: 1` uses the fault up on the
  // first try, which is why the second send below can succeed with the same photos.
  it.each([
    ['the upload is refused', { method: 'POST', path: LICENCE, status: 400, times: 1 }],
    ['the refetch fails', { method: 'GET', path: LICENCE, status: 503, times: 1 }],
  ])('%s: the generic alert, no success screen, the photos kept for another try', async (_, fault) => {
    const { store } = await openCapture('missingLicence');
    for (const tile of [0, 1, 2]) await takePhoto(tile);
    await setScenario(sim.base, { faults: [fault] });
    await send();
    await waitFor(() =>
      expect(store.getState()[GLOBAL_ERROR]).toEqual({ errorMessage: 'error_generic_message' }),
    );
    expect(getIsVisible(store.getState())).toBe(false);
    expect(screen.queryByText(t('manual_driving_license_error_photos_missing'))).toBeNull();
    // A pressed button stays locked for the length of a page transition.
    await pressGuardPassed();
    // No photo is retaken before this send, so reaching the success screen proves the form kept
    // all three.
    await send();
    await waitFor(() => expect(getIsVisible(store.getState())).toBe(true), { timeout: 5000 });
  });
});

describe('a licence upload whose answer is lost', () => {
  const LOST = lostAnswerFaults(201);
  // Each row holds a label, whether the upload took effect before its answer was lost, a fault for
  // the read that follows, and the expected alert, where null stands for success.
  const READ_BACK: [string, boolean, Fault | null, string | null][] = [
    ['the pictures landed: the success screen', true, null, null],
    ['the pictures did not land: the generic alert', false, null, 'error_generic_message'],
    [
      'the read-back fails too: "not confirmed"',
      true,
      { method: 'GET', path: LICENCE, status: 503 },
      'driving_license_upload_not_confirmed',
    ],
  ];
  // Crosses every way of losing the answer with the three outcomes: two causes, for instance,
  // would give six cases.
  const cases = LOST.flatMap(([cause, fault]) =>
    READ_BACK.map(([outcome, ...rest]) => [`${cause}, ${outcome}`, fault, ...rest] as const),
  );

  it.each(cases)('%s; the pictures are sent once', async (_case, fault, landed, readFault, message) => {
    const { store } = await openCapture('missingLicence');
    for (const tile of [0, 1, 2]) await takePhoto(tile);
    // `afterRoute` carries the row's "landed" flag, deciding whether the simulator stores the
    // pictures before the answer fails. The optional read fault is appended only for the last
    // outcome, so in the others the read tells the page what really happened.
    await setScenario(sim.base, {
      faults: [
        { method: 'POST', path: LICENCE, afterRoute: landed, times: 1, ...fault },
        ...(readFault ? [readFault] : []),
      ],
    });
    await send();
    if (message === null) {
      await waitFor(() => expect(getIsVisible(store.getState())).toBe(true), { timeout: 5000 });
      expect(store.getState()[GLOBAL_ERROR]).toEqual({ errorMessage: null });
    } else {
      await waitFor(() => expect(store.getState()[GLOBAL_ERROR]).toEqual({ errorMessage: message }));
      expect(getIsVisible(store.getState())).toBe(false);
    }
    // A lost answer must be settled by reading the licence back, not by posting again, since the
    // first upload may have landed.
    expect(await posts()).toHaveLength(1);
  });
});

/**
 * The licence is fetched and awaited before rendering, so the page starts from a filled store.
 */
async function openLicence(key: 'licenceWaiting' | 'privateFr' | 'missingLicence'): Promise<AppStore> {
  const store = await loadCustomer((await recordingStore(key)).store);
  await store.dispatch(fetchDrivingLicenseInfo());
  renderPage(SeeDriverLicense, store, { routeName: 'profile.seeDrivingLicense' });
  await flush();
  return store;
}

describe('the licence page', () => {
  it('shows a checked licence with its number and short dates', async () => {
    await openLicence('privateFr');
    expect(screen.getByText('88FR12345')).toBeTruthy();
    expect(screen.getByText('06/01/2010')).toBeTruthy();
    expect(screen.getByText('06/01/2035')).toBeTruthy();
  });

  it('a licence awaiting the check shows only the waiting notice, with the hours and the call button', async () => {
    await openLicence('licenceWaiting');
    expect(screen.getByText(t('validating_driving_license_page_text1'))).toBeTruthy();
    expect(screen.queryByText(t('profile_driving_license_info_license_number'))).toBeNull();
    await waitFor(() =>
      expect(screen.getByText(t('validating_driving_license_page_call_button'))).toBeTruthy(),
    );
  });

  it('a checked licence without number or dates reads "not available" in those rows', async () => {
    const store = await openLicence('privateFr');
    // This dispatch comes from outside any user event, so `act` is needed for the mounted page to
    // re-render before the checks.
    act(() => {
      store.dispatch(
        updateProfile({
          driverLicense: { status: 'validated', number: null, issueDate: null, expiryDate: null },
        }),
      );
    });
    await flush();
    // One for the number, one for the issue date and one for the expiry date.
    expect(screen.getAllByText(t('not_available'))).toHaveLength(3);
  });
});
