import { useCallback, useEffect, useMemo, useRef, useSyncExternalStore, type ComponentType } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { Dispatch } from 'redux';
import { warnFailure } from '#native/error-reporting/warn';
import { afterNextPaint } from '#ui/afterPaint';
import type { FieldMessages, ValidationErrors } from '#ui/components/validation';
import {
  type FormAction,
  blurField,
  changeField,
  destroyForm,
  focusField,
  registerForm,
  resetForm as resetFormAction,
  setFormError,
  startSubmit,
  submitFailed,
  submitSucceeded,
  touchFields,
} from './actions';
import { FORM_ERROR_GENERIC } from './constants';
import type { LazyValidator } from './lazyValidator';
import { selectForm } from './selectors';
import type { FieldMeta, FormError, FormRecord, FormValues } from './types';

/** What a page spreads into a kit field. */
export interface FieldObject {
  name: string;
  value: unknown;
  initialValue: unknown;
  /** Takes a plain value; a record whose only member is `value` stores that member. */
  onChange: (next: unknown) => void;
  onFocus: () => void;
  /** Marks the field touched; a blur that carries no value keeps the field's value. */
  onBlur: (...value: [] | [unknown]) => void;
  touched: boolean;
  active: boolean;
  visited: boolean;
  /** The field's messages from the form's validation, absent when it passes. */
  error: FieldMessages | undefined;
  /** The value as a flag, for checkboxes and switches. */
  checked: boolean;
  dirty: boolean;
}

export type ValidateForm<P> = (values: FormValues, props: P) => ValidationErrors;

export interface FormConfig<P = Record<string, never>> {
  form: string;
  fields: readonly string[];
  /** A function, or one that comes later (`lazyValidator`): the form never submits unvalidated. */
  validate?: ValidateForm<P> | LazyValidator<P>;
  initialValues?: FormValues;
  /** Keep the form's state when the page leaves the screen (default: it is dropped). */
  keepOnUnmount?: boolean;
}

export interface FormBinding {
  form: string;
  fields: Record<string, FieldObject>;
  values: FormValues;
  errors: ValidationErrors;
  valid: boolean;
  /** The form-wide error (a failed submit, or one the page set). */
  error: FormError | null;
  submitting: boolean;
  submitSucceeded: boolean;
  submitFailed: boolean;
  /** A press handler: touches every field, then runs `onSubmit` with the values when they are valid. */
  handleSubmit: <R>(onSubmit: (values: FormValues) => R | Promise<R>) => () => Promise<R | undefined>;
  change: (field: string, value: unknown) => void;
  resetForm: () => void;
  setError: (error: FormError | null) => void;
}

const UNTOUCHED: FieldMeta = { touched: false, active: false, visited: false };
const NO_ERRORS: ValidationErrors = {};

const subscribeToNothing = () => () => undefined;
const nothingYet = () => undefined;

function isPlatformEvent(value: unknown): boolean {
  return value !== null && typeof value === 'object' && 'nativeEvent' in value;
}

function readChangeValue(next: unknown): unknown {
  if (next === null || typeof next !== 'object' || Array.isArray(next)) return next;
  const record = next as Record<string, unknown>;
  const keys = Object.keys(record);
  if (keys.length === 1 && keys[0] === 'value') return record.value;
  // A platform change event: its text.
  const native = record.nativeEvent as { text?: unknown } | undefined;
  if (native && typeof native === 'object' && 'text' in native) return native.text;
  return next;
}

/** A rejection's message as the form-wide error: a translation key, or nothing. */
function submitErrorOf(reason: unknown): FormError | null {
  if (typeof reason === 'string') return reason;
  if (reason instanceof Error) return reason.message || null;
  if (reason && typeof reason === 'object' && typeof (reason as { message?: unknown }).message === 'string') {
    return (reason as { message: string }).message;
  }
  return null;
}

