// @vitest-environment node
import { documentsService } from '#platform/documents';
import { inAppBrowserService } from '#platform/in-app-browser';
import { receivedRequests, setScenario } from '#gateway/testing';
import { REFUSED_IBAN, TEST_CARDS } from '#gateway/routes/payment';
import type { SeedCustomerKey } from '#gateway/fixtures/seed';
import type { Fault } from '#gateway/state';
import { withStubbedSimulator } from '#app/testing';
import type { AppStore } from '#app/store';
import { ERROR_GENERIC_MESSAGE, getErrorMessage } from '#native/error-alert';
import { STATE_FLASHER_STATE_KEY } from '#native/state-flasher';
import { getNextAction } from '#native/success-screen';
import { BACK, NAVIGATE } from '#navigation';
import { getError, isLoading } from '#store/asyncActions';
import type { AppDispatch, Thunk } from '#store/types';
import { fetchBasicUserProfile } from '../user';
import { signedInStore } from '../user/testing';
import {
  ASYNC_ACTIONS,
  ERRORS,
  fetchMeanOfPayment,
  getIsIn3dsProcess,
  getMeanOfPayment,
  goToAddPaymentPage,
  hasPaymentMean,
  innerPostMeanOfPaymentSepa,
  postMeanOfPaymentCard,
  postMeanOfPaymentSepa,
  setMeanOfPayment,
} from '.';
import { CARD_PATH as CARD, CURRENT_MEAN_PATH as CURRENT, encryptedCard, SEPA_PATH as SEPA } from './testing';

/**
 * The stub has to be in place before the app modules load, and hoisted code runs ahead of the
 * static imports.
 */
const sim = await vi.hoisted(async () => (await import('#app/testing')).stubSimulatorEnv());
withStubbedSimulator(sim);

/**
 * A card that must be refused as expired passes '2020' in place of the default year.
 */
const encrypt = (number: string, expiryYear = '2039') =>
  encryptedCard({ number, expiryYear, holderName: 'Claire Martin' });
const requests = (method: string, path: string) => receivedRequests(sim.base, { method, path });

/**
 * What a run leaves behind for the assertions. `outcome` is a settled result, so a rejection can
 * be examined next to the store it left; `followUps` is the count at the moment the operation
 * settled.
 */
interface Run {
  store: AppStore;
  pushed: string[];
  followUps: number;
  outcome: PromiseSettledResult<unknown>;
}

/** Runs an operation with the profile and the current mean loaded and the add page chosen; records routes pushed. */
async function run(
  key: SeedCustomerKey,
  operation: () => Thunk<Promise<unknown>>,
  faults: Fault[] = [],
): Promise<Run> {
  // The reads come before the faults are set, so a fault on GET of the current mean hits the
  // operation and not this preparation.
  const store = await signedInStore(key);
  await store.dispatch(fetchBasicUserProfile());
  await store.dispatch(fetchMeanOfPayment());
  let followUps = 0;
  // Stores a follow-up for the operation to run. The tests of a form opened from a link build
  // their store by hand because they need this step left out.
  store.dispatch(
    goToAddPaymentPage(() => {
      followUps += 1;
    }),
  );
  if (faults.length > 0) await setScenario(sim.base, { faults });
  const pushed: string[] = [];
  // Notes the route of a navigation action, then passes the action on to the real store. A thunk
  // given to `store.dispatch` receives the store's own dispatch, so what it pushes from inside is
  // not recorded.
  const dispatch = ((action: unknown) => {
    const candidate = action as { type?: string; routeName?: string };
    if (candidate?.type === NAVIGATE && candidate.routeName) pushed.push(candidate.routeName);
    return store.dispatch(action as never);
  }) as AppDispatch;
  // The thunk is called by hand so that it gets the recording dispatch; `allSettled` turns a
  // rejection into a value instead of failing the test here.
  const [outcome] = await Promise.allSettled([operation()(dispatch, store.getState)]);
  return { store, pushed, followUps, outcome };
}

/**
 * Null stands for a fulfilled operation, so comparing with null asserts success.
 */
const rejection = (outcome: PromiseSettledResult<unknown>) =>
  outcome.status === 'rejected' ? (outcome.reason as Error).message : null;

