// The read-only face and the multi-line input, which only pages after the sign-in draw.
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import { COLORS, FONTS, SIZES } from '#ui/components/theme';
import { Typo } from '#ui/components/typo';
import { TextField } from './TextField';
import type { FormFieldProps } from './types';

/** A read-only face of a text field; the press target around it does the work. */
export function FakeTextField(props: FormFieldProps) {
  return (
    <View pointerEvents="none">
      <TextField {...props} editable={false} pointerEvents="none" />
    </View>
  );
}

export interface TextareaProps extends TextInputProps {
  label?: string;
  required?: boolean;
}

const styles = StyleSheet.create({
  caption: { marginBottom: SIZES.MINUS_4 },
  area: {
    // Its own border shows where it is: no browser ring inside it (a ring of no width).
    outlineStyle: 'solid',
    outlineWidth: 0,
    textAlignVertical: 'top',
    fontFamily: FONTS.REGULAR,
    fontSize: SIZES.BASE,
    color: COLORS.APP_DARKGRAY,
    minHeight: SIZES.BASE * 4,
    borderWidth: 1,
    borderColor: COLORS.APP_MEDIUMGRAY,
    borderRadius: SIZES.MINUS_4,
    padding: SIZES.MINUS_3,
  },
});

/** A multi-line input; it reports the plain text through `onChangeText`. */
export function Textarea({ label, required, style, ...inputProps }: TextareaProps) {
  return (
    <View>
      {label ? (
        <Typo as="2" color="2" style={styles.caption}>
          {`${label} ${required ? '*' : ''}`}
        </Typo>
      ) : null}
      <TextInput
        accessibilityLabel={label || undefined}
        multiline
        placeholderTextColor={COLORS.APP_DARKGRAY}
        returnKeyType="done"
        blurOnSubmit
        {...inputProps}
        style={[styles.area, style]}
      />
    </View>
  );
}
