/*
 * Draws a checkbox beside its label, with the form error below them. The row keeps no state: the
 * parent supplies the values and receives each change through onChange. A linked label has its own
 * press action, which opens the terms and does not call onChange.
 */
import { StyleSheet, View } from 'react-native';
import { handleUrlOpen } from '#native/browser';
import { Form } from '#ui/components/form';
import { MessageBox, type ErrorValue } from '#ui/components/message-box';
import { LinkText } from '#ui/components/text-outline';
import { SIZES } from '#ui/components/theme';
import { Typo } from '#ui/components/typo';

export interface TermsAndConditionsRowProps {
  checked?: boolean;
  onChange: (checked: boolean) => unknown;
  /**
   * Held back until `touched` is true, so an untouched form shows no message even when an error is
   * already set.
   */
  error?: ErrorValue | null;
  touched?: boolean;
  /**
   * Used both as the visible label and as the checkbox's accessibility label.
   */
  name: string;
  /**
   * When null or absent, the label is plain text with nothing to press.
   */
  url?: string | null;
  checkboxTestID?: string;
}

/** A checkbox with a terms label, which opens the terms when it has an address. */
export function TermsAndConditionsRow({
  checked,
  onChange,
  error,
  touched,
  name,
  url,
  checkboxTestID,
}: TermsAndConditionsRowProps) {
  return (
    <View>
      <View style={styles.row}>
        <Form.CheckboxSingle2ndGen
          checked={checked}
          onChange={onChange}
          testID={checkboxTestID}
          accessibilityLabel={name}
        />
        <View style={styles.label}>
          {url ? (
            // The address comes from data: it opens only under the URL opener's scheme rules.
            <LinkText variant="2" onPress={() => handleUrlOpen(url)} testID="terms-row:link">
              {name}
            </LinkText>
          ) : (
            <Typo as="1" color="2">
              {name}
            </Typo>
          )}
        </View>
      </View>
      {touched && error ? <MessageBox.FormError error={error} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { marginLeft: SIZES.MINUS_2, flexShrink: 1 },
});
