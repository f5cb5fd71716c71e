import type { ReactNode } from 'react';
import type { StyleProp, TextInputProps, TextStyle, ViewStyle } from 'react-native';
import type { ErrorValue } from '#ui/components/message-box/translateError';

export type { ErrorValue };

/** The named properties the kit's text fields share: the form's field object, then the kit's own. */
export interface FormFieldBaseProps {
  value?: unknown;
  onChange?: (text: string) => unknown;
  onFocus?: () => unknown;
  onBlur?: () => unknown;
  touched?: boolean;
  error?: ErrorValue | null;
  label?: string;
  required?: boolean;
  /** Called with the platform's submit event when the return key is pressed. */
  next?: (event?: unknown) => unknown;
  placeholder?: string;
  hideErrorMessage?: boolean;
  isLoading?: boolean;
  clearText?: boolean;
  /** Called with the text once typing has paused for 500 ms (read when the field is created). */
  onIdleState?: (text: string) => unknown;
  inputInfo?: ReactNode;
  icon?: ReactNode;
  editable?: boolean;
  keyboardType?: TextInputProps['keyboardType'];
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoFocus?: boolean;
  selectTextOnFocus?: boolean;
  accessibilityLabel?: string;
  customRootStyle?: StyleProp<ViewStyle>;
  customStyle?: StyleProp<ViewStyle>;
  customLabelStyle?: StyleProp<TextStyle>;
  customInputStyle?: StyleProp<TextStyle>;
}

/** Anything else reaches the platform input unchanged (`maxLength`, `secureTextEntry`, `testID`…). */
export interface FormFieldProps extends FormFieldBaseProps {
  [inputProp: string]: unknown;
}

/** A field's caption: the label, a blank, and "*" when required. */
export function caption(label: string | undefined, required: boolean | undefined): string {
  return `${label ?? ''} ${required ? '*' : ''}`;
}

/** A field shows its error once touched. */
export function showsError(touched: unknown, error: unknown): boolean {
  return Boolean(touched) && Boolean(error);
}

/** The form's value as the text an input shows. */
export function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
