// @vitest-environment node
// What a lost expense claim is told to have done, by the claims the gateway holds when read back beside
// those it held before: a new one of the total sent, none, one of part of it, or more.
import { heldOnReadBack, setScenario } from '#gateway/testing';
import { withStubbedSimulator } from '#app/testing';
import { GLOBAL_ERROR } from '#native/error-alert';
import moment from '#lib/dates';
import { fetchAccounts } from '#business/user/accounts';
import { signedInStore } from '#business/user/testing';
import { setCurrentAccountLabel } from '#business/carsharing/state/bookingSlice/actions';
import { createUserExpense } from '.';

/**
 * vi.hoisted runs this before the static imports above, so what stubSimulatorEnv sets up is there
 * when those modules load. That order is also why the helper comes through a dynamic import here.
 */
const sim = await vi.hoisted(async () => (await import('#app/testing')).stubSimulatorEnv());
withStubbedSimulator(sim);

const EXPENSES = '/api/v2/user/expenses';
const noon = moment.utc('2026-03-02T12:00:00Z');
// 12.40 and 3.00: a claim of 15.40.
const LINES = [
  { type: 'fuel', date: noon, amount: 12.4, fileBase64: null },
  { type: 'parking', date: noon, amount: 3, fileBase64: null },
];
/**
 * Builds the list body of the GET. Amounts are strings with two decimals, while LINES holds
 * numbers, so the total 12.4 + 3 has to be matched against '15.40'.
 */
const claims = (...list: [number, string][]) => ({
  _embedded: { user_expense: list.map(([id, amount]) => ({ id, amount, type: 'fuel' })) },
});
/**
 * Its 8.00 equals neither the total nor one of the lines, so it cannot pass for the claim just
 * sent.
 */
const OLDER: [number, string] = [501, '8.00'];

describe('an expense claim whose answer was lost', () => {
  // A claim counts as made only when it is both new and of the full total. That is why 501 at
  // 15.40 gives false when it was already in the list before, and 502 at 15.40 gives true even
  // with 503 beside it.
  it.each([
    ['a new claim of the total sent', claims(OLDER), claims([502, '15.40'], OLDER), true],
    ['the older claims', claims(OLDER), claims(OLDER), false],
    ['a new claim of one line only', claims(OLDER), claims([502, '12.40'], OLDER), false],
    ['a claim of the total held before only', claims([501, '15.40']), claims([501, '15.40']), false],
    [
      'a new claim of the total beside another new one',
      claims(OLDER),
      claims([503, '3.00'], [502, '15.40'], OLDER),
      true,
    ],
  ])('the gateway holds %s', async (_case, before, after, made) => {
    const store = await signedInStore('business');
    await store.dispatch(fetchAccounts());
    store.dispatch(setCurrentAccountLabel('business'));
    // The first fault answers one GET with the earlier list and is then used up. Later reads are
    // left to what heldOnReadBack sets up around the lost POST.
    await setScenario(sim.base, {
      faults: [
        { method: 'GET', path: EXPENSES, status: 200, body: before, times: 1 },
        ...heldOnReadBack({ method: 'POST', path: EXPENSES }, EXPENSES, after),
      ],
    });
    await store.dispatch(createUserExpense(LINES));
    const shown = store.getState()[GLOBAL_ERROR] as { errorMessage: string | null };
    // Exactly one of the two messages may appear: a claim found on read back clears the way to the
    // success screen, and otherwise the generic error stands alone.
    expect(shown.errorMessage).toBe(made ? null : 'error_generic_message');
    expect(store.getState().successScreen).toEqual(
      made ? expect.objectContaining({ isVisible: true }) : expect.not.objectContaining({ isVisible: true }),
    );
  });
});
