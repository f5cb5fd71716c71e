/*
 * Binds the password request form to the store and to its view. A valid form dispatches the
 * renewal request with the typed email; the view follows its progress, error and outcome through
 * selectors, and a request that goes through opens a success screen.
 */
import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { translate } from '#i18n';
import { displaySuccessScreen } from '#native/success-screen';
import { SIGN_IN_PAGE_OPTIONS } from '../pageOptions';
import { withNavigationOptions } from '#navigation/withNavigationOptions';
import type { AppDispatch } from '#store/types';
import { NOT_CONNECTED_SUCCESS_SCREENS } from '#business/user/operationConstants';
import { useForm, type FormValues } from '#ui/components/form/state';
import { getErrorMessage, getSuccess, isRequestingPassword } from '../passwordPages';
import { requestPasswordRenew } from '../passwordOperations';
import { validatePasswordRequestForm } from '../passwordFormsValidation';
import { TranslatablePasswordRequest } from './TranslatablePasswordRequest';

export const PASSWORD_REQUEST_FORM = 'requestPasswordRenew';

const PasswordRequestView = translate(TranslatablePasswordRequest);

function PasswordRequestContainer() {
  const dispatch = useDispatch<AppDispatch>();
  const isLoading = useSelector(isRequestingPassword);
  const errorMessage = useSelector(getErrorMessage);
  const success = useSelector(getSuccess);
  const form = useForm({
    form: PASSWORD_REQUEST_FORM,
    fields: ['email'],
    validate: validatePasswordRequestForm,
  });
  const onSubmit = useCallback(
    async (values: FormValues) => {
      try {
        await dispatch(requestPasswordRenew(String(values.email ?? '').trim()));
      } catch {
        // Nothing of the failure is written: the answer may quote what was sent.
        console.warn('Password request failed');
        // Leaving here keeps the success screen from opening after a failure. The rejection ends
        // in this handler, and what the page shows comes from the selectors.
        return;
      }
      // Reached only once the awaited request has resolved. The display time is infinite, so the
      // screen is also marked closable.
      dispatch(
        displaySuccessScreen({
          screen: NOT_CONNECTED_SUCCESS_SCREENS.PASSWORD_REQUEST,
          title: 'email_sent_title',
          message: 'email_sent_body',
          timeDisplayed: Infinity,
          isClosable: true,
        }),
      );
    },
    [dispatch],
  );
  return (
    <PasswordRequestView
      fields={form.fields}
      submit={form.handleSubmit(onSubmit)}
      isLoading={isLoading}
      errorMessage={errorMessage}
      success={success}
    />
  );
}

export const PasswordRequestPage = withNavigationOptions(SIGN_IN_PAGE_OPTIONS.PasswordRequestPage)(
  PasswordRequestContainer,
);
