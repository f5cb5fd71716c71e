import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { cardEncryptionService } from '#platform/card-encryption';
import { createBrowserCardEncryption } from '#platform/card-encryption/browser';
import { receivedRequests, setScenario } from '#gateway/testing';
import { TEST_CARDS } from '#gateway/routes/payment';
import { withStubbedSimulator } from '#app/testing';
import type { AppStore } from '#app/store';
import { t } from '#i18n';
import { ERROR_GENERIC_MESSAGE, getErrorMessage } from '#native/error-alert';
import { fetchBookings } from '#business/carsharing/operations';
import { loadCustomer, renderPage } from '#business/carsharing/screens/testing';
import {
  deleteMeanOfPayment,
  fetchMeanOfPayment,
  getMeanOfPayment,
  goToAddPaymentPage,
} from '#business/payment';
import { signedInStore } from '#business/user/testing';
import { CardForm } from './CardForm';
import { validateCardForm } from './cardForm';

const sim = await vi.hoisted(async () => (await import('#app/testing')).stubSimulatorEnv());
withStubbedSimulator(sim);

const CARD_PATH = '/api/v3/user/credit-card';
const MEAN_PATH = '/api/v1/user/payment-mean/current';
const cardPosts = async () =>
  (await receivedRequests(sim.base)).filter((entry) => entry.method === 'POST' && entry.path === CARD_PATH);

const VALID = {
  cardHolderName: 'MARTIN Claire',
  number: '4111 1111 1111 1111',
  expiryDate: '12/29',
  cvv: '123',
};

describe('the card form’s rules', () => {
  it('passes a complete card', () => {
    expect(validateCardForm(VALID)).toEqual({});
  });

  it.each([
    ['a 15-digit number that passes the Luhn check', { number: '3782 8224 6310 005' }, undefined],
    ['the same number with one digit changed', { number: '3782 8224 6310 006' }, ['error_field_invalid']],
    ['an empty number', { number: '' }, ['error_field_empty']],
  ])('%s', (_case, change, errors) => {
    expect(validateCardForm({ ...VALID, ...change }).number).toEqual(errors);
  });

  it.each([
    ['a one-word holder name', { cardHolderName: 'Claire' }, 'cardHolderName', ['error_field_invalid']],
    [
      'a holder name with a digit',
      { cardHolderName: 'Claire M4rtin' },
      'cardHolderName',
      ['error_field_invalid'],
    ],
    ['a two-digit CVV', { cvv: '12' }, 'cvv', ['error_field_invalid']],
    ['an expiry without its slash', { expiryDate: '1229' }, 'expiryDate', ['error_field_invalid']],
    ['an empty expiry', { expiryDate: '' }, 'expiryDate', ['error_field_empty']],
    // The gateway judges the card itself: the form checks only the shape.
    ['a month 13', { expiryDate: '13/29' }, 'expiryDate', undefined],
  ])('%s', (_case, change, field, errors) => {
    expect(validateCardForm({ ...VALID, ...change })[field]).toEqual(errors);
  });
});

async function openForm(key: 'licenceWaiting' | 'privateFr' | 'cardHolder'): Promise<AppStore> {
  const store = await loadCustomer(await signedInStore(key));
  await store.dispatch(fetchMeanOfPayment());
  await store.dispatch(fetchBookings(1));
  store.dispatch(goToAddPaymentPage(null));
  renderPage(CardForm, store, { routeName: 'payment.addCard' });
  return store;
}

const type = (testID: string, value: string) =>
  fireEvent.change(screen.getByTestId(testID), { target: { value } });

function fillCard(number: string) {
  type('add-card:holder', 'MARTIN Claire');
  type('add-card:number', number);
  fireEvent.change(screen.getByPlaceholderText(t('month_year_placeholder')), { target: { value: '1229' } });
  type('add-card:cvv', '123');
}

describe('the card form', () => {
  it('groups the number by four, puts the slash in the expiry and registers the encrypted card', async () => {
    cardEncryptionService.use(createBrowserCardEncryption());
    const store = await openForm('licenceWaiting');
    expect(screen.getByText(t('button_label_card_add'))).toBeTruthy();
    fillCard(TEST_CARDS.accepted);
    expect((screen.getByTestId('add-card:number') as HTMLInputElement).value).toBe('4111 1111 1111 1111');
    expect((screen.getByPlaceholderText(t('month_year_placeholder')) as HTMLInputElement).value).toBe(
      '12/29',
    );
    await act(async () => {
      fireEvent.click(screen.getByText(t('button_label_card_add')));
    });
    // The simulator decrypts the card: the masked number proves the digits and the "2029" year arrived.
    await waitFor(() =>
      expect(getMeanOfPayment(store.getState())?.paymentMeanInfo?.maskedNumber).toBe('4111 XXXX XXXX 1111'),
    );
    expect((await cardPosts()).map((entry) => entry.status)).toEqual([201]);
  });

  it('shows the messages under the fields and sends nothing when a field is wrong', async () => {
    await openForm('licenceWaiting');
    fillCard('4111 1111 1111 1112');
    fireEvent.click(screen.getByText(t('button_label_card_add')));
    expect(await screen.findByText(t('error_field_invalid'))).toBeTruthy();
    expect(cardEncryptionService.memory().calls).toBe(0);
    expect(await cardPosts()).toEqual([]);
  });

  it('a failed encryption sends nothing, shows the generic alert and keeps the values', async () => {
    const store = await openForm('licenceWaiting');
    cardEncryptionService.memory().failWith(new Error('no key'));
    fillCard(TEST_CARDS.accepted);
    await act(async () => {
      fireEvent.click(screen.getByText(t('button_label_card_add')));
    });
    await waitFor(() => expect(getErrorMessage(store.getState())).toBe(ERROR_GENERIC_MESSAGE));
    expect(await cardPosts()).toEqual([]);
    expect((screen.getByTestId('add-card:number') as HTMLInputElement).value).toBe('4111 1111 1111 1111');
  });

  it('keeps "Replace" while the card is read back and when the read-back fails, and says "Add card" once it is gone', async () => {
    const store = await openForm('cardHolder');
    const replace = () => screen.queryByText(t('payment_mean_replace'));
    expect(replace()).toBeTruthy();
    await setScenario(sim.base, {
      faults: [{ method: 'GET', path: MEAN_PATH, status: 503, body: { detail: 'Service Unavailable' } }],
    });
    const failing = store.dispatch(fetchMeanOfPayment()).catch(() => undefined);
    // Asked again: the stored mean is cleared, the label is not.
    await waitFor(() => expect(getMeanOfPayment(store.getState())).toBeNull());
    expect(replace()).toBeTruthy();
    await act(() => failing);
    expect(replace()).toBeTruthy();
    expect(screen.queryByText(t('button_label_card_add'))).toBeNull();
    await setScenario(sim.base, { faults: [] });
    // Gone at the gateway (a replacement deletes the current card first): the read-back says so.
    await act(() => store.dispatch(deleteMeanOfPayment()));
    await act(() => store.dispatch(fetchMeanOfPayment()));
    expect(screen.getByText(t('button_label_card_add'))).toBeTruthy();
  });

  it('with a booking to come, shows only the disclaimer', async () => {
    await openForm('privateFr');
    expect(screen.getByText(t('cannot_edit_card_disclaimer_title'))).toBeTruthy();
    expect(screen.getByText(t('cannot_edit_card_disclaimer_message'))).toBeTruthy();
    expect(screen.queryByTestId('add-card:number')).toBeNull();
    expect(screen.queryByText(t('payment_mean_replace'))).toBeNull();
  });
});
