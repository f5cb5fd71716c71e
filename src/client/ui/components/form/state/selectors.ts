import { selectProperty } from '#store/selectProperty';
import { FORM_STATE_KEY } from './constants';
import type { FormRecord, FormState } from './types';

const selectForms = selectProperty<FormState>(FORM_STATE_KEY, {});

/** The record of one form, or undefined before it is registered. */
export function selectForm(state: unknown, form: string): FormRecord | undefined {
  return selectForms(state)?.[form];
}

/** The values of one form (the same object while nothing changes). */
export function selectFormValues(state: unknown, form: string): FormRecord['values'] | undefined {
  return selectForm(state, form)?.values;
}
