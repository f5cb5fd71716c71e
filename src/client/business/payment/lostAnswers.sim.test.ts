// @vitest-environment node
// A mean of payment's answer lost on the way back: the app reads the mean back before it says anything,
// never posts it again on its own, and a press after a refusal is a new registration.
import { receivedRequests, setScenario } from '#gateway/testing';
import { TEST_CARDS } from '#gateway/routes/payment';
import type { Fault } from '#gateway/state';
import { withStubbedSimulator } from '#app/testing';
import { installSignedInFeature, type AppStore } from '#app/store';
import { getErrorMessage, hideError } from '#native/error-alert';
import { getCurrentRouteName } from '#navigation';
import { isLoading } from '#store/asyncActions';
import { fetchBasicUserProfile } from '../user';
import { signedInStore } from '../user/testing';
import {
  ASYNC_ACTIONS,
  ERRORS,
  fetchMeanOfPayment,
  getMeanOfPayment,
  goToAddPaymentPage,
  PAYMENT_ROUTES,
  postMeanOfPaymentCard,
  postMeanOfPaymentSepa,
  setMeanOfPayment,
} from '.';
import { CARD_PATH as CARD, CURRENT_MEAN_PATH as CURRENT, encryptedCard, SEPA_PATH as SEPA } from './testing';

/**
 * Hoisted code runs before the static imports, so the simulator's environment is in place by the
 * time the app modules are evaluated.
 */
const sim = await vi.hoisted(async () => (await import('#app/testing')).stubSimulatorEnv());
withStubbedSimulator(sim);

const MANDATE = {
  firstname: 'Jonas',
  lastname: 'Weber',
  street: 'Hafenstraße 1',
  city: 'Hamburg',
  postcode: '20457',
  bic: 'DEUTDEFF',
  iban: 'FR14 2004 1010 0505 0001 3M02 606',
};

/**
 * The default year keeps the card valid; a test that wants an expired card passes '2020'.
 */
const encrypt = (number: string, expiryYear = '2039') =>
  encryptedCard({ number, expiryYear, holderName: 'Jonas Weber' });
/**
 * Counts what reached the gateway, refused posts included, so a hidden resend would show up here.
 */
const posts = (path: string) => receivedRequests(sim.base, { method: 'POST', path });

/** A customer without a mean on the add page of `method`, the follow-up counted. */
async function onAddPage(method: 'card' | 'sepa'): Promise<{ store: AppStore; followUps: () => number }> {
  const store = await signedInStore('business');
  await installSignedInFeature(store);
  await store.dispatch(fetchBasicUserProfile());
  await store.dispatch(fetchMeanOfPayment());
  // The add page follows the method the customer pays with.
  if (method === 'sepa')
    store.dispatch(setMeanOfPayment({ paymentMethod: 'sepa', hasPaymentMean: false, paymentMeanInfo: null }));
  // The SEPA mean is put in the store after the fetch, which would otherwise overwrite it.
  // `hasPaymentMean: false` steers the add page to the mandate form without giving the customer a
  // mean to delete first.
  let count = 0;
  store.dispatch(goToAddPaymentPage(() => (count += 1)));
  // `followUps` is a function because the count changes after this return; a plain number would
  // stay at 0.
  return { store, followUps: () => count };
}

const register = async (store: AppStore, method: 'card' | 'sepa', number: string = TEST_CARDS.accepted) =>
  method === 'card'
    ? store.dispatch(postMeanOfPaymentCard(await encrypt(number)))
    : store.dispatch(postMeanOfPaymentSepa(MANDATE));

const PATHS = { card: CARD, sepa: SEPA } as const;
/**
 * Only the ends are compared: without its blanks the mandate's IBAN starts with FR14 and ends with
 * 2606.
 */
const MASKED = { card: /^4111 .*1111$/, sepa: /^FR14 .*2606$/ } as const;
const METHOD = { card: 'credit-card', sepa: 'sepa' } as const;
/**
 * Three ways to lose an answer. With `afterRoute` the gateway has already registered the mean when
 * the answer is spoilt, so the read-back has something to find.
 */
const LOST: [string, Omit<Fault, 'method' | 'path'>][] = [
  ['a 500 after the route ran', { afterRoute: true, status: 500 }],
  ['the connection closed after the route ran', { afterRoute: true, drop: true }],
  ['a 201 that cannot be read', { afterRoute: true, status: 201, rawBody: '<html>' }],
];
/**
 * Two methods by three losses: six cases.
 */
const CASES = (['card', 'sepa'] as const).flatMap((method) =>
  LOST.map(([what, fault]) => [method, what, fault] as const),
);

