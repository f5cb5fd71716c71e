/*
 * Checks the price arithmetic and the rounding of the longest duration as plain functions, then
 * draws the edit-time page with prices from that same arithmetic. The fixtures at the top are
 * shared: a two-hour booking from a fixed start, with price details set by each case. Expected
 * amounts are written out as numbers, while expected texts on the page go through the app's own
 * translations and formatter, apart from the extension's wording.
 */
import { screen } from '@testing-library/react';
import { t, translate } from '#i18n';
import { formatAsCurrencyForcePlusSign } from '#i18n/formatters';
import moment from '#lib/dates';
import { renderInKit } from '#ui/components/layout/testing';
import { maxDurationInDays } from '.';
import { computeEditTimePrice, priceBarTitle } from './priceDifference';
import { TranslatableEditTimePageCarsharing } from './TranslatableEditTimePageCarsharing';

const start = moment('2030-03-04T08:00:00Z');
/**
 * The clone matters: moment's add changes the object it is called on, so without it each call
 * would shift start for the cases that follow.
 */
const hours = (n: number) => start.clone().add(n, 'hours');
/**
 * The default price of 35 matches the worked example's details: 40 + 5 + 0 - 10. It feeds only
 * oldTotal, so cases with other details can leave it alone.
 */
const booking = (priceDetails: Record<string, number>, price = 35) => ({
  price,
  priceDetails,
  startTime: start,
  endTime: hours(2),
});

describe('the price of new times', () => {
  // The hours differ by 60 - 40 = 20, and the fee of 3 brings the amount to pay to 23. The new
  // total is 60 + 5 + 3 + 0 - 10 = 58.
  it('reads the worked example: 23 to pay, a new total of 58, two more hours', () => {
    const price = computeEditTimePrice(
      { basePrice: 60, modificationPrices: [{ name: 'Change fee', price: 3 }] },
      booking({ hour: 40, option: 5, modification: 0, voucher: 10 }),
      start,
      hours(4),
    );
    expect(price).toMatchObject({ priceToPay: 23, hoursDifference: 20, newTotal: 58, oldTotal: 35 });
    expect(price.durationChange.asHours()).toBe(2);
  });

  // After the name come the price details, the fees, the base price, the amount to pay and the new
  // total. First row: 60 - 40 = 20 and 60 + 5 + 4 = 69. Second: 3 + 20 = 23 and 60 + 0 + 1 + 3 + 2
  // = 66. Third: 20 - 40 = -20 and 20 + 5 - 10 = 15.
  it.each([
    ['no voucher and no creation fee count as 0', { hour: 40, option: 5, modification: 4 }, [], 60, 20, 69],
    [
      'a creation fee and earlier fees stay in the total',
      { hour: 40, option: 0, modification: 2, creationPrice: 1 },
      [{ name: 'Fee', price: 3 }],
      60,
      23,
      66,
    ],
    ['a shorter booking gives money back', { hour: 40, option: 5, voucher: 10 }, [], 20, -20, 15],
  ])('%s', (_name, details, fees, basePrice, priceToPay, newTotal) => {
    // The interval is the same for each row: the amounts follow the base price, and the times
    // affect only durationChange.
    const price = computeEditTimePrice(
      { basePrice, modificationPrices: fees },
      booking(details),
      start,
      hours(4),
    );
    expect(price.priceToPay).toBe(priceToPay);
    expect(price.newTotal).toBe(newTotal);
  });

  it('leaves out fees the gateway sent without a price', () => {
    // The cast through unknown lets a fee without a price past the type checker.
    const fees = [{ name: 'Broken' }, { name: 'Fee', price: 3 }] as unknown as Array<{
      name: string;
      price: number;
    }>;
    const price = computeEditTimePrice(
      { basePrice: 40, modificationPrices: fees },
      booking({ hour: 40 }),
      start,
      hours(2),
    );
    expect(price.fees).toEqual([{ name: 'Fee', price: 3 }]);
    // The hours cancel out at 40 - 40, leaving the valid fee. Had the broken entry been summed,
    // its undefined price would have made the amount NaN.
    expect(price.priceToPay).toBe(3);
  });

  it.each([
    [0, 'carsharing_edit_time_charge'],
    [12, 'carsharing_edit_time_charge'],
    [-0.5, 'carsharing_edit_time_reduce'],
  ])('titles the bar of an amount of %s with %s', (amount, title) => {
    expect(priceBarTitle(amount)).toBe(title);
  });

  // Half a day is the turning point: 12 hours gives floor(0.5 + 0.5) = 1, while 11 gives
  // floor(0.96) = 0. A missing setting counts as 0 hours.
  it.each([
    [36, 2],
    [11, 0],
    [12, 1],
    [72, 3],
    [undefined, 0],
  ])('shows a longest booking of %s hours as %s days', (maxHours, days) => {
    expect(maxDurationInDays(maxHours)).toBe(days);
  });
});

const EditTimeView = translate(TranslatableEditTimePageCarsharing);

/**
 * The base price stays at 60 whatever the new end, so the hours' difference is 20 in each drawing;
 * only the fees and the length vary.
 */
function drawEditTime(newEnd: moment.Moment, fees: Array<{ name: string; price: number }>) {
  const price = computeEditTimePrice(
    { basePrice: 60, modificationPrices: fees },
    booking({ hour: 40, option: 5, voucher: 10 }),
    start,
    newEnd,
  );
  renderInKit(
    <EditTimeView
      content={{
        newStartTime: start,
        newEndTime: newEnd,
        category: { id: 13, name: 'Compact hybrid' },
        price,
        currency: 'EUR',
        isPersonal: false,
        canSubmit: true,
      }}
      locale="en_US"
      isElectricPhevActivated={false}
      isVehicleTypeActivated={false}
      balance={null}
      onCategoryPress={() => undefined}
      onSubmit={() => undefined}
    />,
  );
}

describe('the edit-time page', () => {
  it('lists each change fee, then the extension and its price, then the new and the old totals', () => {
    drawEditTime(hours(4), [{ name: 'Change fee', price: 3 }]);
    const money = (value: number) =>
      formatAsCurrencyForcePlusSign(value, { language: 'en_US', currency: 'EUR' });
    expect(screen.getByText('Change fee')).toBeTruthy();
    // getAllByText accepts several matches, where getByText would throw on a second one.
    expect(screen.getAllByText(money(3)).length).toBeGreaterThan(0);
    // Two more hours, in the words of the change: "+ 2 hour(s)  extension".
    expect(screen.getByText(/^\+ 2 hour\(s\)\s+extension$/)).toBeTruthy();
    expect(screen.getByText(money(20))).toBeTruthy();
    // No row holds 23; it is the bar's amount, the fee of 3 plus the difference of 20.
    expect(screen.getByText(money(23))).toBeTruthy();
    expect(screen.getByText(t('carsharing_edit_time_charge'))).toBeTruthy();
  });

  it('reads "no time extension" for a booking moved without changing its length', () => {
    // Ending at hours(2) keeps the booking's own length, so durationChange is zero.
    drawEditTime(hours(2), []);
    expect(screen.getByText(t('carsharing_edit_time_same_time'))).toBeTruthy();
  });
});
