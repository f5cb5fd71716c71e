/*
 * Verifies the code of an interrupted login and then resumes that login with the password held by
 * the connection module. A verified code takes the password, closes the page and signs in after a
 * delay; leaving without one drops the password.
 */
import { useCallback, useEffect, useRef } from 'react';
import { useDispatch } from 'react-redux';
import { translate } from '#i18n';
import { requestCodeActivation, verifyCodeActivation, type CodeActivationResult } from '#network';
import { pop } from '#navigation/actions';
import { SIGN_IN_PAGE_OPTIONS } from '../pageOptions';
import { withNavigationOptions, type ScreenProps } from '#navigation/withNavigationOptions';
import type { AppDispatch } from '#store/types';
import { connectUser, dropHeldPassword, takeHeldPassword } from '../connection';
import { TranslatablePage } from './TranslatablePage';

/** Time between the closing of the page and the resumed login. */
export const RESUME_LOGIN_DELAY = 1000;

const VerificationCodeView = translate(TranslatablePage);

function VerificationCodeContainer({ params }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const login = typeof params.login === 'string' ? params.login : '';
  // A ref, because the cleanup is registered once, at mount, and must still read the latest value
  // when the page goes.
  const verified = useRef(false);
  // Leaving the page without a verified code gives up the interrupted login.
  useEffect(
    () => () => {
      if (!verified.current) dropHeldPassword();
    },
    [],
  );

  const confirmCode = useCallback(
    (code: string) =>
      dispatch(
        verifyCodeActivation({
          login,
          code,
          successCallback: () => {
            // Set before the pop: the unmount it brings runs the cleanup, which would otherwise
            // treat the login as given up.
            verified.current = true;
            const password = takeHeldPassword(login);
            dispatch(pop());
            // With no password held for this login, the page just closes.
            if (password === null) return;
            setTimeout(() => {
              // The timer outlives the page, so a failed login is swallowed here instead of
              // becoming an unhandled rejection.
              dispatch(connectUser({ login, password })).catch(() => undefined);
            }, RESUME_LOGIN_DELAY);
          },
        }),
      ) as unknown as Promise<CodeActivationResult>,
    [dispatch, login],
  );
  const requestNewCode = useCallback(
    () => dispatch(requestCodeActivation()) as unknown as Promise<CodeActivationResult>,
    [dispatch],
  );
  return <VerificationCodeView confirmCode={confirmCode} requestNewCode={requestNewCode} />;
}

export const AuthenticationVerificationCodePage = withNavigationOptions(
  SIGN_IN_PAGE_OPTIONS.AuthenticationVerificationCodePage,
)(VerificationCodeContainer);
