import { Component, createRef } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import { TouchableIcon } from '../../button/IconButtons';
import { COLORS, SIZES } from '../../theme';
import { Typo } from '../../typo';
import { Eye } from './Eye';
import { TextField } from './TextField';
import type { FormFieldProps } from './types';

/** An e-mail address field: the e-mail keyboard, no capitals, the caption as accessibility label. */
export class EmailField extends Component<FormFieldProps> {
  private readonly field = createRef<TextField>();

  override render() {
    const { label, autoFocus, isLoading } = this.props;
    return (
      <TextField
        {...this.props}
        ref={this.field}
        accessibilityLabel={label}
        keyboardType="email-address"
        autoCapitalize="none"
        autoFocus={autoFocus}
        isLoading={isLoading}
      />
    );
  }
}

interface PasswordFieldState {
  isSecureTextVisible: boolean;
}

/** A password field with an eye that shows or hides the text. */
export class PasswordField extends Component<FormFieldProps, PasswordFieldState> {
  override state: PasswordFieldState = { isSecureTextVisible: false };
  private readonly field = createRef<TextField>();

  focus = (): void => {
    this.field.current?.focus();
  };

  private toggle = (): void => {
    this.setState(({ isSecureTextVisible }) => ({ isSecureTextVisible: !isSecureTextVisible }));
  };

  override render() {
    const { label, autoFocus, isLoading } = this.props;
    const { isSecureTextVisible } = this.state;
    return (
      <TextField
        {...this.props}
        ref={this.field}
        accessibilityLabel={label}
        autoCapitalize="none"
        autoFocus={autoFocus}
        isLoading={isLoading}
        secureTextEntry={!isSecureTextVisible}
        inputInfo={
          <TouchableIcon
            icon={<Eye mode={isSecureTextVisible ? 'negative' : 'normal'} />}
            onPress={this.toggle}
            accessibilityLabel={isSecureTextVisible ? 'hide password' : 'show password'}
            testID="password-field-eye"
          />
        }
      />
    );
  }
}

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
    textAlignVertical: 'top',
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
