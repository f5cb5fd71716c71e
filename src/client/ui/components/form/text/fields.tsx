/*
 * Specialises TextField for e-mail addresses and passwords by spreading the caller's props first
 * and fixing a few after them. The fixed ones therefore win: a caller cannot change the keyboard
 * of the e-mail field or the eye of the password field. The password variant also holds whether
 * its text is readable, which drives both the masking and the eye.
 */
import { Component, createRef } from 'react';
import { TouchableIcon } from '#ui/components/button/IconButtons';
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
  /**
   * The text starts masked on each mount.
   */
  override state: PasswordFieldState = { isSecureTextVisible: false };
  private readonly field = createRef<TextField>();

  /**
   * Passes the request on to TextField, which focuses the platform input; nothing happens while
   * the ref is empty.
   */
  focus = (): void => {
    this.field.current?.focus();
  };

  private toggle = (): void => {
    // The updater form reads the latest state, so two presses batched together cancel out.
    this.setState(({ isSecureTextVisible }) => ({ isSecureTextVisible: !isSecureTextVisible }));
  };

  override render() {
    const { label, autoFocus, isLoading } = this.props;
    const { isSecureTextVisible } = this.state;
    // secureTextEntry is not among the props TextField draws itself, so it travels through to the
    // platform input.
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
