import { StyleSheet, View } from 'react-native';
import { MessageBox } from '../message-box';
import { COLORS, SIZES } from '../theme';
import { Typo } from '../typo';
import { AsyncTouchable } from './AsyncTouchable';

export interface LabeledButtonProps {
  label?: string;
  value?: string;
  action: string;
  onPress?: () => unknown;
  /** A translation key. */
  successMessage?: string;
  isSuccessMessageVisible?: boolean;
  testID?: string;
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: SIZES.PLUS_4, marginBottom: SIZES.PLUS_3 },
  label: { marginBottom: SIZES.MINUS_2 },
  box: {
    borderWidth: 1,
    borderColor: COLORS.INK_LIGHT,
    padding: SIZES.BASE,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
});

const noop = () => undefined;

/** A captioned box showing a value and an action (the referral code and its copy). */
export function LabeledButton({
  label,
  value,
  action,
  onPress = noop,
  successMessage,
  isSuccessMessageVisible,
  testID,
}: LabeledButtonProps) {
  return (
    <View style={styles.block}>
      <Typo as="2" color="1" style={styles.label}>
        {label}
      </Typo>
      <AsyncTouchable style={styles.box} onPress={onPress} testID={testID} accessibilityRole="button">
        <Typo as="2" color="2">
          {value}
        </Typo>
        {/* The guard keeps the id for its breadcrumbs; the action's label carries it for automation. */}
        <Typo as="5" color="1" testID={testID}>
          {action.toUpperCase()}
        </Typo>
      </AsyncTouchable>
      {isSuccessMessageVisible && successMessage ? <MessageBox.Success message={successMessage} /> : null}
    </View>
  );
}
