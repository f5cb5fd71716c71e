import { fireEvent, screen, waitFor } from '@testing-library/react';
import { withStubbedSimulator } from '#app/testing';
import { t, translate } from '#i18n';
import { renderInKit } from '#ui/components/layout/testing';
import { navigationRecorder } from '#business/carsharing/screens';
import { loadCustomer, renderPage } from '#business/carsharing/screens/testing';
import { setMeanOfPayment, type MeanOfPayment } from '#business/payment';
import { signedInStore } from '#business/user/testing';
import { PaymentMeanPage, TranslatablePaymentMeanPage } from './PaymentMeanPage';
import { PaymentMeanDeactivatedPage, SepaRefusedPage } from './refusals';

const sim = await vi.hoisted(async () => (await import('#app/testing')).stubSimulatorEnv());
withStubbedSimulator(sim);

const NBSP = '\u00a0';
const card = (maskedNumber: string): MeanOfPayment => ({
  paymentMethod: 'credit-card',
  hasPaymentMean: true,
  paymentMeanInfo: { maskedNumber },
});

async function openMeanPage(mean: MeanOfPayment | null) {
  const { enhancer, pushed } = navigationRecorder();
  const store = await loadCustomer(await signedInStore('licenceWaiting', { enhancer }));
  store.dispatch(setMeanOfPayment(mean));
  renderPage(PaymentMeanPage, store, { routeName: 'profile.paymentMean' });
  return { store, pushed };
}

describe('the mean-of-payment page', () => {
  it('shows a card with its masked number grouped by four, and replaces it through the card form', async () => {
    const { pushed } = await openMeanPage(card('4970XXXXXXXX1234 | 12/29'));
    expect(screen.getByText(t('payment_mode_page_card_subtitle'))).toBeTruthy();
    expect(screen.getByText(t('label_card_number'))).toBeTruthy();
    expect(screen.getByTestId('payment-mean:number').textContent).toBe(
      `4970${NBSP}XXXX${NBSP}XXXX${NBSP}1234`,
    );
    expect(screen.queryByText(t('payment_card_only_personal_account'))).toBeNull();
    fireEvent.click(screen.getByText(t('payment_mean_replace')));
    await waitFor(() => expect(pushed).toEqual(['payment.addCard']));
  });

  it('shows a SEPA mandate with the SEPA logo and replaces it through the mandate form', async () => {
    const { pushed } = await openMeanPage({
      paymentMethod: 'sepa',
      hasPaymentMean: true,
      paymentMeanInfo: { maskedNumber: 'IT60XXXXXXXXXXXXXXXXXXX0123' },
    });
    expect(screen.getByText(t('payment_mode_page_sepa_subtitle'))).toBeTruthy();
    expect(screen.getByText(t('label_iban_number'))).toBeTruthy();
    expect(screen.getByTestId('payment-logo-sepa')).toBeTruthy();
    fireEvent.click(screen.getByText(t('payment_mean_replace')));
    await waitFor(() => expect(pushed).toEqual(['payment.addSepa']));
  });

  it.each([
    ['no mean at all', null],
    ['a mean without its number', card('')],
    ['a mean no longer usable', { ...card('4970XXXXXXXX1234'), hasPaymentMean: false }],
  ])('%s: the error box, and the replace button still leads to the card form', async (_case, mean) => {
    const { pushed } = await openMeanPage(mean);
    expect(screen.getByText(t('payment_method_deleted'))).toBeTruthy();
    expect(screen.queryByTestId('payment-mean:number')).toBeNull();
    fireEvent.click(screen.getByText(t('payment_mean_replace')));
    await waitFor(() => expect(pushed).toEqual(['payment.addCard']));
  });

  it.each([true, false])(
    'company manager %s: the personal-card line shows only for one',
    (isCompanyManager) => {
      const Page = translate(TranslatablePaymentMeanPage);
      renderInKit(
        <Page
          paymentMean={card('4970XXXXXXXX1234')}
          isCompanyManager={isCompanyManager}
          onReplace={() => undefined}
        />,
      );
      expect(screen.queryByText(t('payment_card_only_personal_account')) !== null).toBe(isCompanyManager);
    },
  );
});

describe('the refusal pages', () => {
  it('after a refused card: the hours and the call button of the country’s customer service', async () => {
    const store = await loadCustomer(await signedInStore('licenceWaiting'));
    renderPage(PaymentMeanDeactivatedPage, store, { routeName: 'payment.paymentMeanDeactivated' });
    expect(screen.getByText(t('payment_mean_security_warning_title'))).toBeTruthy();
    expect(screen.getByText(t('payment_mean_security_warning_text'))).toBeTruthy();
    expect(screen.getByText(t('validating_driving_license_page_call_button'))).toBeTruthy();
    expect(screen.queryByText(t('validating_driving_license_page_mail_button'))).toBeNull();
  });

  it('after a refused mandate: only the e-mail button', async () => {
    const store = await loadCustomer(await signedInStore('licenceWaiting'));
    renderPage(SepaRefusedPage, store, { routeName: 'payment.sepaRefused' });
    expect(screen.getByText(t('sepa_refused_title'))).toBeTruthy();
    expect(screen.getByText(t('validating_driving_license_page_mail_button'))).toBeTruthy();
    expect(screen.queryByText(t('validating_driving_license_page_call_button'))).toBeNull();
  });

  it('without customer-service information: the two paragraphs only', async () => {
    const store = await signedInStore('licenceWaiting');
    renderPage(SepaRefusedPage, store, { routeName: 'payment.sepaRefused' });
    expect(screen.getByText(t('sepa_refused_text'))).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
