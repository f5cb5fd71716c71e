// @vitest-environment node
import type { SeedCustomerKey } from '#gateway/fixtures/seed';
import type { Fault } from '#gateway/state';
import { receivedRequests, setScenario } from '#gateway/testing';
import { alertService } from '#platform/alert';
import { withStubbedSimulator } from '#app/testing';
import { GLOBAL_ERROR } from '#native/error-alert';
import { DISPLAY_SUCCESS_SCREEN, getIsVisible, getNextAction, getScreen } from '#native/success-screen';
import { BACK, pop, popUntilRouteName, REMOVE_PREVIOUS_ROUTE } from '#navigation';
import type { Thunk } from '#store/types';
import { recordingStore } from '../carsharing/tripSupport/testing';
import { getActionAfterPaymentAdded } from '../payment/selectors';
import { fetchMeanOfPayment, postMeanOfPaymentSepa } from '../payment/meanOfPayment';
import { fetchBasicUserProfile } from './profile';
import {
  askIfUserHasOfferWithBadgeRequired,
  finishDrivingLicenseUpload,
  goToDrivingLicensePage,
  goToEditPaymentModePage,
  goToEditPersonalInformation,
  goToEditPhoneNumber,
  goToPaymentModePage,
  goToRightBadgePage,
  warnUserIsInDebt,
} from './profileNavigation';

/**
 * vi.hoisted lifts this above the static imports, so the simulator environment is stubbed before
 * the modules under test are evaluated. The helper comes through a dynamic import because static
 * bindings are not ready at that moment.
 */
const sim = await vi.hoisted(async () => (await import('#app/testing')).stubSimulatorEnv());
withStubbedSimulator(sim);

/**
 * The tests below set faults after customer() has resolved, so the profile load is over before a
 * route starts to fail.
 */
const faults = (...list: Fault[]) => setScenario(sim.base, { faults: list });
const requests = (method: string, path: string) => receivedRequests(sim.base, { method, path });
const MEAN = '/api/v1/user/payment-mean/current';
/**
 * The alert memory can already hold entries, so tests take this count before the operation and
 * compare the difference.
 */
const alertsShown = () => alertService.memory().shown.length;
const shownError = (state: unknown) => (state as Record<string, unknown>)[GLOBAL_ERROR];

/** A signed-in customer with the profile loaded, recording the pages pushed and the success screens asked. */
async function customer(key: SeedCustomerKey) {
  const recorded = await recordingStore(key);
  await recorded.store.dispatch(fetchBasicUserProfile());
  // A function rather than a list, so that the filter runs over the actions reduced up to the
  // moment of the call.
  const screens = () =>
    recorded.reduced.filter((action) => action.type === DISPLAY_SUCCESS_SCREEN) as unknown as Record<
      string,
      unknown
    >[];
  // Hands back the thunk's own result, so a test can await a promise or check a synchronous
  // operation on the next line.
  const run = <R>(operation: Thunk<R>): R => recorded.store.dispatch(operation);
  return { ...recorded, screens, run };
}

