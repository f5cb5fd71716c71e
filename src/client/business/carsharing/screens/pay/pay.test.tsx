/*
 * Checks the pay page in three layers: the overview computed from plain records, the view drawn
 * from such an overview, and the form's validator. The builders at the top give a plain booking,
 * and each case overrides just what it is about. Drawing goes through `payOverviewOf` instead of a
 * handwritten overview, so the amounts looked for on screen are traced from the input records. No
 * store is set up here, as the view takes everything through its props.
 */
import { fireEvent, screen } from '@testing-library/react';
import { t, translate } from '#i18n';
import moment from '#lib/dates';
import { renderInKit } from '#ui/components/layout/testing';
import type { CarsharingOffer } from '#business/carsharing/state/model/types';
import type { CarsharingOption, CarsharingVoucher } from '#business/carsharing/state/carsharingSlice/actions';
import { validatePayForm } from '.';
import { payOverviewOf, type PayOverviewInput } from './overview';
import { TranslatablePayPageCarsharing } from './TranslatablePayPageCarsharing';

const PayView = translate(TranslatablePayPageCarsharing);

const start = moment('2030-05-06T10:00:00Z');
const option = (identifier: string, price: number): CarsharingOption => ({
  identifier,
  name: `Option ${identifier}`,
  type: 'single',
  price,
  currency: 'EUR',
});
/**
 * Subscribed by default, so sign-up fees come up just in the cases that turn it off.
 */
const offer = (fields: Partial<CarsharingOffer> = {}): CarsharingOffer =>
  ({ id: 1, name: 'Flex', currency: 'EUR', subscribed: true, ...fields }) as CarsharingOffer;
const percent = (value: number): CarsharingVoucher => ({
  id: 'v1',
  name: 'Spring',
  discountType: 'percent',
  discountValue: value,
  expirationDate: null,
});
const fixed = (value: number): CarsharingVoucher => ({
  id: 'v2',
  name: 'Gift',
  discountType: 'fixed-amount',
  discountValue: value,
  expirationDate: null,
});

/**
 * The baseline costs 30 EUR and lasts 150 minutes. Overrides replace a whole entry and are not
 * merged into it, so a case that changes the availability has to repeat its base price and
 * currency.
 */
const input = (fields: Partial<PayOverviewInput> = {}): PayOverviewInput => ({
  availability: { basePrice: 30, creationPrice: null, currency: 'EUR' },
  offer: offer(),
  options: [],
  orderedBadge: null,
  voucher: null,
  startTime: start,
  endTime: start.clone().add(150, 'minutes'),
  ...fields,
});

describe('the pay page total', () => {
  // The first case fixes the order of the discount: 30 + 10 + 10 = 50, less 10 % is 45, plus the
  // fee of 20 is 65, where discounting the fee too would give 63. The fixed voucher of 500 covers
  // the fee as well, so 60 becomes 0 and neither 20 nor a negative total. The badge stays outside
  // the percentage: 27 + 15 = 42. The last case adds both fees: 30 + 20 + 9 = 59.
  it.each([
    [
      'a 10 % voucher applies before the unpaid registration fee',
      input({
        availability: { basePrice: 30, creationPrice: { price: 10 }, currency: 'EUR' },
        options: [option('gps', 10)],
        voucher: percent(10),
        offer: offer({ subscribed: false, registrationFee: 20, subscriptionPrice: 0 }),
      }),
      65,
      1,
    ],
    [
      'a fixed voucher larger than everything',
      input({
        options: [option('gps', 10)],
        voucher: fixed(500),
        offer: offer({ subscribed: false, registrationFee: 20 }),
      }),
      0,
      1,
    ],
    [
      'a badge fee is added after the voucher',
      input({
        voucher: percent(10),
        orderedBadge: { name: 'Pass badge', badgeFees: { amount: 15, currency: 'EUR' } },
      }),
      27 + 15,
      0,
    ],
    [
      'a subscribed offer charges none of its fees',
      input({ offer: offer({ subscribed: true, registrationFee: 20, subscriptionPrice: 9 }) }),
      30,
      0,
    ],
    [
      'an unsubscribed offer shows both fees above 0',
      input({ offer: offer({ subscribed: false, registrationFee: 20, subscriptionPrice: 9 }) }),
      59,
      2,
    ],
  ])('%s: %d, with %d sign-up lines', (_case, given, total, signUpLines) => {
    const overview = payOverviewOf(given);
    expect(overview?.total).toEqual({ value: total, currency: 'EUR' });
    expect(overview?.signUpLines).toHaveLength(signUpLines);
  });

  // One input is removed at a time, so each of the four is shown to be enough on its own to blank
  // the page.
  it.each([
    ['availability', { availability: null }],
    ['offer', { offer: null }],
    ['start', { startTime: null }],
    ['end', { endTime: null }],
  ])('without its %s the page is blank', (_what, missing) => {
    expect(payOverviewOf(input(missing))).toBeNull();
    const { container } = renderInKit(
      <PayView
        overview={null}
        locale="en_US"
        header={null}
        paymentMean={null}
        isLoadingPaymentMean={false}
        onPay={() => undefined}
      />,
    );
    // The view is given null here directly, which shows that it draws no title, button or other
    // text of its own without an overview.
    expect(container.textContent).toBe('');
  });
});

