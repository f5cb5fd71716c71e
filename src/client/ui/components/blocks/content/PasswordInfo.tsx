/*
 * Lists the hints in the order of PASSWORD_HINTS and, after the field has been touched, runs each
 * hint's own test on the current value to choose a tick or a cross. It only informs: it keeps no
 * state and blocks nothing.
 */
import { StyleSheet, View } from 'react-native';
import { Cross } from '#icons/cross';
import { Tick } from '#icons/tick';
import { t } from '#i18n';
import { COLORS, SIZES } from '#ui/components/theme';
import { Typo } from '#ui/components/typo';
import { PASSWORD_HINTS } from './passwordRules';

export interface PasswordInfoProps {
  passwordField: { value?: unknown; touched?: boolean };
}

/** Password hints, with a mark per rule once the field has been touched. */
export function PasswordInfo({ passwordField }: PasswordInfoProps) {
  // The replacement matters because a regular expression turns its input into text: undefined
  // would be tested as 'undefined', whose nine small letters pass the length and lower-case rules.
  const password = typeof passwordField.value === 'string' ? passwordField.value : '';
  return (
    <View style={styles.block}>
      <Typo as="1" color="2">
        {t('password_info_text1')}
      </Typo>
      {PASSWORD_HINTS.map((hint) => (
        <View key={hint.key} style={styles.line}>
          <Typo as="1" color="2" style={styles.text}>
            {`• ${t(hint.key)}`}
          </Typo>
          {passwordField.touched ? (
            hint.passes(password) ? (
              <Tick width={18} height={13.5} />
            ) : (
              <Cross color={COLORS.DANGER} />
            )
          ) : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: SIZES.MINUS_4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: SIZES.MINUS_3 },
  text: { flexShrink: 1 },
});