describe('card registration answers', () => {
  // Columns: title, customer, card number, faults, expected rejection, masked number and count of
  // deletions. The last one tells the rows apart: the customer with a card on file needs one
  // DELETE before the post, the other none.
  it.each<[string, SeedCustomerKey, string, Fault[], string | null, string | null, number]>([
    ['no mean: posted at once', 'business', TEST_CARDS.accepted, [], null, '4111 XXXX XXXX 1111', 0],
    [
      'a card on file: deleted, then posted',
      'privateFr',
      TEST_CARDS.accepted,
      [],
      null,
      '4111 XXXX XXXX 1111',
      1,
    ],
  ])('%s', async (_case, key, number, faults, error, masked, deletes) => {
    const encrypted = await encrypt(number);
    const { store, followUps, outcome } = await run(key, () => postMeanOfPaymentCard(encrypted), faults);
    expect(rejection(outcome)).toBe(error);
    // `toEqual` compares the whole mean, so a field left over from the replaced one would fail the
    // test.
    expect(getMeanOfPayment(store.getState())).toEqual({
      paymentMethod: 'credit-card',
      hasPaymentMean: true,
      paymentMeanInfo: { maskedNumber: masked },
    });
    expect(followUps).toBe(1);
    expect(await requests('DELETE', CURRENT)).toHaveLength(deletes);
    expect(isLoading(store.getState(), ASYNC_ACTIONS.ADD_CARD)).toBe(false);
    expect(getErrorMessage(store.getState())).toBeNull();
  });

  // The two 503 rows differ in the read-back: a mean still there proves that the deletion failed,
  // while an unreadable one leaves it unknown and gives `NOT_CONFIRMED`.
  it.each<[string, Fault[], string]>([
    [
      'DELETE answered 404',
      [{ method: 'DELETE', path: CURRENT, status: 404 }],
      ERRORS.CANNOT_DELETE_PAYMENT_MEAN,
    ],
    // The mean read back is still there: the deletion was not made.
    [
      'DELETE answered 503',
      [{ method: 'DELETE', path: CURRENT, status: 503 }],
      ERRORS.CANNOT_DELETE_PAYMENT_MEAN,
    ],
    [
      'DELETE answered 503, and the mean cannot be read back',
      [
        { method: 'DELETE', path: CURRENT, status: 503 },
        { method: 'GET', path: CURRENT, status: 503 },
      ],
      ERRORS.NOT_CONFIRMED,
    ],
  ])('%s: nothing posted, the mean unchanged, the alert of the deletion', async (_case, faults, error) => {
    const encrypted = await encrypt(TEST_CARDS.accepted);
    const { store, outcome } = await run('privateFr', () => postMeanOfPaymentCard(encrypted), faults);
    expect(rejection(outcome)).toBe(error);
    // The gateway takes a new mean only once the old one is gone, so without a confirmed deletion
    // the card must not be sent.
    expect(await requests('POST', CARD)).toHaveLength(0);
    // A lost DELETE is settled by reading, not by sending it again.
    expect(await requests('DELETE', CURRENT)).toHaveLength(1);
    expect(getErrorMessage(store.getState())).toBe(error);
    expect(isLoading(store.getState(), ASYNC_ACTIONS.ADD_CARD)).toBe(false);
  });

  it('refused for security reasons: the deactivated page, no alert', async () => {
    const encrypted = await encrypt(TEST_CARDS.refused);
    const { store, pushed, outcome } = await run('business', () => postMeanOfPaymentCard(encrypted));
    // The deactivated page is how this refusal is told, so the operation fulfils; a rejection
    // would stand for an ordinary failure with its alert.
    expect(outcome.status).toBe('fulfilled');
    expect(pushed).toEqual(['payment.paymentMeanDeactivated']);
    expect(getErrorMessage(store.getState())).toBeNull();
    expect(isLoading(store.getState(), ASYNC_ACTIONS.ADD_CARD)).toBe(false);
  });

  // Mean reads: the one before, a read-back when the answer was lost, the refetch after the failure.
  it.each<[string, () => Promise<string>, Fault[], number]>([
    ['400 with another detail (an expired card)', () => encrypt(TEST_CARDS.accepted, '2020'), [], 2],
    ['a text the gateway cannot decrypt', () => Promise.resolve('cse1$AAAA$AAAA$AAAA'), [], 2],
    [
      '500 before the card was taken',
      () => encrypt(TEST_CARDS.accepted),
      [{ method: 'POST', path: CARD, status: 500 }],
      3,
    ],
    [
      '201 that is not JSON, the card not taken',
      () => encrypt(TEST_CARDS.accepted),
      [{ method: 'POST', path: CARD, status: 201, rawBody: '<html>' }],
      3,
    ],
    [
      'a bank page that is not https',
      () => encrypt(TEST_CARDS.accepted),
      [
        {
          method: 'POST',
          path: CARD,
          status: 201,
          body: { three_ds: { data: { redirect_url: 'http://bank.example/3ds' } } },
        },
      ],
      2,
    ],
  ])('%s: the card’s own alert, the mean refetched, no bank page', async (_case, card, faults, reads) => {
    // The table holds functions, so a card is encrypted when its test runs and not while the table
    // is built.
    const encrypted = await card();
    const { store, followUps, outcome } = await run(
      'business',
      () => postMeanOfPaymentCard(encrypted),
      faults,
    );
    expect(rejection(outcome)).toBe(ERRORS.CANNOT_ADD_MEAN_OF_PAYMENT);
    expect(getErrorMessage(store.getState())).toBe(ERRORS.CANNOT_ADD_MEAN_OF_PAYMENT);
    // Polled because the refetch may still be under way when the operation rejects. The 400 makes
    // two reads, before and after; the 500 makes three, with the read-back between them. The http
    // bank page stays at two, since its 201 was readable and nothing had to be read back.
    await vi.waitFor(async () => expect(await requests('GET', CURRENT)).toHaveLength(reads));
    expect(hasPaymentMean(store.getState())).toBe(false);
    expect(followUps).toBe(0);
    // The three checks from here cover the traces of a bank step: no page opened, no pending flag,
    // no state file written for a return.
    expect(inAppBrowserService.memory().opened).toEqual([]);
    expect(getIsIn3dsProcess(store.getState())).toBe(false);
    expect(documentsService.memory().files.has(STATE_FLASHER_STATE_KEY)).toBe(false);
    expect(isLoading(store.getState(), ASYNC_ACTIONS.ADD_CARD)).toBe(false);
  });
});

