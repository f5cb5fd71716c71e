/*
 * Runs `useForm` against a real redux store and checks the binding that a page receives. `setup`
 * mounts a small page and returns getters that read the binding of the latest render, so the tests
 * act first and then ask again. The first group covers values, focus, blur, submit, reset and
 * unmounting with a validate function that is there from the start. The second group wraps that
 * function in `lazyValidator` and controls when, or whether, it loads.
 */
import { act, render, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore, type Reducer } from 'redux';
import { describe, expect, it, vi } from 'vitest';
import { mergeRules, RULES, validate } from '#ui/components/validation';
import {
  formReducer,
  lazyValidator,
  useForm,
  type FormBinding,
  type FormConfig,
  type FormValues,
} from './index';

/**
 * `address` has no rule here, so it cannot make the form invalid.
 */
const validateForm = (values: FormValues) =>
  validate(values, { email: mergeRules(RULES.REQUIRED, RULES.EMAIL), terms: RULES.TERMS_OF_USE });

function setup(initialValues: FormValues = {}, validate: FormConfig['validate'] = validateForm) {
  // The form reducer is the root reducer; its state keeps the forms under the key `form`, which
  // the unmount test reads.
  const store = createStore(formReducer as Reducer);
  const current: { form?: FormBinding } = {};
  function Page() {
    // Overwritten on each render, which is how the tests see the newest binding from outside the
    // component.
    current.form = useForm({
      form: 'login',
      fields: ['email', 'terms', 'address'],
      validate,
      initialValues,
    });
    return null;
  }
  const utils = render(
    <Provider store={store}>
      <Page />
    </Provider>,
  );
  // Functions, not values: a binding is a snapshot of one render, and one stored before an `act`
  // would show old values after it.
  const form = () => current.form as FormBinding;
  const field = (name: string) => form().fields[name];
  return { store, form, field, ...utils };
}