describe('the way to the licence pages', () => {
  // Serves as a recognisable follow-up: the upload page must receive this action in its props,
  // while the view page must be opened without it.
  const afterUpload = popUntilRouteName('booking.missingInformation');

  // Two statuses lead to the view, validated and awaiting the check. A refused licence and a
  // missing one both fall through to the upload page.
  it.each<[string, SeedCustomerKey, Record<string, unknown>]>([
    ['a checked licence', 'privateFr', { routeName: 'profile.seeDrivingLicense' }],
    ['a licence awaiting the check', 'licenceWaiting', { routeName: 'profile.seeDrivingLicense' }],
    [
      'a refused licence',
      'migratedCountry',
      { routeName: 'profile.manualDrivingLicense', actionAfterDrivingLicenseUpload: afterUpload },
    ],
    [
      'no licence sent yet',
      'missingLicence',
      { routeName: 'profile.manualDrivingLicense', actionAfterDrivingLicenseUpload: afterUpload },
    ],
  ])('%s (%s): the licence is fetched, then its page opens', async (_case, key, page) => {
    const { run, pushes } = await customer(key);
    await run(goToDrivingLicensePage({ actionAfterUpload: afterUpload }));
    expect(await requests('GET', '/api/v1/user/driving-license')).toHaveLength(1);
    expect(pushes()).toEqual([page]);
  });

  it.each<[string, Omit<Fault, 'method' | 'path'>]>([
    ['503', { status: 503, body: {} }],
    ['404', { status: 404, body: {} }],
  ])('the licence answered %s: the generic alert, no page, resolves', async (_case, answer) => {
    const { run, pushes, store } = await customer('privateFr');
    await faults({ method: 'GET', path: '/api/v1/user/driving-license', ...answer });
    const before = alertsShown();
    // orGenericAlert catches the failed fetch and dispatches the error, so the promise resolves to
    // undefined. A caller cannot tell this outcome from success by the promise alone.
    await expect(run(goToDrivingLicensePage())).resolves.toBeUndefined();
    expect(pushes()).toEqual([]);
    expect(alertsShown()).toBe(before + 1);
    expect(shownError(store.getState())).toMatchObject({ errorMessage: 'error_generic_message' });
  });

  it('the upload success stays until closed, and the close runs the follow-up', async () => {
    const { store } = await customer('privateFr');
    // The screen is asked for with an infinite display time, so no timer is started and timeoutId
    // stays null; closing it is what releases the follow-up.
    store.dispatch(finishDrivingLicenseUpload(pop()));
    expect(store.getState().successScreen).toMatchObject({
      title: 'title_add_driving_license_success',
      message: 'message_add_driving_license_success',
      isVisible: true,
      isClosable: true,
      timeoutId: null,
    });
    expect(getScreen(store.getState())).toBe('connected:booking-success-screen');
    expect(getNextAction(store.getState())).toEqual(pop());
  });
});

describe('the way to the mean of payment', () => {
  // The last column is the title of the follow-up kept for after the payment is added. It is null
  // with a card on file, because the add page, which brings the follow-up, is not opened.
  it.each<[string, SeedCustomerKey, string, string | null]>([
    ['a card on file', 'privateFr', 'profile.paymentMean', null],
    ['nothing on file', 'business', 'payment.addCard', 'title_add_payment_success'],
    ['nothing on file, in debt', 'inDebt', 'payment.addCard', 'title_add_payment_success'],
  ])('%s (%s), refetched: opens %s', async (_case, key, route, followUpTitle) => {
    const { run, pushes, store } = await customer(key);
    await run(goToPaymentModePage({ shouldRefreshMeanOfPayment: true }));
    expect(await requests('GET', MEAN)).toHaveLength(1);
    expect(pushes()).toEqual([{ routeName: route }]);
    // The follow-up is read from the state, not from the page's props. Its 2000 ms is not passed
    // by paymentSuccess, so it comes from displaySuccessScreen's own default.
    const followUp = getActionAfterPaymentAdded(store.getState());
    if (followUpTitle === null) expect(followUp).toBeNull();
    else
      expect(followUp).toMatchObject({
        title: followUpTitle,
        screen: 'connected:booking-success-screen',
        timeDisplayed: 2000,
        nextActionToDispatch: { type: BACK },
      });
  });

  // The same customer has a card in the refetched case above. Here only the profile was loaded, so
  // the store knows no mean of payment and the add page opens.
  it('not refetched: reads the stored mean, asks nothing', async () => {
    const { run, pushes } = await customer('privateFr');
    await run(goToPaymentModePage());
    expect(await requests('GET', MEAN)).toEqual([]);
    expect(pushes()).toEqual([{ routeName: 'payment.addCard' }]);
  });

  // Unlike the licence and badge pages, goToPaymentModePage is not wrapped in orGenericAlert, so
  // the caller has to handle the rejection. The throw comes before the stored mean is looked at,
  // hence no page.
  it('the refetch failing: rejects without an alert of its own, nothing opens', async () => {
    const { run, pushes } = await customer('privateFr');
    await faults({ method: 'GET', path: MEAN, status: 503, body: {} });
    const before = alertsShown();
    await expect(run(goToPaymentModePage({ shouldRefreshMeanOfPayment: true }))).rejects.toThrow('503');
    expect(pushes()).toEqual([]);
    expect(alertsShown()).toBe(before);
  });

  it('the added-payment success shows for 2000 ms, then goes back one page', async () => {
    // Only the two timeout functions are faked. The requests awaited below still run on real I/O,
    // while the success screen's timer moves by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { run, store, types } = await customer('business');
      await run(goToPaymentModePage());
      // Dispatches the stored follow-up directly, in place of going through an actual payment
      // form.
      store.dispatch(getActionAfterPaymentAdded(store.getState()) as never);
      expect(getIsVisible(store.getState())).toBe(true);
      // Checks both sides of the limit: at 1999 ms no BACK has been dispatched, and one more
      // millisecond reaches 2000 and triggers it.
      vi.advanceTimersByTime(1999);
      expect(types()).not.toContain(BACK);
      vi.advanceTimersByTime(1);
      expect(types()).toContain(BACK);
    } finally {
      // Runs even when an assertion throws; otherwise the faked timeouts would carry over into the
      // following tests.
      vi.useRealTimers();
    }
  });

  const SEPA = {
    firstname: 'Jonas',
    lastname: 'Weber',
    street: 'Torstraße 110',
    city: 'Berlin',
    postcode: '10119',
    bic: 'DEUTDEFF',
    iban: 'FR14 2004 1010 0505 0001 3M02 606',
  };

  it.each<[string, SeedCustomerKey, boolean, string]>([
    ['a card', 'privateFr', false, 'payment.addCard'],
    ['a SEPA mandate', 'business', true, 'payment.addSepa'],
  ])(
    'replacing %s: the page of the current method, ending on the edit success',
    async (_case, key, sepa, route) => {
      const { run, pushes, store } = await customer(key);
      // The business customer starts with nothing on file, so a mandate is posted first to have
      // something to replace. The private customer already has a card.
      if (sepa) {
        await run(fetchMeanOfPayment());
        await run(postMeanOfPaymentSepa(SEPA));
      }
      // goToEditPaymentModePage is given no method, so the page it opens depends on the state.
      // This refetch puts the current method there first.
      await run(goToPaymentModePage({ shouldRefreshMeanOfPayment: true }));
      expect(pushes().at(-1)).toEqual({ routeName: 'profile.paymentMean' });
      // Not awaited: the push is expected to have happened by the time the call returns.
      run(goToEditPaymentModePage());
      expect(pushes().at(-1)).toEqual({ routeName: route });
      expect(getActionAfterPaymentAdded(store.getState())).toMatchObject({
        title: 'title_edit_payment_success',
        message: 'message_edit_payment_success',
        timeDisplayed: 2000,
        nextActionToDispatch: { type: BACK },
      });
    },
  );
});