/**
 * The IBAN is left out because it decides the gateway's answer; each test adds its own.
 */
const MANDATE = {
  firstname: 'Marco',
  lastname: 'Rossi',
  street: 'Via Roma 1',
  city: 'Milano',
  postcode: '20121',
  bic: 'DEUTDEFF',
};

describe('SEPA mandate answers', () => {
  it('an IBAN typed in groups replaces the mandate on file (deleted first) and runs the follow-up', async () => {
    const iban = 'FR14 2004 1010 0505 0001 3M02 606';
    const { store, followUps, outcome } = await run('privateFr', () =>
      postMeanOfPaymentSepa({ ...MANDATE, iban }),
    );
    expect(outcome.status).toBe('fulfilled');
    // The blanks typed in the IBAN do not matter: its last characters, "3M02 606", come back
    // masked as 2606.
    expect(getMeanOfPayment(store.getState())).toEqual({
      paymentMethod: 'sepa',
      hasPaymentMean: true,
      paymentMeanInfo: { maskedNumber: 'FR14 XXXX XXXX XXXX XXXX XXXX 2606' },
    });
    expect(followUps).toBe(1);
    // The mandate on file is deleted once, and the single 201 below is the new one.
    expect(await requests('DELETE', CURRENT)).toHaveLength(1);
    expect(await requests('POST', SEPA)).toEqual([expect.objectContaining({ status: 201 })]);
  });

  it('refused for security reasons: the refused page, no alert', async () => {
    // The inner operation, so the route it pushes passes the recorder.
    const { store, pushed, outcome } = await run('business', () =>
      innerPostMeanOfPaymentSepa({ ...MANDATE, iban: REFUSED_IBAN }),
    );
    expect(outcome.status).toBe('fulfilled');
    // This refusal has its own page, distinct from the one for a refused card.
    expect(pushed).toEqual(['payment.sepaRefused']);
    expect(getErrorMessage(store.getState())).toBeNull();
  });

  // Mean reads: the one before, a read-back when the answer was lost, the refetch after the failure.
  it.each<[string, Fault[], number]>([
    ['400 with another detail', [], 2],
    ['a failed request, the mandate not taken', [{ method: 'POST', path: SEPA, status: 502 }], 3],
  ])('%s: the alert once, one refetch, the rejection recorded', async (_case, faults, reads) => {
    // Without a fault the gateway itself refuses this IBAN with a 400. In the other row the 502
    // replaces the answer and no mandate is made, so the extra read is the read-back.
    const { store, outcome } = await run(
      'business',
      () => postMeanOfPaymentSepa({ ...MANDATE, iban: 'DE00 0000 0000 0000 0000 00' }),
      faults,
    );
    expect(rejection(outcome)).toBe(ERRORS.CANNOT_ADD_MEAN_OF_PAYMENT);
    // The failure is also kept under the action's name, where a page can look it up after the
    // promise has rejected.
    expect(getError(store.getState(), ASYNC_ACTIONS.POST_MEAN_OF_PAYMENT_SEPA)).toMatchObject({
      message: ERRORS.CANNOT_ADD_MEAN_OF_PAYMENT,
    });
    expect(getErrorMessage(store.getState())).toBe(ERRORS.CANNOT_ADD_MEAN_OF_PAYMENT);
    await vi.waitFor(async () => expect(await requests('GET', CURRENT)).toHaveLength(reads));
  });
});

