/*
 * Checks the late return's calculations without rendering anything: the limit in whole minutes,
 * the first offer, the plus step, the slider position and the prices. Latest ends are built from
 * one fixed UTC moment, so no result depends on the day the tests run.
 */
import moment from 'moment-timezone';
import { initialLateMinutes, lateReturnPrices, maxLateMinutes, moreMinutes } from './lateReturn';
import { valueAt } from './StepSlider';

const end = moment.utc('2026-03-02T10:00:00Z');

describe('the late return limits', () => {
  it.each([
    ['three hours left is capped at two', 180, 120],
    ['45 minutes and a half left gives 45', 45.5, 45],
    ['a latest end before the booking end gives nothing', -5, 0],
    ['5 minutes left', 5, 5],
  ])('%s', (_case, minutesLeft, max) => {
    // Adding seconds allows half minutes: 45.5 becomes 2730 seconds and the half is cut off, while
    // -5 becomes -300 seconds and is raised to 0.
    expect(maxLateMinutes(end, end.clone().add(minutesLeft * 60, 'seconds'))).toBe(max);
  });

  it('no latest end gives nothing to choose', () => {
    expect(maxLateMinutes(end, null)).toBe(0);
  });

  it.each([
    [120, 10],
    [5, 5],
    [0, 0],
  ])('with a maximum of %i the page opens at %i minutes, never above it', (max, first) => {
    expect(initialLateMinutes(max)).toBe(first);
  });

  it('plus steps by ten and stops on a maximum that is no multiple of ten', () => {
    const seen: number[] = [];
    let minutes = initialLateMinutes(45);
    for (let press = 0; press < 5; press += 1) {
      minutes = moreMinutes(minutes, 45);
      seen.push(minutes);
    }
    expect(seen).toEqual([20, 30, 40, 45, 45]);
  });

  // The track's end counts as a stop beside the tens: 0.98 of 45 is 44.1, nearer to 45 than to 40,
  // while 0.9 is 40.5 and falls back to 40.
  it.each([
    [0, 0],
    [0.5, 20],
    [0.98, 45],
    [0.9, 40],
    [1, 45],
  ])('a slider moved to %f of a 45-minute track gives %i', (share, value) => {
    expect(valueAt(share, 45, 10)).toBe(value);
  });
});

describe('the prices of the longer booking', () => {
  const booking = {
    price: 40,
    priceDetails: { hour: 30, option: 5, creationPrice: 2, modification: 1, voucher: 3 },
  };

  it('adds the changes, options and fees to the new base price, and charges the difference of hours', () => {
    const prices = lateReturnPrices(booking, {
      basePrice: 36,
      modificationPrices: [
        { name: 'extension', price: 2 },
        { name: 'fee', price: 1.5 },
      ],
    });
    // That is 44.5 for the new price and 9.5 to pay; option, fees and voucher do not enter the
    // second sum.
    expect(prices).toEqual({ price: 40, newPrice: 36 + 3.5 + 5 + 2 + 1 - 3, amountToBePaid: 36 + 3.5 - 30 });
  });

  it('a booking without voucher nor creation price counts them as 0; no changes may give a refund', () => {
    const prices = lateReturnPrices(
      { price: 40, priceDetails: { hour: 30, option: 5, modification: 0 } },
      { basePrice: 28, modificationPrices: [] },
    );
    // 28 + 5 makes 33, and 28 - 30 leaves -2: the amount is not raised to 0.
    expect(prices).toEqual({ price: 40, newPrice: 33, amountToBePaid: -2 });
  });
});