describe('the pay page', () => {
  // Hands back the spy so that a case can count the presses that got through.
  const draw = (overviewInput: PayOverviewInput, isLoadingPaymentMean = false) => {
    const onPay = vi.fn();
    renderInKit(
      <PayView
        overview={payOverviewOf(overviewInput)}
        locale="en_US"
        header={null}
        paymentMean={null}
        isLoadingPaymentMean={isLoadingPaymentMean}
        onPay={onPay}
      />,
    );
    return onPay;
  };

  // The expected total is 30 + 10 + 10 = 50, less 10 % = 45, plus 20 for registration and 5 for
  // the badge = 70.
  it('sums up the length, the young driver, the options, the sign-up costs, the badge, the voucher and the total', () => {
    draw(
      input({
        availability: { basePrice: 30, creationPrice: { price: 10 }, currency: 'EUR' },
        options: [option('gps', 10)],
        voucher: percent(10),
        offer: offer({ subscribed: false, registrationFee: 20 }),
        orderedBadge: { name: 'Pass badge', badgeFees: { amount: 5, currency: 'EUR' } },
      }),
    );
    // `textContent` joins neighbouring elements without a separator, so a label followed at once
    // by its price, as in `Option gps€10`, proves that the two belong to the same line.
    const text = document.body.textContent ?? '';
    expect(text).toContain(t('carsharing_pay_price_overview_title'));
    expect(text).toContain(
      `${t('carsharing_duration_hours', { hours: 2 })} ${t('carsharing_duration_minutes', { minutes: 30 })}€30`,
    );
    expect(text).toContain(`${t('label_young_driver')}€10`);
    expect(text).toContain('Option gps€10');
    expect(text).toContain(t('carsharing_pay_offer_title'));
    expect(text).toContain(`${t('label_offer_registration_fee', { offer_name: 'Flex' })}€20`);
    // The offer has no subscription price, and an undefined fee gets no line.
    expect(text).not.toContain(t('label_offer_subscription_fee', { offer_name: 'Flex' }));
    expect(text).toContain(`${t('carsharing_pay_badge_title')}`);
    expect(text).toContain('Pass badge€5');
    expect(text).toContain(t('voucher_subHeader_title'));
    expect(screen.getByText('Spring')).toBeTruthy();
    // Read from its own bar, so that the 70 is known to be the total and not some other amount on
    // the page.
    expect(screen.getByTestId('main-price-bar').textContent).toBe(`${t('booking_total_booking')}€70`);
  });

  it('has no sign-up, badge or voucher section when there is none', () => {
    draw(input());
    const text = document.body.textContent ?? '';
    for (const key of [
      'carsharing_pay_offer_title',
      'carsharing_pay_badge_title',
      'voucher_subHeader_title',
    ]) {
      expect(text).not.toContain(t(key));
    }
  });

  // The container passes `onPay` whether or not the fetch is running, so holding back the press is
  // up to the view.
  it.each([
    [false, 1],
    [true, 0],
  ])('with the mean of payment loading %s, a press pays %d times', (loading, presses) => {
    const onPay = draw(input(), loading);
    // `getByText` throws when nothing matches, so the button must keep its label while loading
    // too.
    fireEvent.click(screen.getByText(t('button_label_pay')));
    expect(onPay).toHaveBeenCalledTimes(presses);
  });

  // Undefined means that the key is absent from the errors. The first two rows show that knowing a
  // method is not enough: the flag decides.
  it.each([
    [null, ['booking_payment_mean_required']],
    [
      { paymentMethod: 'credit-card', hasPaymentMean: false, paymentMeanInfo: null },
      ['booking_payment_mean_required'],
    ],
    [
      { paymentMethod: 'sepa', hasPaymentMean: true, paymentMeanInfo: { maskedNumber: 'FR76 XXXX 0123' } },
      undefined,
    ],
  ])('the form asks for a mean of payment (%j)', (meanOfPayment, error) => {
    expect(validatePayForm({}, { meanOfPayment }).paymentMean).toEqual(error);
  });
});