describe('the answer lost after the gateway took the mean', () => {
  it.each(CASES)('%s, %s: read back, told done, posted once', async (method, _what, fault) => {
    const { store, followUps } = await onAddPage(method);
    await setScenario(sim.base, { faults: [{ method: 'POST', path: PATHS[method], ...fault }] });
    await register(store, method);
    expect(getMeanOfPayment(store.getState())).toMatchObject({
      paymentMethod: METHOD[method],
      hasPaymentMean: true,
      paymentMeanInfo: { maskedNumber: expect.stringMatching(MASKED[method]) },
    });
    expect(followUps()).toBe(1);
    expect(getErrorMessage(store.getState())).toBeNull();
    // One post in the gateway's record shows that the mean came from the read-back and not from a
    // second write.
    expect(await posts(PATHS[method])).toHaveLength(1);
    // The store and the gateway agree.
    const stored = getMeanOfPayment(store.getState());
    // Faults are lifted and the mean fetched afresh, so what the read-back stored is compared with
    // what the gateway really holds.
    await setScenario(sim.base, { faults: [] });
    await store.dispatch(fetchMeanOfPayment());
    expect(getMeanOfPayment(store.getState())).toMatchObject(stored!);
  });

  it.each(['card', 'sepa'] as const)(
    '%s, the read-back failing too: “could not be confirmed”, the form left, nothing posted again',
    async (method) => {
      const { store, followUps } = await onAddPage(method);
      // Set after `onAddPage`, whose own fetch of the current mean would otherwise hit the 503.
      // The 502 loses the answer of a post that was carried out, and the 503 blocks the read-back,
      // so neither success nor failure can be told.
      await setScenario(sim.base, {
        faults: [
          { method: 'POST', path: PATHS[method], afterRoute: true, status: 502 },
          { method: 'GET', path: CURRENT, status: 503 },
        ],
      });
      await expect(register(store, method)).rejects.toThrow(ERRORS.NOT_CONFIRMED);
      expect(getErrorMessage(store.getState())).toBe(ERRORS.NOT_CONFIRMED);
      // The mean may well be registered by now, so the customer must not stay on a form that
      // invites a second press.
      expect(getCurrentRouteName(store.getState())).not.toBe(
        method === 'card' ? PAYMENT_ROUTES.ADD_CARD : PAYMENT_ROUTES.ADD_SEPA,
      );
      // The follow-up expects a mean that was added; an unknown outcome must not run it.
      expect(followUps()).toBe(0);
      expect(isLoading(store.getState(), ASYNC_ACTIONS.ADD_CARD)).toBe(false);
      expect(await posts(PATHS[method])).toHaveLength(1);
    },
  );
});

describe('presses', () => {
  it.each(['card', 'sepa'] as const)(
    '%s: a second press while the first is on its way sends nothing',
    async (method) => {
      const { store, followUps } = await onAddPage(method);
      // The delay keeps the first post in flight while the second press is made.
      await setScenario(sim.base, { faults: [{ method: 'POST', path: PATHS[method], delayMs: 200 }] });
      // Encrypted up front, so that the two presses are dispatched back to back with no wait
      // between them.
      const encrypted = await encrypt(TEST_CARDS.accepted);
      const press = () =>
        method === 'card'
          ? store.dispatch(postMeanOfPaymentCard(encrypted))
          : store.dispatch(postMeanOfPaymentSepa(MANDATE));
      // Both promises must fulfil: the ignored press is not reported to its caller as a failure.
      await Promise.all([press(), press()]);
      expect(await posts(PATHS[method])).toHaveLength(1);
      expect(followUps()).toBe(1);
    },
  );

  it('a card refused, then a press with another card: a new registration, which the gateway takes', async () => {
    const { store, followUps } = await onAddPage('card');
    // An expired card: the gateway refuses it.
    await expect(
      store.dispatch(postMeanOfPaymentCard(await encrypt(TEST_CARDS.accepted, '2020'))),
    ).rejects.toThrow(ERRORS.CANNOT_ADD_MEAN_OF_PAYMENT);
    expect(getErrorMessage(store.getState())).toBe(ERRORS.CANNOT_ADD_MEAN_OF_PAYMENT);
    store.dispatch(hideError());
    await register(store, 'card');
    // The refused post and the accepted one both reached the gateway, in that order: a refusal
    // does not block the next press.
    expect((await posts(CARD)).map((entry) => entry.status)).toEqual([400, 201]);
    expect(getMeanOfPayment(store.getState())).toMatchObject({ hasPaymentMean: true });
    expect(followUps()).toBe(1);
  });

  it('a mandate refused for a lost answer that made nothing, then a second press: a new registration', async () => {
    const { store, followUps } = await onAddPage('sepa');
    // No `afterRoute` here, so the mandate is not made, and `times: 1` spares the second press.
    // The read-back works and finds no mean, which settles the loss as "not added"; hence the
    // plain refusal message below and not `NOT_CONFIRMED`.
    await setScenario(sim.base, { faults: [{ method: 'POST', path: SEPA, status: 502, times: 1 }] });
    await expect(register(store, 'sepa')).rejects.toThrow(ERRORS.CANNOT_ADD_MEAN_OF_PAYMENT);
    store.dispatch(hideError());
    await register(store, 'sepa');
    // The 502 belongs to the first press and the 201 to the second; an automatic resend would add
    // a third entry.
    expect((await posts(SEPA)).map((entry) => entry.status)).toEqual([502, 201]);
    expect(followUps()).toBe(1);
  });
});
