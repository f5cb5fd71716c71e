import type { TextStyle, ViewStyle } from 'react-native';
import { COLORS } from '../theme';

/** The four styles of a button look. */
export interface ButtonTheme {
  submit: ViewStyle;
  disabled: ViewStyle;
  label: TextStyle;
  labelDisabled: TextStyle;
}

export const MAIN_THEME: ButtonTheme = {
  submit: { backgroundColor: COLORS.MAIN_ACTION },
  disabled: { backgroundColor: COLORS.GROUND_LIGHTER },
  label: { color: COLORS.APP_WHITE },
  labelDisabled: { color: COLORS.INK_LIGHTEST },
};

export const NEGATIVE_THEME: ButtonTheme = {
  submit: { backgroundColor: COLORS.APP_WHITE, borderWidth: 1, borderColor: COLORS.APP_PRIMARY },
  disabled: { backgroundColor: COLORS.APP_WHITE, borderWidth: 1, borderColor: COLORS.APP_PRIMARY_LIGHT },
  label: { color: COLORS.APP_PRIMARY },
  labelDisabled: { color: COLORS.APP_PRIMARY_LIGHT },
};

export const DANGER_MAIN_THEME: ButtonTheme = {
  submit: { backgroundColor: COLORS.DANGER },
  disabled: { backgroundColor: COLORS.DANGER_LIGHT },
  label: { color: COLORS.APP_WHITE },
  labelDisabled: { color: COLORS.APP_WHITE },
};

export const DANGER_NEGATIVE_THEME: ButtonTheme = {
  submit: { backgroundColor: COLORS.APP_WHITE, borderWidth: 1, borderColor: COLORS.DANGER },
  disabled: { backgroundColor: COLORS.APP_WHITE, borderWidth: 1, borderColor: COLORS.DANGER_LIGHT },
  label: { color: COLORS.DANGER },
  labelDisabled: { color: COLORS.DANGER_LIGHT },
};
