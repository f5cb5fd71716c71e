/*
 * Draws the kit's coloured message boxes and the plain error line of a form. Error texts go
 * through `translateError`, which settles which key and values reach `t`; a success message goes
 * to `t` directly, and a warning arrives as finished content. `MessageBox` gathers the four, with
 * those that need `t` wrapped in `translate`.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { translate, type TranslationProps, type TranslationValues } from '#i18n';
import { AsyncTouchable } from '../button/AsyncTouchable';
import { COLORS, SIZES } from '../theme';
import { Typo } from '../typo';
import { translateError, type ErrorValue, type Substitutes } from './translateError';

export interface ErrorBoxProps {
  error: ErrorValue;
  substitutes?: Substitutes;
}

/**
 * `error` may be a key, a record or a list. For ['error_field_value_too_long', { max_chars: 60 }]
 * the text uses 60, unless `substitutes` has a key of its own: { max_chars: 80 } gives 80, while
 * an empty object falls back to 60.
 */
export function TranslatableErrorBox({ t, error, substitutes }: ErrorBoxProps & TranslationProps) {
  return (
    <View style={[styles.box, styles.danger]} testID="message-box:error">
      <Typo as="1" style={styles.white}>
        {translateError(t, error, substitutes)}
      </Typo>
    </View>
  );
}

export interface SuccessBoxProps {
  message: string;
  substitutes?: Substitutes;
}

/**
 * `message` must be a single key, since no list or record is unpacked here. The cast is for the
 * type checker alone and converts nothing: `Substitutes` allows unknown values.
 */
export function TranslatableSuccessBox({ t, message, substitutes }: SuccessBoxProps & TranslationProps) {
  return (
    <View style={[styles.box, styles.success]} testID="message-box:success">
      <Typo as="1" style={styles.white}>
        {t(message, substitutes as TranslationValues | undefined)}
      </Typo>
    </View>
  );
}

export interface WarningBoxProps {
  /** Already translated. */
  message: ReactNode;
  /**
   * Without it the whole button row is left out, margin included. The result of `onPress` is typed
   * unknown, so an operation may return a promise or nothing.
   */
  button?: { text: string; onPress: () => unknown };
}

/** A warning on the alert ground, with an optional outlined button under it. */
export function Warning({ message, button }: WarningBoxProps) {
  return (
    <View style={[styles.box, styles.alert]} testID="message-box:warning">
      <Typo as="1" color="1">
        {message}
      </Typo>
      {button ? (
        <View style={styles.buttonRow}>
          <AsyncTouchable onPress={button.onPress} style={styles.button} testID="message-box:warning-button">
            <Typo as="2" color="1" center>
              {button.text}
            </Typo>
          </AsyncTouchable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Resolves its text as the error box does, but colours the text itself instead of a ground.
 */
export function TranslatableFormError({ t, error, substitutes }: ErrorBoxProps & TranslationProps) {
  return (
    <Typo as="5" style={styles.formError} testID="message-box:form-error">
      {translateError(t, error, substitutes)}
    </Typo>
  );
}

export const MessageBox = {
  Error: translate(TranslatableErrorBox),
  Success: translate(TranslatableSuccessBox),
  Warning,
  FormError: translate(TranslatableFormError),
};

/**
 * Declared below its users, which works because the components read it when they render, after the
 * module has run.
 */
const styles = StyleSheet.create({
  box: { padding: SIZES.MINUS_2, borderRadius: SIZES.MINUS_4 },
  danger: { backgroundColor: COLORS.DANGER },
  success: { backgroundColor: COLORS.SUCCESS },
  alert: { backgroundColor: COLORS.ALERT },
  white: { color: COLORS.APP_WHITE },
  formError: { color: COLORS.DANGER, marginTop: SIZES.MINUS_4 },
  buttonRow: { alignItems: 'center', marginTop: SIZES.MINUS_2 },
  button: {
    borderWidth: 1,
    borderColor: COLORS.APP_BLACK,
    borderRadius: SIZES.MINUS_4,
    paddingHorizontal: SIZES.MINUS_2,
    paddingVertical: SIZES.MINUS_4,
  },
});