describe('the way to the badges', () => {
  // Either kind of badge is enough, since goToRightBadgePage tests for a company badge or a public
  // one.
  it.each<[string, SeedCustomerKey]>([
    ['only a personal badge', 'privateFr'],
    ['only a company badge', 'business'],
  ])('%s (%s): the user badges', async (_case, key) => {
    const { run, pushes } = await customer(key);
    await run(goToRightBadgePage());
    expect(await requests('GET', '/api/v1/badges/current')).toHaveLength(1);
    // The badge kinds do not influence which page is chosen, yet they are fetched before it opens,
    // in parallel with the badges.
    expect(await requests('GET', '/api/v2/badge-technologies')).toHaveLength(1);
    expect(pushes()).toEqual([{ routeName: 'profile.badges.my' }]);
  });

  it('no badge: the explanation page, whose callbacks give way to the user badges', async () => {
    const { run, pushes, reduced } = await customer('missingLicence');
    await run(goToRightBadgePage());
    const [page] = pushes();
    expect(page).toMatchObject({ routeName: 'profile.badges.what' });
    // Both callbacks are the same function, compared by identity, so running one of them below
    // covers the other.
    expect(page.addBadgeSuccessCallback).toBe(page.orderBadgeSuccessCallback);
    // Marks the end of the log before the callback runs, so the slice below starts at the
    // callback's first action.
    const from = reduced.length;
    run(page.addBadgeSuccessCallback as Thunk<unknown>);
    // The order matters: both removals act on the routes as they stand before the user's badges
    // page is added.
    expect(reduced.slice(from, from + 3)).toEqual([
      { type: REMOVE_PREVIOUS_ROUTE },
      { type: REMOVE_PREVIOUS_ROUTE },
      expect.objectContaining({ type: 'Navigation/NAVIGATE', routeName: 'profile.badges.my' }),
    ]);
    // An ordinary push in these tests equals a bare route name, so a defined $animation is what
    // shows the backward transition.
    expect(pushes().at(-1)?.$animation).toBeDefined();
  });

  // The two fetches share one Promise.all, so either failure alone rejects it. The page choice is
  // skipped and a single alert appears, even when the other fetch succeeds.
  it.each([['/api/v1/badges/current'], ['/api/v2/badge-technologies']])(
    '%s answered 503: the generic alert, no page, resolves',
    async (path) => {
      const { run, pushes } = await customer('privateFr');
      await faults({ method: 'GET', path, status: 503, body: {} });
      const before = alertsShown();
      await expect(run(goToRightBadgePage())).resolves.toBeUndefined();
      expect(pushes()).toEqual([]);
      expect(alertsShown()).toBe(before + 1);
    },
  );
});

