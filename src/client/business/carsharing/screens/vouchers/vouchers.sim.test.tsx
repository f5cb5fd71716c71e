/*
 * Checks the text of voucher values and the behaviour of the code entry against the simulator. The
 * value cases call the formatter directly; the entry cases render the component over a signed-in
 * store and look at both the page and the requests sent.
 */
import { fireEvent, screen } from '@testing-library/react';
import { receivedRequests } from '#gateway/testing';
import { withStubbedSimulator } from '#app/testing';
import moment from '#lib/dates';
import { renderInKit, type KitStore } from '#ui/components/layout/testing';
import { signedInStore } from '#business/user/testing';
import type { CarsharingVoucher } from '#business/carsharing/state/carsharingSlice/actions';
import { getVoucherValue, VouchersGenerator } from '.';
import { pressGuardPassed, withFakeClock } from '#test/timers';

/**
 * Hoisted code runs before the static imports, so the simulator's environment is in place when the
 * app's modules load and read it.
 */
const sim = await vi.hoisted(async () => (await import('#app/testing')).stubSimulatorEnv());
withStubbedSimulator(sim);
withFakeClock();

/**
 * The currency is fixed to EUR, so the fixed-amount cases go through the currency formatter and
 * not the plain number.
 */
const voucher = (discountType: string, discountValue: number): CarsharingVoucher => ({
  id: 1,
  name: 'Welcome',
  discountType,
  discountValue,
  currency: 'EUR',
  expirationDate: moment.utc('2027-01-01'),
});

describe('a voucher value', () => {
  // 12.5 becomes -0.125 and is rounded to -13%, as no decimals are kept. Whole amounts drop their
  // decimals, while 2.5 keeps two. An unhandled type gives null.
  it.each([
    ['percent', 15, 'en_US', '-15%'],
    ['percent', 12.5, 'en_US', '-13%'],
    ['percent', 15, 'fr_FR', '-15\u00a0%'],
    ['fixed-amount', 5, 'en_US', '-€5'],
    ['fixed-amount', 2.5, 'en_US', '-€2.50'],
    ['free-days', 2, 'en_US', null],
  ])('of type %s %d in %s reads %s', (type, value, language, text) => {
    // French formatting may put a narrow no-break space before the sign, so both kinds of space
    // are made equal. The optional call turns null into undefined, and the fallback restores null
    // for the comparison.
    expect(getVoucherValue(voucher(type, value), language)?.replace(/\u202f/g, '\u00a0') ?? null).toBe(text);
  });
});

describe('the voucher-code entry', () => {
  const codeField = () => screen.getByPlaceholderText('Promo code');
  const validate = () => fireEvent.click(screen.getByRole('button', { name: 'Validate' }));

  it('does nothing with an empty code', async () => {
    const store = await signedInStore('privateFr');
    renderInKit(<VouchersGenerator />, store as unknown as KitStore);
    // Set up after sign-in and rendering, so it records only what the press causes.
    const transport = vi.spyOn(globalThis, 'fetch');
    validate();
    await pressGuardPassed();
    expect(transport.mock.calls.filter(([input]) => String(input).includes('activation-key'))).toEqual([]);
    // The simulator's own log is a second witness, independent of the spy.
    const sent = (await receivedRequests(sim.base)).filter(({ path }) => path.includes('activation-key'));
    expect(sent).toEqual([]);
    expect(screen.queryByText('The activation key does not match any promo code')).toBeNull();
  });

  it('keeps a refused code with its error until the customer types again', async () => {
    const store = await signedInStore('privateFr');
    renderInKit(<VouchersGenerator />, store as unknown as KitStore);
    fireEvent.change(codeField(), { target: { value: 'NOPE' } });
    validate();
    // The refusal arrives asynchronously, so this waits for the text; the field is read only
    // afterwards.
    expect(await screen.findByText('The activation key does not match any promo code')).toBeTruthy();
    expect((codeField() as HTMLInputElement).value).toBe('NOPE');
    fireEvent.change(codeField(), { target: { value: 'NOPE2' } });
    // Needs no waiting: the edit flag hides the error in the same render as the change.
    expect(screen.queryByText('The activation key does not match any promo code')).toBeNull();
  });
});
