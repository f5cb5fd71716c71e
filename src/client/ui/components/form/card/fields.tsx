/*
 * Wraps the common text field for card numbers, expiries and amounts. Each field keeps no text of
 * its own: it cleans what was typed, reports the result through `onChange`, and shows whatever
 * `value` the parent passes back. The first two rewrite the text, while the amount field may also
 * refuse an edit.
 */
import type { Ref } from 'react';
import { translate, type TranslationProps } from '#i18n';
import { parseMonthYear, stringifyMonthYear } from '#format';
import { TextField } from '../text/TextField';
import type { ErrorValue, FormFieldProps } from '../text/types';
import { acceptPrice, formatByGroupsOfFourChars, sanitizeValue } from './format';

export interface CardNumberFieldProps extends FormFieldProps {
  onChange: (text: string) => unknown;
  inputRef?: Ref<TextField>;
}

/** A card number written in groups of four digits. */
export function CardNumberField({ onChange, inputRef, ...props }: CardNumberFieldProps) {
  // The spread comes first, so callers can't override the length, the keyboard or the formatting.
  // The limit of 19 is 16 digits plus the 3 blanks between four groups.
  return (
    <TextField
      {...props}
      maxLength={19}
      keyboardType="numeric"
      ref={inputRef}
      onChange={(text: string) => onChange(formatByGroupsOfFourChars(text))}
    />
  );
}

export interface MonthYearFieldProps extends TranslationProps {
  label?: string;
  active?: boolean;
  touched?: boolean;
  value?: string;
  onChange: (text: string) => unknown;
  onFocus?: () => unknown;
  onBlur?: () => unknown;
  next?: (event?: unknown) => unknown;
  inputRef?: Ref<TextField>;
  error?: ErrorValue | null;
  required?: boolean;
}

/** A card expiry as "MM/YY", the slash added by itself. */
export function TranslatableMonthYearField({
  t,
  label,
  active,
  touched,
  value,
  onChange,
  onFocus,
  onBlur,
  next,
  inputRef,
  error,
  required,
}: MonthYearFieldProps) {
  // Each edit is parsed, cleaned and written out again, so '012' is reported as '01/2' and
  // '01/256' as '01/25'.
  return (
    <TextField
      ref={inputRef}
      label={label}
      active={active}
      touched={touched}
      value={value}
      onFocus={onFocus}
      onBlur={onBlur}
      next={next}
      error={error}
      required={required}
      placeholder={t('month_year_placeholder')}
      keyboardType="numeric"
      onChange={(text: string) => onChange(stringifyMonthYear(sanitizeValue(parseMonthYear(text))))}
    />
  );
}

/**
 * The form to use in screens: `translate` supplies the `t` that the plain component expects.
 */
export const MonthYearField = translate(TranslatableMonthYearField);

export interface PriceFieldProps {
  label?: string;
  required?: boolean;
  value?: string;
  onChange: (text: string) => unknown;
}

/** An amount with at most two decimals, a comma or a point. */
export function PriceField({ label, required, value, onChange }: PriceFieldProps) {
  return (
    <TextField
      label={label}
      required={required}
      value={value}
      keyboardType="numeric"
      onChange={(text: string) => {
        // Null means the edit is refused and the parent hears nothing: '1,55' reports '1.55',
        // '1,555' reports nothing. The test is against null because an empty text is accepted and
        // must be reported, or the field could not be cleared.
        const accepted = acceptPrice(text);
        if (accepted !== null) onChange(accepted);
      }}
    />
  );
}