describe('form state', () => {
  it('starts from the initial values, untouched, with the validation messages', () => {
    const { field, form } = setup({ email: 'x' });
    // "x" passes the required rule and fails the e-mail rule, so one message is expected while the
    // field is still untouched.
    expect(field('email')).toMatchObject({
      value: 'x',
      touched: false,
      active: false,
      error: ['error_email_invalid_1'],
    });
    expect(form().valid).toBe(false);
  });

  // The third column is compared with the `email` field. The rows for `address` and `terms` leave
  // it empty, as the body checks those fields by the row's name. In the blur rows the change and
  // the blur run in one `act`, so the blur has to keep a value typed a moment before. A platform
  // event passed to `onBlur` must not be stored as the value.
  it.each<[string, (f: FormBinding) => void, Record<string, unknown>]>([
    ['a plain value', (f) => f.fields.email.onChange('a@b.co'), { value: 'a@b.co', error: undefined }],
    ['a record holding only a value', (f) => f.fields.address.onChange({ value: { address: 'x' } }), {}],
    ['a flag', (f) => f.fields.terms.onChange(true), {}],
    ['a focus', (f) => f.fields.email.onFocus(), { active: true, visited: true, touched: false }],
    [
      'a blur without value',
      (f) => (f.fields.email.onChange('k@l.mn'), f.fields.email.onBlur()),
      { value: 'k@l.mn', touched: true, active: false },
    ],
    ['a blur with a value', (f) => f.fields.email.onBlur('z@y.xw'), { value: 'z@y.xw', touched: true }],
    [
      'a blur carrying a platform event',
      (f) => (f.fields.email.onChange('k@l.mn'), f.fields.email.onBlur({ nativeEvent: {} } as never)),
      { value: 'k@l.mn', touched: true },
    ],
  ])('takes %s', (_name, act_, expected) => {
    const { form, field } = setup();
    act(() => act_(form()));
    if (_name.startsWith('a record')) expect(field('address').value).toEqual({ address: 'x' });
    else if (_name === 'a flag')
      expect(field('terms')).toMatchObject({ value: true, checked: true, error: undefined });
    else expect(field('email')).toMatchObject(expected);
  });

  it('submit touches every field and does not run the action while the form is invalid', async () => {
    // Without initial values both `email` and `terms` break their rules. Neither was touched
    // before, so the touched flags below come from the submit.
    const { form, field } = setup();
    const onSubmit = vi.fn();
    await act(() => form().handleSubmit(onSubmit)());
    expect(onSubmit).not.toHaveBeenCalled();
    expect(field('email').touched).toBe(true);
    expect(field('terms').touched).toBe(true);
    expect(form().submitFailed).toBe(true);
  });

  // One broken rule is enough to stop the submit, whichever field it is on; the last row breaks
  // both.
  it.each<[string, FormValues]>([
    ['only the e-mail is invalid', { email: 'not-an-address', terms: true }],
    ['only the terms are not accepted', { email: 'a@b.co', terms: false }],
    ['every field is invalid', { email: 'not-an-address', terms: false }],
  ])('submit does not run the action when %s', async (_case, values) => {
    const { form } = setup(values);
    const onSubmit = vi.fn();
    await act(() => form().handleSubmit(onSubmit)());
    expect(onSubmit).not.toHaveBeenCalled();
    expect(form()).toMatchObject({ submitFailed: true, submitSucceeded: false, submitting: false });
  });

  it('submit runs the action with the latest values and records its success', async () => {
    const { form } = setup();
    const onSubmit = vi.fn(async (values: FormValues) => values.email);
    // The changes are made in an `act` of their own, so `handleSubmit` below is taken from a
    // render that has the new values.
    act(() => {
      form().fields.email.onChange('a@b.co');
      form().fields.terms.onChange(true);
    });
    let result: unknown;
    await act(async () => {
      result = await form().handleSubmit(onSubmit)();
    });
    // The submit promise resolves with what the action returned, here the e-mail.
    expect(result).toBe('a@b.co');
    expect(onSubmit).toHaveBeenCalledWith({ email: 'a@b.co', terms: true });
    expect(form()).toMatchObject({ submitting: false, submitSucceeded: true, error: null });
  });

  it('a failed submit keeps its message as the form-wide error and rejects', async () => {
    const { form } = setup({ email: 'a@b.co', terms: true });
    // The rejection is caught inside `act`, so that the state it causes is applied before the
    // check below. The caller sees the rejection and the form keeps the error's message.
    await act(async () => {
      await expect(
        form().handleSubmit(() => Promise.reject(new Error('error_login_failed')))(),
      ).rejects.toThrow();
    });
    expect(form()).toMatchObject({ submitting: false, submitFailed: true, error: 'error_login_failed' });
  });

  it('reset goes back to the initial values, untouched and without error', () => {
    const { form, field } = setup({ email: 'first@b.co' });
    // Three things to undo: a changed value, a touched field and a form-wide error. The reset runs
    // in a separate `act` after them.
    act(() => {
      form().fields.email.onChange('second@b.co');
      form().fields.email.onBlur();
      form().setError('error_generic');
    });
    act(() => form().resetForm());
    expect(field('email')).toMatchObject({ value: 'first@b.co', touched: false });
    expect(form().error).toBeNull();
  });

  it('keeps field handlers stable across renders and drops the form when the page leaves', () => {
    const { form, store, unmount } = setup();
    // The same function must come back after a value change, otherwise children that compare props
    // would render again for nothing.
    const before = form().fields.email.onChange;
    act(() => form().fields.email.onChange('a'));
    expect(form().fields.email.onChange).toBe(before);
    expect((store.getState() as { form: object }).form).toHaveProperty('login');
    unmount();
    expect((store.getState() as { form: object }).form).not.toHaveProperty('login');
  });
});

/** A loader of the validate function that the test lets through when it wants. */
function heldLoader() {
  // The empty function satisfies the compiler; a promise runs its executor at once, so `release`
  // is the real one by the time it is returned.
  let release: () => void = () => undefined;
  const arrived = new Promise<typeof validateForm>((resolve) => {
    release = () => resolve(validateForm);
  });
  // Repeated calls of `load` share one promise, so a single `release` serves every waiter.
  return { load: vi.fn(() => arrived), release };
}

