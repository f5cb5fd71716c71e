/*
 * Checks the option helpers on plain data, then the distance-rate picker as rendered. The sample
 * options at the top are shared by both groups and are never changed, so the cases do not depend
 * on their order. The picker needs a small stateful parent, because it is controlled and would not
 * show a new choice by itself.
 */
import { fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { renderInKit } from '#ui/components/layout/testing';
import type { CarsharingOption } from '#business/carsharing/state/carsharingSlice/actions';
import {
  computeSelectedOptionsPrice,
  DistanceRatePicker,
  getFields,
  getFixedDistanceRates,
  getSingleOptions,
} from '.';

/**
 * The name repeats the identifier, so labels and identifiers can be matched by the same text in
 * the assertions.
 */
const option = (
  identifier: string,
  type: string,
  price: number,
  extra: Partial<CarsharingOption> = {},
): CarsharingOption => ({
  identifier,
  name: identifier,
  type,
  price,
  currency: 'EUR',
  ...extra,
});

const rate100 = option('km-100', 'fixed-distance-rate', 10, { description: 'Up to 100 km' });
/**
 * Shares its price of 9.5 with `rate50b`, which lets the sorting test see whether equal rates keep
 * their order.
 */
const rate50 = option('km-50', 'fixed-distance-rate', 9.5);
const rate50b = option('km-50b', 'fixed-distance-rate', 9.5);
const perKm = option('per-km', 'real-distance-rate', 0.3);
const seat = option('child-seat', 'equipment', 4);
const driver = option('second-driver', 'driver', 6);

describe('option fields', () => {
  // `rate50` comes before `rate50b` in the input and has to stay there, while `rate100` moves from
  // first to last.
  it('sorts rates by price keeping the order of equal ones, and leaves real distance rates out', () => {
    expect(
      getFixedDistanceRates([rate100, rate50, perKm, rate50b]).map(({ identifier }) => identifier),
    ).toEqual(['km-50', 'km-50b', 'km-100']);
    expect(getSingleOptions([rate100, seat, perKm, driver])).toEqual([seat, driver]);
  });

  // The first case puts a rate between two single options: the single rates field still comes
  // first, and the options follow in input order. A real distance rate adds no field of its own.
  it.each([
    [
      'rates, options and terms',
      [seat, rate100, driver],
      true,
      [{ id: 5 }],
      ['fixedDistanceRates', 'child-seat', 'second-driver', 'voucher', 't&c.5'],
    ],
    ['only real distance rates, with a voucher', [perKm], true, [], ['voucher']],
    ['only real distance rates, without a voucher', [perKm], false, [], []],
  ])('lists the fields of %s', (_case, options, withVoucher, terms, fields) => {
    expect(getFields(options, withVoucher, terms)).toEqual(fields);
  });

  // The first total is 9.5 for km-50 plus 4 for the child seat; the second driver has no field and
  // adds nothing. Without rates, 4 and 6 give 10.
  it.each([
    [
      'the chosen rate and a ticked option',
      { fixedDistanceRates: { value: 'km-50' }, 'child-seat': { value: true } },
      [rate50, rate100],
      13.5,
    ],
    ['a rate value that matches no rate', { fixedDistanceRates: { value: 'km-999' } }, [rate50], 0],
    [
      'no rates: the ticked options alone',
      { 'child-seat': { value: true }, 'second-driver': { value: true } },
      [],
      10,
    ],
    ['an option not ticked', { 'child-seat': { value: false } }, [], 0],
  ])('prices %s', (_case, fields, rates, total) => {
    expect(computeSelectedOptionsPrice(fields, rates, [seat, driver])).toBe(total);
  });
});

/**
 * Keeps the value in state so that a click in the picker comes back as a new `value`.
 */
function Picker({ initial }: { initial: string | null }) {
  const [value, setValue] = useState<unknown>(initial);
  return (
    <DistanceRatePicker distanceRates={[rate50, rate100]} locale="en_US" value={value} onChange={setValue} />
  );
}

describe('the distance-rate picker', () => {
  it('writes whole prices without decimals and others with two, and shows the chosen rate description', () => {
    renderInKit(<Picker initial="km-100" />);
    expect(screen.getByText('km-100 | €10')).toBeTruthy();
    expect(screen.getByText('Up to 100 km')).toBeTruthy();
    fireEvent.click(screen.getByText('km-100 | €10'));
    // `rate50` has no description, so after this choice the earlier text has to be gone.
    fireEvent.click(screen.getByText('km-50 | €9.50'));
    expect(screen.queryByText('Up to 100 km')).toBeNull();
  });

  it('shows no label and no description for a value matching no rate', () => {
    renderInKit(<Picker initial="km-999" />);
    // Matches the separator and currency sign that every label here contains, so it would catch
    // either rate being shown.
    expect(screen.queryByText(/\| €/)).toBeNull();
    expect(screen.queryByText('Up to 100 km')).toBeNull();
  });
});
