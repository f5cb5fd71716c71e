// @vitest-environment node
import { setScenario } from '#gateway/testing';
import type { Fault } from '#gateway/state';
import { alertService } from '#platform/alert';
import { linkingService } from '#platform/linking';
import { withStubbedSimulator } from '#app/testing';
import { t } from '#i18n';
import { GLOBAL_ERROR } from '#native/error-alert';
import { DISPLAY_SUCCESS_SCREEN } from '#native/success-screen/constants';
import { pop, push } from '#navigation/actions';
import { isLoading } from '#store/asyncActions';
import { loadCustomer, watchSentBodies } from '#business/carsharing/screens/testing';
import { getEndBookingBypassCode } from '#business/carsharing/state/carsharingSlice/bookingPageSelectors';
import { setEndBookingBypassCode } from '#business/carsharing/state/carsharingSlice/actions';
import { fetchBooking } from '../trip';
import { recordingStore } from '../trip/recordingStore';
import { declareBookingProblem, pictureElement, twoPartMessage, WRONG_ADDRESS_REASON } from '.';

/**
 * vi.hoisted runs before the static imports, so the simulator's environment is stubbed before the
 * modules under test load; the helper therefore has to come through a dynamic import.
 */
const sim = await vi.hoisted(async () => (await import('#app/testing')).stubSimulatorEnv());
withStubbedSimulator(sim);

const PATH = '/api/v3/booking-incident';
const sentBodies = watchSentBodies(PATH);
/**
 * Await this before dispatching, so the scenario is in place when the declaration is sent.
 */
const faults = (...list: Fault[]) => setScenario(sim.base, { faults: list });
const alerts = () => alertService.memory();

/**
 * Gives each test its own store with both bookings and the customer loaded. The customer matters
 * to the wrong-address path, which reads the phone number from the state.
 */
async function problemStore() {
  const recording = await recordingStore('businessOnly');
  await Promise.all([
    recording.store.dispatch(fetchBooking(70411)),
    recording.store.dispatch(fetchBooking(70412)),
    loadCustomer(recording.store),
  ]);
  // Drops the actions recorded while loading. Emptying the array in place keeps the one that the
  // returned object and the screens closure both read.
  recording.reduced.length = 0;
  // A function, so the filter runs when a test asks and sees the actions reduced after the
  // declaration.
  const screens = () =>
    recording.reduced.filter((action) => action.type === DISPLAY_SUCCESS_SCREEN) as Record<string, unknown>[];
  return { ...recording, screens };
}