describe('a form whose validation comes later', () => {
  it('draws without errors, asks for the validation once drawn, and draws its errors once it is here', async () => {
    const { load, release } = heldLoader();
    const { form, field } = setup({ email: 'x' }, lazyValidator(load));
    // Until the rules are here, even "x" has no error and the form counts as valid.
    expect(field('email').error).toBeUndefined();
    expect(form().valid).toBe(true);
    // Not in the drawing's own task: the form may be the first page.
    expect(load).not.toHaveBeenCalled();
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // Released inside `act`, as the arrival of the validation renders the page again.
    await act(async () => release());
    await waitFor(() => expect(field('email').error).toEqual(['error_email_invalid_1']));
    expect(form().valid).toBe(false);
  });

  // The columns are the values at the press, what is typed while waiting, and whether the action
  // is run.
  it.each<[string, FormValues, FormValues, boolean]>([
    [
      'valid at the press, made invalid while waiting',
      { email: 'a@b.co', terms: true },
      { email: 'nope' },
      false,
    ],
    [
      'invalid at the press, corrected while waiting',
      { email: 'nope', terms: true },
      { email: 'a@b.co' },
      true,
    ],
  ])(
    'a submit waits for the validation and checks the latest values: %s',
    async (_case, first, typed, sent) => {
      const { load, release } = heldLoader();
      const { form } = setup(first, lazyValidator(load));
      const onSubmit = vi.fn();
      // Kept rather than awaited at the press: the submit cannot settle before `release`, so
      // waiting for it there would hang the test.
      let submitted: Promise<unknown> = Promise.resolve();
      act(() => {
        submitted = form().handleSubmit(onSubmit)();
      });
      act(() => {
        // Typed after the press and before the rules arrive, which makes these the values that
        // must be judged.
        for (const [name, value] of Object.entries(typed)) form().fields[name].onChange(value);
      });
      expect(onSubmit).not.toHaveBeenCalled();
      await act(async () => {
        release();
        await submitted;
      });
      if (sent) expect(onSubmit).toHaveBeenCalledWith({ ...first, ...typed });
      else expect(onSubmit).not.toHaveBeenCalled();
      expect(form()).toMatchObject({ submitFailed: !sent, submitSucceeded: sent });
    },
  );

  it('a validation that cannot load: a warning, the generic error, nothing sent; the next submit loads it again', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The first rejection meets the load after drawing, the second the first submit; the third
    // call, made by the second submit, succeeds. That explains two warnings and three loads at the
    // end.
    const load = vi
      .fn<() => Promise<typeof validateForm>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(validateForm);
    const { form, field } = setup({ email: 'a@b.co', terms: true }, lazyValidator(load));
    await waitFor(() => expect(warn).toHaveBeenCalledTimes(1));
    const onSubmit = vi.fn();

    // A start value that differs from undefined, so the check below proves that the submit
    // settled.
    let result: unknown = 'not settled';
    await act(async () => {
      result = await form().handleSubmit(onSubmit)();
    });
    // It resolves with undefined instead of rejecting, unlike a submit whose action fails; the
    // page learns of it through `error`.
    expect(result).toBeUndefined();
    expect(onSubmit).not.toHaveBeenCalled();
    expect(form()).toMatchObject({ submitFailed: true, submitting: false, error: 'error_generic' });
    expect(warn).toHaveBeenCalledTimes(2);
    // Index 1 is the warning of the submit; index 0 came from the load after drawing.
    expect(String(warn.mock.calls[1][0])).toContain('validation of login not loaded');

    await act(async () => {
      await form().handleSubmit(onSubmit)();
    });
    expect(load).toHaveBeenCalledTimes(3);
    expect(onSubmit).toHaveBeenCalledWith({ email: 'a@b.co', terms: true });
    // The successful submit also clears the generic error left by the first one.
    expect(form()).toMatchObject({ submitSucceeded: true, error: null });
    expect(field('email').error).toBeUndefined();
  });
});
