/*
 * Holds the state of every named form as plain records and computes the next state for each form
 * action. Actions dispatched by `useForm` reach the `handlers` table by type; most handlers pass
 * through `updateForm`, which finds the record, applies a small update and puts the result back
 * under the form's name. State is never mutated: changed levels are copied and untouched ones keep
 * their identity, which the selectors and the memos in `useForm` rely on to skip work.
 * Registration should come first, because a record created by a later action starts without fields
 * or initial values.
 */
import { encapsulateReducer, mergeReducerByAction, type AnyAction, type HandlerTable } from '#store/reducers';
import type {
  BlurFieldAction,
  ChangeFieldAction,
  FocusFieldAction,
  RegisterFormAction,
  SetFormErrorAction,
  SubmitFailedAction,
  TouchFieldsAction,
} from './actions';
import {
  BLUR_FIELD,
  CHANGE_FIELD,
  DESTROY_FORM,
  FOCUS_FIELD,
  FORM_STATE_KEY,
  REGISTER_FORM,
  RESET_FORM,
  SET_FORM_ERROR,
  START_SUBMIT,
  SUBMIT_FAILED,
  SUBMIT_SUCCEEDED,
  TOUCH_FIELDS,
} from './constants';
import type { FieldMeta, FormRecord, FormState } from './types';

export const initialState: FormState = {};

function formOf(action: AnyAction): string {
  return String(action.form);
}

const UNTOUCHED: FieldMeta = { touched: false, active: false, visited: false };

/**
 * `values` is a shallow copy, so the two objects start equal but distinct. All fields share the
 * one `UNTOUCHED` object, so flags must be replaced through `updateMeta`, never written in place.
 */
function freshRecord(fields: readonly string[], initialValues: FormRecord['initialValues']): FormRecord {
  const meta: Record<string, FieldMeta> = {};
  for (const field of fields) meta[field] = UNTOUCHED;
  return {
    initialValues,
    values: { ...initialValues },
    fields: meta,
    error: null,
    submitting: false,
    submitSucceeded: false,
    submitFailed: false,
  };
}

/** Applies a change to one form; an action for a form never registered creates it. */
function updateForm(state: FormState, form: string, update: (record: FormRecord) => FormRecord): FormState {
  const current = state[form] ?? freshRecord([], {});
  const next = update(current);
  // An update that returns its input keeps the old state object, unless the form was absent: then
  // the fresh record is stored even though the update changed nothing.
  return next === current && state[form] ? state : { ...state, [form]: next };
}

function updateMeta(record: FormRecord, field: string, change: Partial<FieldMeta>): FieldMeta {
  return { ...(record.fields[field] ?? UNTOUCHED), ...change };
}

const handlers: HandlerTable<FormState, AnyAction> = {
  [REGISTER_FORM]: (state, action) => {
    const { form, fields, initialValues, keepValues } = action as unknown as RegisterFormAction;
    const existing = state[form];
    // With `keepValues` an existing record wins whole, and the action's fields and initial values
    // are ignored. Without it, registering again discards what was typed.
    if (existing && keepValues) return state;
    return { ...state, [form]: freshRecord(fields, initialValues) };
  },
  [DESTROY_FORM]: (state, action) => {
    const form = formOf(action);
    if (!(form in state)) return state;
    const next = { ...state };
    delete next[form];
    return next;
  },
  [CHANGE_FIELD]: (state, action) => {
    const { form, field, value } = action as unknown as ChangeFieldAction;
    // The `in` test matters for undefined: setting a missing field to undefined still adds its
    // key, while repeating a stored value returns the same record.
    return updateForm(state, form, (record) =>
      Object.is(record.values[field], value) && field in record.values
        ? record
        : { ...record, values: { ...record.values, [field]: value } },
    );
  },
  [FOCUS_FIELD]: (state, action) => {
    const { form, field } = action as unknown as FocusFieldAction;
    return updateForm(state, form, (record) => ({
      ...record,
      fields: { ...record.fields, [field]: updateMeta(record, field, { active: true, visited: true }) },
    }));
  },
  [BLUR_FIELD]: (state, action) => {
    const { form, field, value, hasValue } = action as unknown as BlurFieldAction;
    // `hasValue` decides, not the value itself, so a blur can carry undefined or an empty string
    // and still be stored.
    return updateForm(state, form, (record) => ({
      ...record,
      values: hasValue ? { ...record.values, [field]: value } : record.values,
      fields: { ...record.fields, [field]: updateMeta(record, field, { active: false, touched: true }) },
    }));
  },
  [TOUCH_FIELDS]: (state, action) => {
    const { form, fields } = action as unknown as TouchFieldsAction;
    return updateForm(state, form, (record) => {
      const meta = { ...record.fields };
      for (const field of fields) meta[field] = updateMeta(record, field, { touched: true });
      return { ...record, fields: meta };
    });
  },
  // The outcome flags of the previous submit stay as they were until this one ends; only the error
  // is cleared at once.
  [START_SUBMIT]: (state, action) =>
    updateForm(state, formOf(action), (record) => ({
      ...record,
      submitting: true,
      error: null,
    })),
  [SUBMIT_SUCCEEDED]: (state, action) =>
    updateForm(state, formOf(action), (record) => ({
      ...record,
      submitting: false,
      submitSucceeded: true,
      submitFailed: false,
      error: null,
    })),
  // `error` is null when validation stopped the submit, so a failed submit need not have a
  // form-wide message.
  [SUBMIT_FAILED]: (state, action) => {
    const { form, error } = action as unknown as SubmitFailedAction;
    return updateForm(state, form, (record) => ({
      ...record,
      submitting: false,
      submitSucceeded: false,
      submitFailed: true,
      error,
    }));
  },
  [SET_FORM_ERROR]: (state, action) => {
    const { form, error } = action as unknown as SetFormErrorAction;
    return updateForm(state, form, (record) => ({ ...record, error }));
  },
  // Field names come from the record's flags, so the fields stay known while values, flags, error
  // and submit outcome all start over.
  [RESET_FORM]: (state, action) =>
    updateForm(state, formOf(action), (record) =>
      freshRecord(Object.keys(record.fields), record.initialValues),
    ),
};

/** The "form" slice alone. */
export const formSubReducer = mergeReducerByAction<FormState, AnyAction>({
  initialState,
  reducers: handlers,
});

/** The slice under its key of the whole state, as the root reducer runs it. */
export const formReducer = encapsulateReducer(formSubReducer, FORM_STATE_KEY);
