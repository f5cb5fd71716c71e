/*
 * Checks the number formatter alone, then the payment-mean block against a real store. The block
 * cases bring the store into a state first, by fetching, by setting a mean of payment or by
 * marking the fetch as loading, and then draw. That order matters because the block starts no
 * fetch of its own. The last group presses the add link and reads which route was pushed.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { withStubbedSimulator } from '#app/testing';
import { t } from '#i18n';
import { startLoading } from '#store/asyncActions/actions';
import {
  ASYNC_ACTIONS as PAYMENT_ASYNC_ACTIONS,
  fetchMeanOfPayment,
  setMeanOfPayment,
} from '#business/payment';
import { signedInStore } from '#business/user/testing';
import { renderInKit, type KitStore } from '#ui/components/layout/testing';
import type { AppStore } from '#app/store';
import { navigationRecorder } from '../navigationRecorder';
import { loadCustomer } from '../testing';
import { EditPaymentMean, formatMaskedNumber } from '.';

/**
 * `vi.hoisted` runs before the static imports are evaluated, so the stub is in place when the
 * modules under test load. That is also why the helper is imported dynamically inside it.
 */
const sim = await vi.hoisted(async () => (await import('#app/testing')).stubSimulatorEnv());
withStubbedSimulator(sim);

const draw = (store: AppStore, props: Parameters<typeof EditPaymentMean>[0] = {}) =>
  renderInKit(<EditPaymentMean {...props} />, store as unknown as KitStore);

const NBSP = '\u00a0';
// Whitespace is kept as drawn: the no-break space is part of what is checked.
const exactly = (text: string) => screen.getByText(text, { normalizer: (drawn) => drawn });

describe('the masked number', () => {
  // The second case has its spaces stripped before grouping, so it is not split unevenly. The
  // third loses everything from " | " on. The empty text has no match at all and falls back to an
  // empty list, which joins to an empty text.
  it.each([
    ['************1234', `****${NBSP}****${NBSP}****${NBSP}1234`],
    ['4970 XXXX XXXX 1234', `4970${NBSP}XXXX${NBSP}XXXX${NBSP}1234`],
    ['************1234 | 12/29', `****${NBSP}****${NBSP}****${NBSP}1234`],
    ['', ''],
  ])('%j is written %j', (stored, shown) => {
    expect(formatMaskedNumber(stored)).toBe(shown);
  });
});

describe('the payment-mean block', () => {
  it('shows the seeded card in one row with its last groups, and its edit control only when asked', async () => {
    const store = await loadCustomer(await signedInStore('privateFr'));
    // Awaited before drawing, or the block would still be without its seeded card.
    await store.dispatch(fetchMeanOfPayment());
    const onEditPress = vi.fn();
    const { rerender } = draw(store, { onEditPress, error: 'booking_payment_mean_required' });
    expect(screen.getByText(t('carsharing_payment_method'))).toBeTruthy();
    // The match is on an element's whole text, so this also proves that the earlier groups are not
    // shown beside it.
    expect(exactly(`XXXX${NBSP}1234`)).toBeTruthy();
    // The error goes with the link only, never under the row.
    expect(screen.queryByText(t('booking_payment_mean_required'))).toBeNull();
    fireEvent.click(screen.getByTestId('edit-icon'));
    await waitFor(() => expect(onEditPress).toHaveBeenCalledTimes(1));
    // Drawn again without a handler: the edit icon has to go, while the mean of payment in the
    // store is unchanged.
    rerender(<EditPaymentMean />);
    expect(screen.queryByTestId('edit-icon')).toBeNull();
  });

  // The formatter alone gives four groups, three of them stars. Shortening them to one group of
  // dots is the summary row's doing, so this case covers the two together.
  it('a twelve-star card number shows as four dots, a no-break space and its digits', async () => {
    const store = await loadCustomer(await signedInStore('privateFr'));
    store.dispatch(
      setMeanOfPayment({
        paymentMethod: 'credit-card',
        hasPaymentMean: true,
        paymentMeanInfo: { maskedNumber: '************4242' },
      }),
    );
    draw(store);
    expect(exactly(`••••${NBSP}4242`)).toBeTruthy();
  });

  it('is a spinner alone while the mean of payment loads', async () => {
    const store = await loadCustomer(await signedInStore('privateFr'));
    // Marked as loading by hand with no request behind it, so nothing ends the loading during the
    // case. The error is passed in to show that it stays hidden.
    store.dispatch(startLoading(PAYMENT_ASYNC_ACTIONS.FETCH_MEAN_OF_PAYMENT));
    draw(store, { error: 'booking_payment_mean_required' });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText(t('btn_profile_add_payment'))).toBeNull();
    expect(screen.queryByText(t('booking_payment_mean_required'))).toBeNull();
  });

  // The route follows the stored mean: one flagged usable opens the profile's page even without a
  // number, a SEPA method without a mandate opens the SEPA form, and an unknown method falls back
  // to the card form.
  it.each([
    [
      'a usable mean with an empty number',
      { paymentMethod: 'credit-card', hasPaymentMean: true },
      'profile.paymentMean',
    ],
    ['no usable SEPA mandate', { paymentMethod: 'sepa', hasPaymentMean: false }, 'payment.addSepa'],
    ['no known method', { paymentMethod: null, hasPaymentMean: false }, 'payment.addCard'],
  ])('%s: the add link, with the error under it, opens %s', async (_case, mean, route) => {
    // The recorder's enhancer has to be given when the store is created, so it is made first.
    const { enhancer, pushed } = navigationRecorder();
    const store = await loadCustomer(await signedInStore('privateFr', { enhancer }));
    store.dispatch(setMeanOfPayment({ ...mean, paymentMeanInfo: { maskedNumber: '' } }));
    draw(store, { error: 'booking_payment_mean_required' });
    expect(screen.getByText(t('booking_payment_mean_required'))).toBeTruthy();
    fireEvent.click(screen.getByText(t('btn_profile_add_payment')));
    await waitFor(() => expect(pushed.at(-1)).toBe(route));
  });
});
