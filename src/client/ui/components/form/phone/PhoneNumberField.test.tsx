/*
 * Checks the two phone helpers on plain strings, then the field that turns typed digits into an
 * international number. The field tests read the prefix and the input through their labels and
 * compare what `onChange` last received. National digits stay on screen as typed, while the
 * reported value carries the country code, so many cases check the two separately.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderField } from '../testing';
import { getValueWithoutCountry, parseIntlNumber } from './phone';
import { PhoneNumberField, type PhoneNumberFieldProps } from './PhoneNumberField';

describe('phone helpers', () => {
  // The leading 0 gives way to the country code and spaces are dropped. A number too short to be
  // real still gets its code, while an empty text stays empty and does not become a bare "+33".
  it.each([
    ['0612345678', 'FR', '+33612345678'],
    ['06 12 34 56 78', 'FR', '+33612345678'],
    ['07911123456', 'UK', '+447911123456'],
    ['123', 'FR', '+33123'],
    ['', 'FR', ''],
  ])('parseIntlNumber(%j, %s) is %j', (text, country, expected) => {
    expect(parseIntlNumber(text, country)).toBe(expected);
  });

  // The code is cut off only where the value starts with it, so the national "0612" passes through
  // whole.
  it.each([
    [undefined, '+33', ''],
    ['', '+33', ''],
    ['0612', '+33', '0612'],
    ['+33612345678', '+33', '612345678'],
  ])('getValueWithoutCountry(%j, %s) is %j', (value, code, expected) => {
    expect(getValueWithoutCountry(value, code)).toBe(expected);
  });
});

function renderPhone(props: Partial<PhoneNumberFieldProps>) {
  const onChange = vi.fn();
  const onBlur = vi.fn();
  // The given props come last and may replace the defaults; the cast is needed because they are
  // only a partial set.
  const all = { onChange, onBlur, label: 'Phone', prefixLabel: 'Prefix', ...props } as PhoneNumberFieldProps;
  const utils = renderField(<PhoneNumberField {...all} />);
  // Looks the input up again on each call, so it stays right after a rerender. The selector leaves
  // out other elements carrying the same label.
  const number = () => screen.getByLabelText('Phone', { selector: 'input' }) as HTMLInputElement;
  const prefix = () => screen.getByLabelText('Prefix').textContent;
  return { ...utils, onChange, onBlur, number, prefix, all };
}

describe('PhoneNumberField', () => {
  // "+1684" also begins with "+1", so the American Samoa row makes sure the longer code wins.
  it.each([
    ['a French number', { value: '+33612345678' }, '+33', '612345678'],
    ['a United States number', { value: '+12125551234' }, '+1', '2125551234'],
    ['an American Samoa number', { value: '+16845551234' }, '+1684', '5551234'],
    [
      'a national number with default "fr"',
      { value: '0612345678', defaultCountry: 'fr' },
      '+33',
      '0612345678',
    ],
    ['an empty value with default "uk"', { value: '', defaultCountry: 'uk' }, '+44', ''],
  ])('opens %s with prefix %s and number %j', (_name, props, prefix, number) => {
    const field = renderPhone({ ...props, accessibilityLabel: 'Phone' });
    expect(field.prefix()).toContain(prefix);
    expect(field.number().value).toBe(number);
  });

  it('draws nothing for an unknown default country and no prefix', () => {
    // The table's key for the United Kingdom is "uk", as in the case above, so "gb" finds no
    // country.
    const { container } = renderPhone({ value: '', defaultCountry: 'gb' });
    expect(container.textContent).toBe('');
  });

  it('reports edits in international form and an empty text when cleared', () => {
    const field = renderPhone({ value: '', defaultCountry: 'fr', accessibilityLabel: 'Phone' });
    fireEvent.change(field.number(), { target: { value: '0612345678' } });
    expect(field.onChange).toHaveBeenLastCalledWith('+33612345678');
    fireEvent.change(field.number(), { target: { value: '' } });
    expect(field.onChange).toHaveBeenLastCalledWith('');
  });

  it('a blur reports the value after calling onBlur without argument', () => {
    const field = renderPhone({ value: '0612345678', defaultCountry: 'fr', accessibilityLabel: 'Phone' });
    fireEvent.focus(field.number());
    fireEvent.blur(field.number());
    // An empty argument list is part of the check: a blur event passed on to the callback would
    // make it fail.
    expect(field.onBlur).toHaveBeenCalledWith();
    expect(field.onChange).toHaveBeenLastCalledWith('+33612345678');
  });

  it('a new default country switches the prefix, keeps the digits and reports the shown value at once', () => {
    const field = renderPhone({ value: '', defaultCountry: 'fr', accessibilityLabel: 'Phone' });
    fireEvent.change(field.number(), { target: { value: '612345678' } });
    // The `value` prop is still empty in this rerender, so the digits that remain are those the
    // field holds itself. Reusing `field.all` keeps the same `onChange` mock.
    act(() =>
      field.rerender(<PhoneNumberField {...field.all} accessibilityLabel="Phone" defaultCountry="it" />),
    );
    expect(field.prefix()).toContain('+39');
    expect(field.number().value).toBe('612345678');
    expect(field.onChange).toHaveBeenLastCalledWith(parseIntlNumber('612345678', 'IT'));
  });

  it('picking the United States row selects Canada and shows "+1"', async () => {
    const field = renderPhone({
      value: '',
      defaultCountry: 'fr',
      accessibilityLabel: 'Phone',
      // Offered in the order given, keys the table lacks left out.
      countries: ['fr', 'CA', 'xx', 'us'],
    });
    fireEvent.click(screen.getByLabelText('Prefix'));
    expect(screen.getByText('+33 France')).toBeTruthy();
    expect(screen.queryByText('+44 United Kingdom')).toBeNull();
    // "xx" is missing from the rows, and "fr" and "CA" show that keys match in either case.
    expect(screen.getAllByText(/^\+\d+ /).map((row) => row.textContent)).toEqual([
      '+33 France',
      '+1 Canada',
      '+1 United States',
    ]);
    fireEvent.click(await screen.findByText('+1 United States'));
    expect(field.prefix()).toContain('+1');
    // The prefix check would also pass for "+1684", so the number reported after typing is what
    // settles that the code is exactly "+1".
    fireEvent.change(field.number(), { target: { value: '2125551234' } });
    expect(field.onChange).toHaveBeenLastCalledWith('+12125551234');
  });
});
