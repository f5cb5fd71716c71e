/*
 * Defines the plain action objects that change form state, with one creator for each. Every action
 * names its `form`, so one reducer can hold several forms side by side. A form is registered with
 * its fields and initial values, then changed by field actions, and destroyed at the end. A submit
 * begins with `startSubmit` and is closed by `submitSucceeded` or `submitFailed`. The creators do
 * nothing but build the object; effects come with dispatching it.
 */
import {
  BLUR_FIELD,
  CHANGE_FIELD,
  DESTROY_FORM,
  FOCUS_FIELD,
  REGISTER_FORM,
  RESET_FORM,
  SET_FORM_ERROR,
  START_SUBMIT,
  SUBMIT_FAILED,
  SUBMIT_SUCCEEDED,
  TOUCH_FIELDS,
} from './constants';
import type { FormError, FormValues } from './types';

export interface RegisterFormAction {
  type: typeof REGISTER_FORM;
  form: string;
  fields: readonly string[];
  initialValues: FormValues;
  /** Keep what the user typed when the form is shown again (a page coming back into view). */
  keepValues: boolean;
}
export interface DestroyFormAction {
  type: typeof DESTROY_FORM;
  form: string;
}
export interface ChangeFieldAction {
  type: typeof CHANGE_FIELD;
  form: string;
  field: string;
  /**
   * Of unknown type because fields hold more than text: a flag or a record is as good.
   */
  value: unknown;
}
export interface FocusFieldAction {
  type: typeof FOCUS_FIELD;
  form: string;
  field: string;
}
export interface BlurFieldAction {
  type: typeof BLUR_FIELD;
  form: string;
  field: string;
  /** The value the blur carries; absent keeps the field's value. */
  value?: unknown;
  /**
   * Tells a blur that brings a value from one that does not, so a reader need not test `value`
   * itself.
   */
  hasValue: boolean;
}
/**
 * Takes a list so that a submit can mark all fields of the form in one action.
 */
export interface TouchFieldsAction {
  type: typeof TOUCH_FIELDS;
  form: string;
  fields: readonly string[];
}
export interface StartSubmitAction {
  type: typeof START_SUBMIT;
  form: string;
}
export interface SubmitSucceededAction {
  type: typeof SUBMIT_SUCCEEDED;
  form: string;
}
export interface SubmitFailedAction {
  type: typeof SUBMIT_FAILED;
  form: string;
  /**
   * The form-wide message; null when the failure brings none.
   */
  error: FormError | null;
}
/**
 * Sets or, with null, clears the form-wide message outside a submit.
 */
export interface SetFormErrorAction {
  type: typeof SET_FORM_ERROR;
  form: string;
  error: FormError | null;
}
/**
 * Carries no values: the form goes back to the initial ones it was registered with.
 */
export interface ResetFormAction {
  type: typeof RESET_FORM;
  form: string;
}

/**
 * Told apart by `type`, so a check against one of the constants narrows to the matching shape. A
 * new action has to be added here to be part of the union.
 */
export type FormAction =
  | RegisterFormAction
  | DestroyFormAction
  | ChangeFieldAction
  | FocusFieldAction
  | BlurFieldAction
  | TouchFieldsAction
  | StartSubmitAction
  | SubmitSucceededAction
  | SubmitFailedAction
  | SetFormErrorAction
  | ResetFormAction;

export function registerForm(
  form: string,
  fields: readonly string[],
  initialValues: FormValues = {},
  keepValues = false,
): RegisterFormAction {
  return { type: REGISTER_FORM, form, fields, initialValues, keepValues };
}
export function destroyForm(form: string): DestroyFormAction {
  return { type: DESTROY_FORM, form };
}
export function changeField(form: string, field: string, value: unknown): ChangeFieldAction {
  return { type: CHANGE_FIELD, form, field, value };
}
export function focusField(form: string, field: string): FocusFieldAction {
  return { type: FOCUS_FIELD, form, field };
}
/**
 * The rest tuple makes the value optional, and an explicit undefined counts as none.
 * `blurField('login', 'email')` gives `hasValue: false` without a `value` key, whereas "" or null
 * as third argument is carried with `hasValue: true`.
 */
export function blurField(form: string, field: string, ...value: [] | [unknown]): BlurFieldAction {
  return value.length > 0 && value[0] !== undefined
    ? { type: BLUR_FIELD, form, field, value: value[0], hasValue: true }
    : { type: BLUR_FIELD, form, field, hasValue: false };
}
export function touchFields(form: string, fields: readonly string[]): TouchFieldsAction {
  return { type: TOUCH_FIELDS, form, fields };
}
export function startSubmit(form: string): StartSubmitAction {
  return { type: START_SUBMIT, form };
}
export function submitSucceeded(form: string): SubmitSucceededAction {
  return { type: SUBMIT_SUCCEEDED, form };
}
export function submitFailed(form: string, error: FormError | null): SubmitFailedAction {
  return { type: SUBMIT_FAILED, form, error };
}
export function setFormError(form: string, error: FormError | null): SetFormErrorAction {
  return { type: SET_FORM_ERROR, form, error };
}
export function resetForm(form: string): ResetFormAction {
  return { type: RESET_FORM, form };
}
