import { screen } from '@testing-library/react';
import { t } from '#i18n';
import type { FieldObject } from '#ui/components/form';
import { renderField } from '#ui/components/form/testing';
import { AddressFormField } from './AddressFormField';

const field = (touched: boolean, dirty: boolean) =>
  ({
    name: 'address',
    value: { address: 'Rue de Rivoli, Paris' },
    initialValue: { address: 'Rue de Rivoli, Paris' },
    onChange: () => undefined,
    onFocus: () => undefined,
    onBlur: () => undefined,
    touched,
    dirty,
    active: false,
    visited: touched,
    error: ['error_invalid_address_number'],
  }) as unknown as FieldObject;

// Every page's address shows its error as the form's other fields do: once the form marked it touched,
// whether or not a new address was chosen.
describe('an address of a form', () => {
  it.each([
    ['untouched and unchanged', false, false, false],
    ['untouched though changed', false, true, false],
    ['touched though unchanged', true, false, true],
    ['touched and changed', true, true, true],
  ])('%s: error shown %s', (_case, touched, dirty, shown) => {
    renderField(<AddressFormField field={field(touched, dirty)} label="Address" filterCountry="FR" />);
    expect(screen.getByDisplayValue('Rue de Rivoli, Paris')).toBeTruthy();
    expect(screen.queryByText(t('error_invalid_address_number')) !== null).toBe(shown);
  });
});
