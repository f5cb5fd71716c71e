import type { FieldMessages } from '#ui/components/validation';

export type FormValues = Record<string, unknown>;

/** A form-wide error: a translation key, or a key with its substitutes. */
export type FormError = string | FieldMessages;

export interface FieldMeta {
  touched: boolean;
  active: boolean;
  visited: boolean;
}

export interface FormRecord {
  initialValues: FormValues;
  values: FormValues;
  fields: Record<string, FieldMeta>;
  error: FormError | null;
  submitting: boolean;
  submitSucceeded: boolean;
  submitFailed: boolean;
}

/** The "form" slice: one record per named form. */
export type FormState = Record<string, FormRecord>;
