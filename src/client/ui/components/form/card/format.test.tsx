/*
 * Pins down the text rules of the card fields, first on the pure helpers through tables of input
 * and result, then on the rendered fields. The second part checks that each field really applies
 * its helper before calling `onChange`.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { parseMonthYear, stringifyMonthYear } from '#format';
import { renderField } from '../testing';
import { CardNumberField, MonthYearField, PriceField } from './fields';
import {
  acceptPrice,
  formatByGroupsOfFourChars,
  formatLabel,
  formatPickerData,
  sanitizeValue,
} from './format';

/**
 * Repeats the chain that `MonthYearField` runs on every edit, so the table shows what a user would
 * see.
 */
const cleanExpiry = (text: string) => stringifyMonthYear(sanitize(text));
const sanitize = (text: string) => sanitizeValue(parseMonthYear(text));

describe('formatByGroupsOfFourChars', () => {
  it.each([
    ['4111 1111 1111 1111', '4111 1111 1111 1111'],
    ['41111111', '4111 1111'],
    ['4111', '4111'],
    ['', ''],
    ['41 1111 1', '4111 111'],
    ['411111111111111', '4111 1111 1111 111'],
    ['41111', '4111 1'],
    ['GB82WEST12345698765432', 'GB82 WEST 1234 5698 7654 32'],
  ])('%j gives %j', (text, grouped) => {
    // Old blanks are dropped before grouping, so '41 1111 1' becomes '4111111' and then '4111
    // 111'. Letters are kept, as the last row shows.
    expect(formatByGroupsOfFourChars(text)).toBe(grouped);
  });
});

describe('expiry cleaning', () => {
  it.each([
    ['0', '0'],
    ['01', '01'],
    ['012', '01/2'],
    ['01/25', '01/25'],
    ['01/256', '01/25'],
    ['123', '12/3'],
    ['12/345', '12/34'],
    ['12345', '12/34'],
    ['12/', '12/'],
    ['12', '12'],
    ['ab', ''],
    ['ab/12', ''],
    ['/', ''],
    ['1/2', '1/2'],
    ['13/24', '13/24'],
  ])('%j shows %j', (typed, shown) => {
    // The slash appears with the third character: '12' stays as it is, '123' becomes '12/3'. The
    // month's range isn't checked here, so '13/24' passes.
    expect(cleanExpiry(typed)).toBe(shown);
  });
});

describe('acceptPrice', () => {
  it.each([
    ['1,5', '1.5'],
    ['1,55', '1.55'],
    ['1,555', null],
    ['1,5,5', null],
    ['', ''],
    ['.', null],
    ['-', null],
    ['1.', '1.'],
    ['1.50', '1.50'],
    ['1.500', '1.500'],
    ['1.505', null],
    ['0.001', null],
    ['0.0000001', null],
    ['0,00000015', null],
    [' 12 ', ' 12 '],
  ])('%j gives %j', (text, accepted) => {
    // Decimals are counted on the number, not on the text: '1.500' is 1.5 and passes, and comes
    // back as typed. Only the first comma becomes a point, so '1,5,5' turns into '1.5,5' and fails
    // the pattern. Outer blanks are ignored for the test but kept in the result.
    expect(acceptPrice(text)).toBe(accepted);
  });
});

describe('labels and picker items', () => {
  it.each([
    ['e-mail', 'E-MAIL'],
    ['', null],
    [undefined, null],
  ])('formatLabel(%j) is %j', (text, label) => {
    expect(formatLabel(text)).toBe(label);
  });

  it('formatPickerData takes texts or records by keys', () => {
    expect(formatPickerData(['A', 'B'])).toEqual([
      { value: 'A', label: 'A' },
      { value: 'B', label: 'B' },
    ]);
    // With keys given, the value keeps its own type: the id stays the number 3.
    expect(formatPickerData([{ id: 3, name: 'Tag' }], 'id', 'name')).toEqual([{ value: 3, label: 'Tag' }]);
  });
});

describe('the fields', () => {
  const typeInto = (text: string) =>
    fireEvent.change(screen.getByRole('textbox'), { target: { value: text } });

  it('CardNumberField reports grouped digits and holds at most 19 characters', () => {
    const onChange = vi.fn();
    renderField(<CardNumberField onChange={onChange} label="Card" />);
    typeInto('41111111');
    expect(onChange).toHaveBeenLastCalledWith('4111 1111');
    // The attribute itself is checked, because a simulated change event can set a longer text
    // regardless of it.
    expect(screen.getByRole('textbox').getAttribute('maxlength')).toBe('19');
  });

  it('MonthYearField reports the cleaned expiry and shows its placeholder', () => {
    const onChange = vi.fn();
    renderField(<MonthYearField onChange={onChange} label="Expiry" />);
    typeInto('012');
    expect(onChange).toHaveBeenLastCalledWith('01/2');
    expect(screen.getByPlaceholderText('mm/yy')).toBeTruthy();
  });

  it('PriceField reports an accepted amount and drops a refused edit', () => {
    const onChange = vi.fn();
    renderField(<PriceField onChange={onChange} value="1.5" label="Amount" />);
    typeInto('1,55');
    typeInto('1,555');
    // One call for two edits: the comma was turned into a point in the first, and the second has
    // three decimals.
    expect(onChange.mock.calls).toEqual([['1.55']]);
  });
});
