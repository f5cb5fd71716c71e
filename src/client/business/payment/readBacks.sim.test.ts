// @vitest-environment node
// What a lost card registration or deletion is told to have done, by the mean the gateway holds when read
// back: the card sent, none, or another kind of mean.
import { heldOnReadBack, setScenario } from '#gateway/testing';
import { withStubbedSimulator } from '#app/testing';
import { signedInStore } from '../user/testing';
import { addCard, deleteCurrentMean } from './api/meansOfPayment';
import { CARD_PATH as CARD, CURRENT_MEAN_PATH as CURRENT } from './testing';

/**
 * vi.hoisted runs before the static imports, so the simulator's environment is stubbed by the time
 * the modules under test load. That is also why the helper comes in through a dynamic import here.
 */
const sim = await vi.hoisted(async () => (await import('#app/testing')).stubSimulatorEnv());
withStubbedSimulator(sim);

/**
 * Builds an answer in the gateway's snake case. The flag is true by default; one row below turns
 * it off while the method and number stay, to show that the flag decides.
 */
const mean = (method: string, maskedNumber: string) => ({
  has_payment_mean: true,
  payment_method: method,
  payment_mean_info: { masked_number: maskedNumber },
});
const NONE = { has_payment_mean: false, payment_method: null, payment_mean_info: null };

describe('a card whose answer was lost', () => {
  // Only a held credit card counts as the one sent. A SEPA mandate is a mean too, but it does not
  // prove that the card arrived, so it gives 'not-added'.
  it.each([
    ['a card', mean('credit-card', '•••• 4242'), { kind: 'added', maskedNumber: '•••• 4242' }],
    ['no mean', NONE, { kind: 'not-added' }],
    ['a SEPA mandate', mean('sepa', 'FR76 •••• 0189'), { kind: 'not-added' }],
    [
      'a card named but no mean',
      { ...mean('credit-card', '•••• 4242'), has_payment_mean: false },
      { kind: 'not-added' },
    ],
  ])('the gateway holds %s', async (_case, held, outcome) => {
    const store = await signedInStore('business');
    await setScenario(sim.base, { faults: heldOnReadBack({ method: 'POST', path: CARD }, CURRENT, held) });
    const body = { country: 'FR', encrypted_credit_card: 'sealed', email: 'jonas@example.com' };
    expect(await addCard(store.dispatch, body)).toEqual(outcome);
  });
});

describe('a deletion of the mean whose answer was lost', () => {
  it.each([
    ['no mean', NONE, 'deleted'],
    ['the card still', mean('credit-card', '•••• 4242'), 'not-deleted'],
  ])('the gateway holds %s', async (_case, held, outcome) => {
    const store = await signedInStore('business');
    await setScenario(sim.base, {
      faults: heldOnReadBack({ method: 'DELETE', path: CURRENT }, CURRENT, held),
    });
    // Only the kind is compared, so other fields of the result are free to change without breaking
    // this test.
    expect((await deleteCurrentMean(store.dispatch)).kind).toBe(outcome);
  });
});
