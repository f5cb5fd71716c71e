// The first page of both sign-ups: e-mail and password, checked with the gateway on "Next".
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { translate, type TranslationProps } from '#i18n';
import { push } from '#navigation/actions';
import { withNavigationOptions } from '#navigation/withNavigationOptions';
import type { AppDispatch, Thunk } from '#store/types';
import { ui, SIZES } from '#ui/components';
import { useForm, type FieldObject, type FormValues } from '#ui/components/form/state';
import { formatLabel } from '#ui/components/form';
import type { PasswordField } from '#ui/components/form/text/fields';
import { Typo } from '#ui/components/typo';
import { FORMS, getError, setError } from '../subscriptionPages';
import { validateSubscriptionCredentialsForm } from '../passwordFormsValidation';
import { submitEmployeeCredentials, submitSubscriptionCredentials, type FieldRefusal } from './operations';
import { SIGNUP_OPTIONS } from './routes';
import { SIGNUP_ROUTES } from './routeNames';
import { SignupStep } from './parts';

/**
 * Both credential pages register these names on the same form, which is how the employee page
 * finds what was typed on the private one.
 */
const CREDENTIAL_FIELDS = ['email', 'password'] as const;
/**
 * A symbol equals no form value, not even undefined. With undefined as the starting mark, an
 * e-mail field not filled in yet could pass for one already searched.
 */
const NOT_SEARCHED = Symbol('not searched');

interface CredentialsViewProps extends TranslationProps {
  fields: Record<string, FieldObject>;
  /** The gateway's refusal of the e-mail at the last "Next", until the e-mail changes. */
  emailRefusal: string | null;
  /**
   * Drives both the e-mail field's loading state and the busy state of the step's button.
   */
  submitting: boolean;
  submit: () => unknown;
  /**
   * Used by the employee page alone, for an error that concerns the whole page and not one field.
   */
  errorMessage?: string | null;
  /**
   * Used by the private page alone, to move to the employee sign-up.
   */
  employeeSubscription?: () => unknown;
}

/**
 * The part both pages share. A refusal takes the place of the validation's own error and marks the
 * field as touched, so that it counts as an error to show even if the field's own state says
 * otherwise.
 */
function CredentialFields({ t, fields, emailRefusal, submitting }: CredentialsViewProps) {
  // Lets the e-mail field's "next" move the focus to the password. The ref is null until that
  // field is mounted, hence the optional call.
  const password = useRef<PasswordField>(null);
  return (
    <>
      <ui.Form.EmailField
        {...fields.email}
        touched={fields.email.touched || emailRefusal !== null}
        error={emailRefusal !== null ? [emailRefusal] : fields.email.error}
        label={formatLabel(t('input_email_label')) ?? ''}
        required
        next={() => password.current?.focus()}
        isLoading={submitting}
        testID="subscription:email"
      />
      <ui.Form.PasswordField
        {...fields.password}
        ref={password}
        label={formatLabel(t('input_password_label')) ?? ''}
        required
        hideErrorMessage
        testID="subscription:password"
      />
      <ui.Blocks.PasswordInfo passwordField={fields.password} />
    </>
  );
}

export function TranslatableSubscriptionCredentialsPage(props: CredentialsViewProps) {
  const { t, submit, submitting, employeeSubscription } = props;
  return (
    <SignupStep submitLabel={t('submit_signup')} onSubmit={submit} busy={submitting}>
      <CredentialFields {...props} />
      <View style={styles.employee}>
        <Typo as="1" center>
          {t('body_employee_subscription').toUpperCase()}
        </Typo>
        <ui.Button.Submit label={t('link_employee')} onPress={employeeSubscription} negative />
      </View>
    </SignupStep>
  );
}

/**
 * An empty or null message draws no box. A refused e-mail doesn't come through here: it goes to
 * the field by emailRefusal.
 */
export function TranslatableSubscriptionEmployeeCredentialsPage(props: CredentialsViewProps) {
  const { t, submit, submitting, errorMessage } = props;
  return (
    <SignupStep submitLabel={t('submit_signup')} onSubmit={submit} busy={submitting}>
      {errorMessage ? <ui.MessageBox.Error error={errorMessage} /> : null}
      <CredentialFields {...props} />
    </SignupStep>
  );
}

/**
 * A rejection can be any value, so its shape is tested at run time. Null, a plain Error or an
 * object whose email is not a string all give false and are treated as real failures.
 */
const isFieldRefusal = (reason: unknown): reason is FieldRefusal =>
  typeof reason === 'object' && reason !== null && typeof (reason as FieldRefusal).email === 'string';