/** Binds a named form of the store; `props` reach the form's `validate`. */
export function useForm<P>(config: FormConfig<P>, props?: P): FormBinding {
  const { form, fields: fieldNames, validate: given, initialValues, keepOnUnmount = false } = config;
  const lazy = typeof given === 'object' ? given : undefined;
  const arrived = useSyncExternalStore(lazy?.subscribe ?? subscribeToNothing, lazy?.current ?? nothingYet);
  const validate = lazy ? arrived : (given as ValidateForm<P> | undefined);
  const dispatch = useDispatch() as unknown as Dispatch<FormAction>;
  const store = useStore();
  const record = useSelector((state: unknown) => selectForm(state, form));
  const initialRef = useRef(initialValues ?? {});
  const namesKey = fieldNames.join('\u0000');

  useEffect(() => {
    dispatch(registerForm(form, namesKey.split('\u0000'), initialRef.current, keepOnUnmount));
    return () => {
      if (!keepOnUnmount) dispatch(destroyForm(form));
    };
  }, [dispatch, form, namesKey, keepOnUnmount]);

  // A form may be the first page: its validation is fetched once the page is on the screen.
  useEffect(() => {
    if (!lazy || lazy.current()) return undefined;
    return afterNextPaint(() => {
      lazy
        .load()
        .catch((failure: unknown) => warnFailure(`[forms] validation of ${form} not loaded`, failure));
    });
  }, [lazy, form]);

  const values = record?.values ?? initialRef.current;
  const meta = record?.fields;
  const initial = record?.initialValues ?? initialRef.current;
  const errors = useMemo(
    () => (validate ? validate(values, props as P) : NO_ERRORS) ?? NO_ERRORS,
    [validate, values, props],
  );

  const handlersRef = useRef(new Map<string, Pick<FieldObject, 'onChange' | 'onFocus' | 'onBlur'>>());
  const handlersFor = useCallback(
    (name: string) => {
      const known = handlersRef.current.get(name);
      if (known) return known;
      const handlers: Pick<FieldObject, 'onChange' | 'onFocus' | 'onBlur'> = {
        onChange: (next) => {
          dispatch(changeField(form, name, readChangeValue(next)));
        },
        onFocus: () => {
          dispatch(focusField(form, name));
        },
        onBlur: (...value: [] | [unknown]) => {
          // A platform blur event carries no value of the field.
          const carried = value.length > 0 && !isPlatformEvent(value[0]) ? [readChangeValue(value[0])] : [];
          dispatch(blurField(form, name, ...(carried as [] | [unknown])));
        },
      };
      handlersRef.current.set(name, handlers);
      return handlers;
    },
    [dispatch, form],
  );

  const fields = useMemo(() => {
    const objects: Record<string, FieldObject> = {};
    for (const name of fieldNames) {
      const fieldMeta = meta?.[name] ?? UNTOUCHED;
      const value = values[name];
      objects[name] = {
        name,
        value,
        initialValue: initial[name],
        ...handlersFor(name),
        touched: fieldMeta.touched,
        active: fieldMeta.active,
        visited: fieldMeta.visited,
        error: errors[name],
        checked: value === true,
        dirty: !Object.is(value, initial[name]),
      };
    }
    return objects;
    // fieldNames is read through its joined key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [namesKey, meta, values, initial, errors, handlersFor]);

  const handleSubmit = useCallback<FormBinding['handleSubmit']>(
    (onSubmit) => async () => {
      dispatch(touchFields(form, fieldNames));
      let check = lazy ? lazy.current() : validate;
      if (lazy && !check) {
        try {
          check = await lazy.load();
        } catch (failure) {
          warnFailure(`[forms] validation of ${form} not loaded`, failure);
          dispatch(submitFailed(form, FORM_ERROR_GENERIC));
          return undefined;
        }
      }
      // Read after any wait: what the user typed meanwhile is what gets validated and sent.
      const latest = (selectForm(store.getState(), form)?.values ?? initialRef.current) as FormValues;
      const latestErrors = check ? check(latest, props as P) : NO_ERRORS;
      if (Object.keys(latestErrors).length > 0) {
        dispatch(submitFailed(form, null));
        return undefined;
      }
      dispatch(startSubmit(form));
      try {
        const result = await onSubmit(latest);
        dispatch(submitSucceeded(form));
        return result;
      } catch (reason) {
        dispatch(submitFailed(form, submitErrorOf(reason)));
        throw reason;
      }
    },
    // fieldNames is read through its joined key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [dispatch, store, form, namesKey, lazy, validate, props],
  );

  const change = useCallback(
    (field: string, value: unknown) => {
      dispatch(changeField(form, field, value));
    },
    [dispatch, form],
  );
  const resetForm = useCallback(() => {
    dispatch(resetFormAction(form));
  }, [dispatch, form]);
  const setError = useCallback(
    (error: FormError | null) => {
      dispatch(setFormError(form, error));
    },
    [dispatch, form],
  );

  return {
    form,
    fields,
    values,
    errors,
    valid: Object.keys(errors).length === 0,
    error: record?.error ?? null,
    submitting: record?.submitting ?? false,
    submitSucceeded: record?.submitSucceeded ?? false,
    submitFailed: record?.submitFailed ?? false,
    handleSubmit,
    change,
    resetForm,
    setError,
  };
}

/** The same binding for page components: the wrapped component receives the binding's members. */
export function withForm<P extends object>(config: FormConfig<P>) {
  return (Component: ComponentType<P & FormBinding>): ComponentType<P> => {
    function FormBound(props: P) {
      const binding = useForm(config, props);
      return <Component {...props} {...binding} />;
    }
    FormBound.displayName = `withForm(${Component.displayName ?? Component.name ?? 'Component'})`;
    return FormBound;
  };
}

export type { FormRecord };