describe('the badge question', () => {
  // An offer counts only when it requires a badge and its country code equals the customer's. The
  // French customer therefore gets false although the list contains an offer with that
  // requirement.
  it.each<[string, SeedCustomerKey, boolean]>([
    ['a French customer: only the British offer needs a badge', 'privateFr', false],
    ['a British customer', 'watchlisted', true],
  ])('%s (%s): %s', async (_case, key, answer) => {
    const { run } = await customer(key);
    await expect(run(askIfUserHasOfferWithBadgeRequired())).resolves.toBe(answer);
    // The request carries no country filter; the whole list comes back and is matched against the
    // customer's country on the client.
    expect((await requests('GET', '/api/v1/carsharing-offer'))[0]?.query).toEqual({});
  });

  // Two of these answers have status 200. With an empty `_embedded` the offer list is undefined,
  // the reader returns null, and that is treated as a failure rather than as "no badge needed".
  it.each<[string, Omit<Fault, 'method' | 'path'>]>([
    ['503', { status: 503, body: {} }],
    ['404', { status: 404, body: {} }],
    ['200 that is no JSON', { status: 200, rawBody: '<html>' }],
    ['200 without the list', { status: 200, body: { _embedded: {} } }],
  ])('answered %s: rejects with the generic message, shows nothing', async (_case, answer) => {
    const { run } = await customer('watchlisted');
    await faults({ method: 'GET', path: '/api/v1/carsharing-offer', ...answer });
    const before = alertsShown();
    // The anchored pattern demands the bare generic message, with no status or parser detail.
    // Rejecting also keeps a failed request distinct from the answer false.
    await expect(run(askIfUserHasOfferWithBadgeRequired())).rejects.toThrow(/^error_generic_message$/);
    expect(alertsShown()).toBe(before);
  });
});

describe('the in-debt guard', () => {
  // The columns after the customer are the operation, the pages expected after two calls, and
  // whether the debt warning replaces the page.
  it.each<[string, SeedCustomerKey, () => Thunk<void>, Record<string, unknown>[], boolean]>([
    ['phone, in debt', 'inDebt', goToEditPhoneNumber, [], true],
    ['personal information, in debt and watchlisted', 'watchlisted', goToEditPersonalInformation, [], true],
    [
      'phone, business customer',
      'business',
      goToEditPhoneNumber,
      [{ routeName: 'profile.editPhone' }],
      false,
    ],
    [
      'personal information, private customer',
      'privateFr',
      goToEditPersonalInformation,
      [{ routeName: 'profile.editPersonalInformation' }],
      false,
    ],
  ])('%s (%s)', async (_case, key, operation, pages, warned) => {
    const { run, pushes, screens } = await customer(key);
    // unlessInDebt checks the debt and dispatches within the same call, so there is nothing to
    // await.
    run(operation());
    run(operation());
    // Each call warns again; a page already on top is not opened a second time.
    expect(pushes()).toEqual(pages);
    expect(screens()).toHaveLength(warned ? 2 : 0);
  });

  it('the warning stays until closed and leads nowhere', async () => {
    const { store } = await customer('inDebt');
    store.dispatch(warnUserIsInDebt());
    expect(store.getState().successScreen).toMatchObject({
      title: 'user_in_debt_error_title',
      message: 'user_in_debt_error_message',
      screen: 'connected:error-screen',
      isClosable: true,
      isVisible: true,
      timeoutId: null,
    });
    // Accepts undefined as well as null, because the warning is built without any next action.
    expect(getNextAction(store.getState()) ?? null).toBeNull();
  });
});
