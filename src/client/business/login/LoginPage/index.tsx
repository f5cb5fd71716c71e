import { useCallback, useEffect, useRef, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { prepareMapView } from '#platform/map-view/load';
import { nextPagesService } from '#platform/prefetch';
import { translate, type TranslationProps } from '#i18n';
import { getLogin, isRequestingAuthentication, SESSION_ENDED_PARAM } from '#network';
import { push } from '#navigation/actions';
import { withNavigationOptions, type ScreenProps } from '#navigation/withNavigationOptions';
import { getErrorMessage } from '#store/asyncActions';
import type { AppDispatch } from '#store/types';
import { useForm, type FormError, type FormValues } from '#ui/components/form/state';
import { ASYNC_ACTIONS, PASSWORD_REQUEST_ROUTE_NAME } from '../constants';
import { connectUser, ERROR_GENERIC, handleSignupClicked } from '../connection';
import { loginValidator } from '../loginValidator';
import { TranslatableLoginForm, type LoginFormViewProps } from './TranslatableLoginForm';

export const LOGIN_FORM = 'login';

// The form's own error is only ever a failed fetch of its validation; the connection's errors come from the slice.
const loadFailure = (error: FormError | null) => (typeof error === 'string' ? error : null);

type LoginFormView = ComponentType<Omit<LoginFormViewProps, keyof TranslationProps>>;

/** Binds the login form and its operations to a view of the form. */
export function loginFormFactory(LoginView: LoginFormView) {
  function LoginForm({
    activationResult,
    sessionEnded = false,
  }: {
    activationResult?: unknown;
    sessionEnded?: boolean;
  }) {
    const dispatch = useDispatch<AppDispatch>();
    const login = useSelector(getLogin);
    const requesting = useSelector(isRequestingAuthentication);
    const errorMessage = useSelector((state: unknown) =>
      getErrorMessage(state, ASYNC_ACTIONS.CONNECTING_USER),
    );
    const form = useForm({
      form: LOGIN_FORM,
      fields: ['email', 'password'],
      validate: loginValidator,
      initialValues: { email: login ?? '', password: '' },
    });
    // The form starts from its initial values at every visit.
    const { resetForm, handleSubmit } = form;
    const reset = useRef(false);
    useEffect(() => {
      if (reset.current) return;
      reset.current = true;
      resetForm();
    }, [resetForm]);
    // While the customer types, the pages after sign-in arrive (the map's engine and data the largest).
    useEffect(() => nextPagesService.get().whenIdle(), []);
    // Once the customer has started on the form a sign-in is coming: the map is readied meanwhile (its
    // engine run, its worker started, its atlas read), and a page merely opened runs none of it.
    const started = Object.values(form.fields).some((field) => field.visited || field.dirty);
    useEffect(() => {
      if (started) prepareMapView();
    }, [started]);

    const store = useStore();
    const onSubmit = useCallback(
      (values: FormValues) =>
        dispatch(
          connectUser({ login: String(values.email ?? ''), password: String(values.password ?? '') }),
        ).catch(() => {
          // The page shows the error from the slice and keeps what was typed, so that it can be corrected;
          // only a sign-in whose account could not be loaded starts the form over.
          if (getErrorMessage(store.getState(), ASYNC_ACTIONS.CONNECTING_USER) === ERROR_GENERIC) resetForm();
        }),
      [dispatch, store, resetForm],
    );
    const onForgotPassword = useCallback(
      (event?: { preventDefault?: () => void }) => {
        event?.preventDefault?.();
        dispatch(push({ name: PASSWORD_REQUEST_ROUTE_NAME }));
      },
      [dispatch],
    );
    const onSignupClicked = useCallback(() => dispatch(handleSignupClicked()), [dispatch]);
    return (
      <LoginView
        fields={form.fields}
        submit={handleSubmit(onSubmit)}
        isRequestingAuthentication={requesting}
        errorMessage={errorMessage ?? loadFailure(form.error)}
        activationResult={activationResult}
        sessionEnded={sessionEnded}
        onForgotPassword={onForgotPassword}
        onSignupClicked={onSignupClicked}
      />
    );
  }
  return withNavigationOptions({ title: '' })(LoginForm);
}

export const LoginForm = loginFormFactory(translate(TranslatableLoginForm) as LoginFormView);

/** The route's page: a full-height column holding the form. */
export function LoginPageWrapper({ params }: ScreenProps) {
  return (
    <View style={styles.page}>
      <LoginForm
        activationResult={params.activationResult}
        sessionEnded={params[SESSION_ENDED_PARAM] === true}
      />
    </View>
  );
}

// No page type of its own: the signed-out frame draws the login without a header bar.
export const LoginPage = withNavigationOptions({ title: '' })(LoginPageWrapper);

const styles = StyleSheet.create({ page: { flex: 1 } });