describe('a SEPA form opened from a link, with no follow-up stored', () => {
  // The mandate is registered before the 500 goes out, so the read-back finds it and the customer
  // is told of a success.
  const LOST_AFTER_ROUTE: Fault = { method: 'POST', path: SEPA, afterRoute: true, status: 500 };
  it.each<[string, SeedCustomerKey, boolean, Fault[], string]>([
    ['a first mandate', 'business', true, [], 'add'],
    ['a first mandate, its answer lost and read back', 'business', true, [LOST_AFTER_ROUTE], 'add'],
    ['a mandate replacing the mean on file', 'privateFr', true, [], 'edit'],
    ['a mandate sent before the mean on file was read: read, replaced', 'privateFr', false, [], 'edit'],
  ])(
    '%s: the success told, then the form closed; one mandate posted',
    async (_case, key, read, faults, kind) => {
      // `goToAddPaymentPage` is not called, so no follow-up is stored and the operation has to
      // show its own success screen.
      const store = await signedInStore(key);
      await store.dispatch(fetchBasicUserProfile());
      // With `read` false the store knows of no mean although the gateway holds one. The operation
      // must find that out itself, or it would post without deleting and announce "add" instead of
      // "edit".
      if (read) await store.dispatch(fetchMeanOfPayment());
      if (faults.length > 0) await setScenario(sim.base, { faults });
      await store.dispatch(postMeanOfPaymentSepa({ ...MANDATE, iban: 'FR14 2004 1010 0505 0001 3M02 606' }));
      // `kind` fills in the text keys: a replacement expects `title_edit_payment_success`, a first
      // mandate `title_add_payment_success`.
      expect(store.getState().successScreen).toMatchObject({
        title: `title_${kind}_payment_success`,
        message: `message_${kind}_payment_success`,
        isVisible: true,
      });
      // The form closes through the success screen's next action, so the customer sees the message
      // before going back.
      expect(getNextAction(store.getState())).toMatchObject({ type: BACK });
      expect(getErrorMessage(store.getState())).toBeNull();
      expect(hasPaymentMean(store.getState())).toBe(true);
      expect(await requests('POST', SEPA)).toHaveLength(1);
      // The wording and the requests must agree: "edit" goes with one deletion, "add" with none.
      expect(await requests('DELETE', CURRENT)).toHaveLength(kind === 'edit' ? 1 : 0);
    },
  );
});

describe('current mean and the add page', () => {
  it('a failed fetch leaves no mean, so the user has none', async () => {
    const store = await signedInStore('privateFr');
    // A mean is put in the store first; without it the final check would pass even if the failed
    // fetch cleared nothing.
    store.dispatch(
      setMeanOfPayment({ paymentMethod: 'credit-card', hasPaymentMean: true, paymentMeanInfo: null }),
    );
    await setScenario(sim.base, { faults: [{ method: 'GET', path: CURRENT, status: 404 }] });
    await expect(store.dispatch(fetchMeanOfPayment())).rejects.toThrow(ERROR_GENERIC_MESSAGE);
    expect(hasPaymentMean(store.getState())).toBe(false);
  });

  // The add page follows the method of the current mean, and with no mean at all it falls back to
  // the card form.
  it.each<[string, string | null, string]>([
    ['a card', 'credit-card', 'payment.addCard'],
    ['a mandate', 'sepa', 'payment.addSepa'],
    ['no mean', null, 'payment.addCard'],
  ])('%s: the add page is %s', async (_case, method, route) => {
    const store = await signedInStore(null);
    store.dispatch(
      setMeanOfPayment(
        method ? { paymentMethod: method, hasPaymentMean: true, paymentMeanInfo: null } : null,
      ),
    );
    // Null means no follow-up is stored. The dispatch hands back the navigation action, so the
    // chosen route can be read from its result.
    expect(store.dispatch(goToAddPaymentPage(null))).toMatchObject({ routeName: route });
  });
});
