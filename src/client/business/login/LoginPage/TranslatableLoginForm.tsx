/*
 * Draws the login page purely from its props: the field values, the busy flag, the messages and
 * the handlers all come from the caller. Its own code keeps nothing but a reference to the
 * password field, used to move the focus there from the email field. Submitting goes through the
 * same submit function from the button and from the keyboard, and both are held back while a
 * sign-in is under way.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { TranslationProps } from '#i18n';
import { ui, COLORS, SIZES } from '../components/kit';
import type { FieldObject } from '#ui/components/form/state';
import type { PasswordField } from '#ui/components/form/text/fields';
import { Footer } from '../components/Footer';
import { Logo } from '../components/Logo';
import { ActivationResult } from './ActivationResult';

/**
 * A message key, handed to the error box in the same way as errorMessage.
 */
export const SESSION_ENDED_MESSAGE = 'login_session_ended_message';

export interface LoginFormViewProps extends TranslationProps {
  /**
   * Must have email and password entries: each is spread onto its input, and a missing one would
   * leave that input without its field props.
   */
  fields: Record<string, FieldObject>;
  submit: () => unknown;
  isRequestingAuthentication: boolean;
  /**
   * Null or an empty string shows no box. When set, it hides the session-ended message, so the two
   * are not shown together.
   */
  errorMessage: string | null;
  /**
   * Typed unknown because any value is accepted: only 'success' and 'error' draw a box, anything
   * else draws nothing.
   */
  activationResult?: unknown;
  /** Back here because the session ended (its token was refused): the customer is asked to sign in again. */
  sessionEnded?: boolean;
  onForgotPassword: (event?: { preventDefault?: () => void }) => void;
  onSignupClicked: () => void;
}

export function TranslatableLoginForm({
  t,
  fields,
  submit,
  isRequestingAuthentication,
  errorMessage,
  activationResult,
  sessionEnded = false,
  onForgotPassword,
  onSignupClicked,
}: LoginFormViewProps) {
  // Null until the password input is mounted, hence the optional call when the email field passes
  // the focus on.
  const password = useRef<PasswordField>(null);
  return (
    <View style={styles.page}>
      <ui.Layout.PageContent>
        <View style={styles.logo}>
          <Logo height={60} />
        </View>
        <ActivationResult activationResult={activationResult} />
        {errorMessage ? (
          <ui.MessageBox.Error error={errorMessage} />
        ) : sessionEnded ? (
          <ui.MessageBox.Error error={SESSION_ENDED_MESSAGE} />
        ) : null}
        <ui.Form.EmailField
          {...fields.email}
          label={t('input_email_label').toUpperCase()}
          required
          autoCorrect={false}
          returnKeyType="next"
          next={() => password.current?.focus()}
          testID="login:email"
        />
        <ui.Form.PasswordField
          {...fields.password}
          ref={password}
          label={t('input_password_label').toUpperCase()}
          required
          // The return key sends the form, unless a sign-in is already under way.
          onSubmitEditing={() => (isRequestingAuthentication ? undefined : submit())}
          testID="login:password"
        />
        <ui.Button.Submit
          label={t('submit_login')}
          testID="login:submit"
          onPress={submit}
          disabled={isRequestingAuthentication}
          loading={isRequestingAuthentication}
        />
        <ui.Button.Secondary
          label={t('link_forgot_password')}
          onPress={onForgotPassword}
          testID="login:forgot-password"
        />
      </ui.Layout.PageContent>
      <View style={styles.footer}>
        <Footer />
        <View style={styles.signup}>
          <ui.Button.Secondary
            label={t('link_sign_up')}
            onPress={onSignupClicked}
            testID="login:sign-up"
            customStyle={styles.signupLabel}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The sign-up button is laid over the footer: its absolute position is measured from the footer
 * block, and left and right at 0 stretch it across the full width so that it can be centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  logo: { alignItems: 'center', marginBottom: SIZES.BASE },
  footer: { position: 'relative' },
  signup: { position: 'absolute', left: 0, right: 0, bottom: SIZES.BASE, alignItems: 'center' },
  signupLabel: {
    color: COLORS.APP_WHITE,
    borderColor: COLORS.APP_WHITE,
    borderWidth: 1,
    borderRadius: SIZES.MINUS_4,
    paddingHorizontal: SIZES.BASE,
  },
});
