import { ui } from '#ui/components';
import type { FieldObject } from '#ui/components/form';
import { AddressField, type AddressFieldValue } from './AddressField';

export interface AddressFormFieldProps {
  /** The form's address field: its value is an `AddressFieldValue` or empty. */
  field: FieldObject;
  label: string;
  /** The country the suggestions are kept to. */
  filterCountry: string | null;
}

const addressText = (value: unknown): string =>
  value !== null && typeof value === 'object' && typeof (value as { address?: unknown }).address === 'string'
    ? (value as AddressFieldValue).address
    : '';

/**
 * A required address of a form: the text field opens the suggestions, and like every field it shows its
 * error once the form has marked it touched.
 */
export function AddressFormField({ field, label, filterCountry }: AddressFormFieldProps) {
  return (
    <AddressField
      value={field.value as AddressFieldValue | null}
      active={field.active}
      onFocus={field.onFocus}
      onBlur={() => field.onBlur()}
      onChange={field.onChange}
      filterCountry={filterCountry}
      suggestionModalTrigger={
        <ui.Form.FakeTextField
          label={label}
          required
          value={addressText(field.value)}
          touched={field.touched}
          error={field.error}
        />
      }
    />
  );
}