describe('problem declaration', () => {
  it('sends camel-case keys with an empty list, then the default screen before the return photos', async () => {
    const { store, screens } = await problemStore();
    // Held without awaiting, so the loading flag can be checked while the request is still
    // pending.
    const declaring = store.dispatch(
      declareBookingProblem({ type: 'vehicle-malfunction', bookingId: 70412 }),
    );
    expect(isLoading(store.getState(), 'fetch-with-detail-page-mounted')).toBe(true);
    await declaring;
    expect(isLoading(store.getState(), 'fetch-with-detail-page-mounted')).toBe(false);
    expect(sentBodies()).toEqual([{ type: 'vehicle-malfunction', bookingId: 70412, associatedElements: [] }]);
    // toEqual on objects ignores key order and undefined values; comparing the key list pins the
    // exact names and their order.
    expect(Object.keys(sentBodies()[0])).toEqual(['type', 'bookingId', 'associatedElements']);
    // With no successScreenParams, the screen and next action come from the declaration itself,
    // and the remaining fields from displaySuccessScreen.
    expect(screens()).toEqual([
      expect.objectContaining({
        screen: 'connected:booking-success-screen',
        isVisible: true,
        timeDisplayed: 2000,
        nextActionToDispatch: push({ name: 'booking.restitution.intro', props: { bookingId: 70412 } }),
      }),
    ]);
    expect(getEndBookingBypassCode(store.getState())).toBeNull();
  });

  it('keeps the bypass code handed back, and the caller’s screen fields win', async () => {
    const { store, screens } = await problemStore();
    await store.dispatch(
      declareBookingProblem({
        type: 'electrical-terminal-malfunction',
        bookingId: 70411,
        associatedElements: [pictureElement('/9j/4A\nAQ==')],
        successScreenParams: { isVisible: false, timeDisplayed: 0, nextActionToDispatch: pop() },
      }),
    );
    // The line break inside the base64 text is gone: "4A", newline, "AQ==" becomes "4AAQ==" behind
    // the data prefix.
    expect(sentBodies()[0].associatedElements).toEqual([
      { type: 'picture', value: 'data:image/jpeg;base64,/9j/4AAQ==' },
    ]);
    expect(getEndBookingBypassCode(store.getState())).toMatch(/^\d{4}$/);
    // The caller's fields are spread after the defaults, so pop() replaces the push to the return
    // introduction.
    expect(screens()[0]).toMatchObject({ isVisible: false, timeDisplayed: 0, nextActionToDispatch: pop() });
  });

  it('an empty bypass code leaves the stored one', async () => {
    const { store } = await problemStore();
    store.dispatch(setEndBookingBypassCode('1234'));
    // bypass_code is converted to bypassCode, and the empty string then counts as no code. Nothing
    // is dispatched, so '1234' survives; checking only for a string would overwrite it.
    await faults({ method: 'POST', path: PATH, status: 200, body: { bypass_code: '' } });
    await store.dispatch(declareBookingProblem({ type: 'missing-charging-cable', bookingId: 70411 }));
    expect(getEndBookingBypassCode(store.getState())).toBe('1234');
  });

  // Every row ends in the same catch: the 400 throws the server's own text, the non-JSON 200 is
  // unreadable, the 503 has no error field to quote, and the dropped connection brings no answer.
  it.each<[string, Omit<Fault, 'method' | 'path'>]>([
    ['a refusal', { status: 400, body: { error: 'booking.error.not.in.progress' } }],
    ['a 200 that is not JSON', { status: 200, rawBody: 'ok' }],
    ['a server error', { status: 503, body: {} }],
    ['a dropped connection', { drop: true }],
  ])('%s: the generic alert, no screen, no code, and it resolves', async (_case, answer) => {
    const { store, screens } = await problemStore();
    await faults({ method: 'POST', path: PATH, ...answer });
    await expect(
      store.dispatch(declareBookingProblem({ type: 'missing-charging-cable', bookingId: 70411 })),
    ).resolves.toBeUndefined();
    // Even the refusal that carries its own error text shows the generic key; only
    // WRONG_ADDRESS_REASON is treated apart.
    expect(store.getState()[GLOBAL_ERROR]).toEqual({ errorMessage: 'error_generic_message' });
    expect(screens()).toEqual([]);
    expect(getEndBookingBypassCode(store.getState())).toBeNull();
  });

  // The number is the button's index in the alert, where "no" comes first: 0 calls customer
  // service, 1 just closes. The list holds the addresses expected to be opened.
  it.each([
    ['yes only closes it', 1, []],
    ['no calls customer service', 0, ['tel:+33 1 70 00 00 00']],
  ])('the wrong return address asks what to do: %s', async (_case, button, opened) => {
    const { store, screens } = await problemStore();
    await faults({ method: 'POST', path: PATH, status: 400, body: { error: WRONG_ADDRESS_REASON } });
    // This resolves while the alert is still open, because the declaration does not wait for the
    // customer's choice; the button can therefore be pressed afterwards.
    await store.dispatch(declareBookingProblem({ type: 'restitution-place-occupied-lot', bookingId: 70412 }));
    expect(alerts().current()).toMatchObject({
      title: t('carsharing_restitution_incident_location_title'),
      message: t('carsharing_restitution_incident_location_message'),
      buttons: [
        { text: t('carsharing_restitution_incident_location_no') },
        { text: t('carsharing_restitution_incident_location_yes') },
      ],
    });
    alerts().pressButton(button);
    // The call is placed in a promise callback after the press, so the result is polled for.
    await vi.waitFor(() => expect(linkingService.memory().opened).toEqual(opened));
    expect(screens()).toEqual([]);
    // The question replaces the generic error, so no error message is set.
    expect(store.getState()[GLOBAL_ERROR]).toEqual({ errorMessage: null });
  });
});

describe('two-part messages', () => {
  // The key-box row expects the untranslated key, while the other row expects two translated texts
  // joined by an empty line. A null booking would take the second path too, as its provider reads
  // as undefined.
  it.each([
    [
      'a key-box car gets the first key alone',
      'cloudboxx',
      'problem_vehicle_malfunction_success_screen_title',
    ],
    [
      'any other car both texts',
      'keyless',
      `${t('problem_vehicle_malfunction_success_screen_title')}\n\n${t('problem_vehicle_malfunction_success_screen_message')}`,
    ],
  ])('%s', (_case, boxProvider, expected) => {
    expect(
      twoPartMessage(
        { boxProvider },
        'problem_vehicle_malfunction_success_screen_title',
        'problem_vehicle_malfunction_success_screen_message',
      ),
    ).toBe(expected);
  });
});
