import { useCallback, useEffect, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { translate } from '#i18n';
import { NavigationActions, resetTo } from '#navigation/actions';
import { SIGN_IN_PAGE_OPTIONS } from '../pageOptions';
import { withNavigationOptions, type ScreenProps } from '#navigation/withNavigationOptions';
import { getErrorMessage as getAsyncErrorMessage, resetError } from '#store/asyncActions';
import type { AppDispatch } from '#store/types';
import { useForm, type FormValues } from '#ui/components/form/state';
import { connectUser } from '../connection';
import { ASYNC_ACTIONS } from '../constants';
import { LOGIN_ROUTE_NAME } from '../flowConstants';
import { getErrorMessage, isRequestingPassword } from '../passwordPages';
import { PASSWORD_RENEW_FAILED, renewPassword } from '../passwordOperations';
import { validatePasswordResetForm } from '../passwordFormsValidation';
import { TranslatablePasswordResetPage } from './TranslatablePasswordResetPage';

export const PASSWORD_RESET_FORM = 'requestPasswordReset';

const PasswordResetView = translate(TranslatablePasswordResetPage);

// By page key: the page comes back after the launch screen of its login, and must then neither check
// its (already removed) link params again nor forget the login its renewal was made for.
const openedPages = new Set<string>();
const renewedLogins = new Map<string, string>();

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function PasswordResetContainer({ params, navigation }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const pageKey = navigation.state.key;
  const token = text(params.token);
  const login = text(params.login);
  const isLoading = useSelector(isRequestingPassword);
  const sliceError = useSelector(getErrorMessage);
  const loginError = useSelector((state: unknown) =>
    getAsyncErrorMessage(state, ASYNC_ACTIONS.CONNECTING_USER),
  );
  const [renewError, setRenewError] = useState<string | null>(null);
  const form = useForm({
    form: PASSWORD_RESET_FORM,
    fields: ['password'],
    validate: validatePasswordResetForm,
  });

  useEffect(() => {
    if (openedPages.has(pageKey)) return;
    openedPages.add(pageKey);
    // An error left by an earlier login elsewhere is not this page's.
    dispatch(resetError(ASYNC_ACTIONS.CONNECTING_USER));
    if (token === '' || login === '') dispatch(resetTo({ name: LOGIN_ROUTE_NAME }));
    // Only the first mount of the page reads its link.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pageKey]);

  const onSubmit = useCallback(
    async (values: FormValues) => {
      const password = String(values.password ?? '');
      setRenewError(null);
      let account = renewedLogins.get(pageKey);
      if (account === undefined) {
        try {
          await dispatch(renewPassword(login, token, password));
        } catch {
          // Nothing of the failure is written: the answer may quote the token or the login.
          console.warn('Password renewal failed');
          setRenewError(PASSWORD_RENEW_FAILED);
          return;
        }
        account = login;
        renewedLogins.set(pageKey, account);
        // The link's credentials leave the stack once they have served.
        const { token: _token, login: _login, ...rest } = navigation.state.params;
        dispatch(NavigationActions.setParams({ key: pageKey, params: rest }));
      }
      try {
        await dispatch(connectUser({ login: account, password }));
      } catch (failure) {
        // The page shows the error and keeps the new password typed, for another try.
        console.warn(
          'Login after the password renewal failed:',
          failure instanceof Error ? failure.message : failure,
        );
      }
    },
    [dispatch, login, token, pageKey, navigation.state.params],
  );

  return (
    <PasswordResetView
      fields={form.fields}
      submit={form.handleSubmit(onSubmit)}
      isLoading={isLoading}
      errorMessage={renewError ?? loginError ?? sliceError}
    />
  );
}

export const PasswordResetPage = withNavigationOptions(SIGN_IN_PAGE_OPTIONS.PasswordResetPage)(
  PasswordResetContainer,
);