/** The credentials form and its "Next"; a refused e-mail shows under its field until it is changed. */
function useCredentialsForm(operation: (values: FormValues) => Thunk<Promise<void>>, keepOnUnmount: boolean) {
  const dispatch = useDispatch<AppDispatch>();
  // The promise is returned, not dropped: submit awaits it through handleSubmit, and a refusal can
  // reach the catch below no other way.
  const onSubmit = useCallback((values: FormValues) => dispatch(operation(values)), [dispatch, operation]);
  const form = useForm({
    form: FORMS.CREDENTIALS,
    fields: CREDENTIAL_FIELDS,
    validate: validateSubscriptionCredentialsForm,
    keepOnUnmount,
  });
  // The refused e-mail is kept next to the message key, so the message can be tied to that value
  // without an effect to clear it.
  const [refusal, setRefusal] = useState<{ email: unknown; key: string } | null>(null);
  const email = form.values.email;
  const { handleSubmit } = form;
  // The e-mail is the one captured at the press. If the customer edits the field while the request
  // runs, a late refusal is stored against the old value and doesn't show under the new one.
  const submit = useCallback(async () => {
    try {
      await handleSubmit(onSubmit)();
    } catch (reason) {
      // Only a refusal of the e-mail is handled here. Other failures go on to the caller as a
      // rejected promise.
      if (!isFieldRefusal(reason)) throw reason;
      setRefusal({ email, key: reason.email });
    }
  }, [handleSubmit, onSubmit, email]);
  // Worked out at each render. Refused for A, the key shows while the field holds A, turns to null
  // when it becomes B, and shows again if A is typed back, since the stored refusal isn't erased.
  const emailRefusal = refusal !== null && Object.is(refusal.email, email) ? refusal.key : null;
  return { form, submit, emailRefusal, email };
}

const PrivateView = translate(TranslatableSubscriptionCredentialsPage);
const EmployeeView = translate(TranslatableSubscriptionEmployeeCredentialsPage);

/**
 * Calls the form hook with keepOnUnmount false: the values need not outlive this page, while the
 * employee page opened from it passes true.
 */
function SubscriptionCredentialsContainer() {
  const dispatch = useDispatch<AppDispatch>();
  const { form, submit, emailRefusal } = useCredentialsForm(submitSubscriptionCredentials, false);
  const employeeSubscription = useCallback(
    () => dispatch(push({ name: SIGNUP_ROUTES.EMPLOYEE_INDEX })),
    [dispatch],
  );
  return (
    <PrivateView
      fields={form.fields}
      emailRefusal={emailRefusal}
      submitting={form.submitting}
      submit={submit}
      employeeSubscription={employeeSubscription}
    />
  );
}

function SubscriptionEmployeeCredentialsContainer() {
  const dispatch = useDispatch<AppDispatch>();
  const errorMessage = useSelector(getError);
  // The private first page below owns the shared form: this page keeps what was typed there.
  const { form, submit, emailRefusal, email } = useCredentialsForm(submitEmployeeCredentials, true);
  // No search yet: any error in the slice is an earlier visit's.
  const searched = useRef<unknown>(NOT_SEARCHED);
  // An error left from an earlier visit is cleared on mount, as nothing has been searched yet. An
  // error found for A stays while the field holds A and is dropped once it becomes B. The null
  // test keeps the effect from dispatching again after the clearing.
  useEffect(() => {
    // "No company" speaks of the e-mail it was found for: another e-mail (or a later visit) drops it.
    if (errorMessage !== null && !Object.is(searched.current, email)) dispatch(setError(null));
  }, [dispatch, email, errorMessage]);
  // The e-mail must be noted before submit starts. Noted afterwards, the error could arrive while
  // the ref still held the older value, and the effect above would wipe it at once. A ref is
  // enough because nothing on screen depends on it.
  const submitAndRemember = useCallback(() => {
    searched.current = email;
    return submit();
  }, [submit, email]);
  return (
    <EmployeeView
      fields={form.fields}
      emailRefusal={emailRefusal}
      submitting={form.submitting}
      submit={submitAndRemember}
      errorMessage={errorMessage}
    />
  );
}

export const SubscriptionCredentialsPage = withNavigationOptions(SIGNUP_OPTIONS.SubscriptionCredentialsPage)(
  SubscriptionCredentialsContainer,
);

export const SubscriptionEmployeeCredentialsPage = withNavigationOptions(
  SIGNUP_OPTIONS.SubscriptionEmployeeCredentialsPage,
)(SubscriptionEmployeeCredentialsContainer);

const styles = StyleSheet.create({
  employee: { marginTop: SIZES.PLUS_3, gap: SIZES.MINUS_2, alignItems: 'stretch' },
});
