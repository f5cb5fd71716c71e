import type { TextStyle, ViewStyle } from 'react-native';
import { COLORS } from '../theme';

/** The four styles of a button look. */
export interface ButtonTheme {
  submit: ViewStyle;
  disabled: ViewStyle;
  label: TextStyle;
  labelDisabled: TextStyle;
}

// Filled looks carry a border of their ground's colour, as wide as the outlined looks' own, so that a
// filled and an outlined button side by side are the same height.
const ground = (color: string): ViewStyle => ({ backgroundColor: color, borderWidth: 1, borderColor: color });

export const MAIN_THEME: ButtonTheme = {
  submit: ground(COLORS.MAIN_ACTION),
  disabled: ground(COLORS.GROUND_LIGHTER),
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
  submit: ground(COLORS.DANGER),
  disabled: ground(COLORS.DANGER_LIGHT),
  label: { color: COLORS.APP_WHITE },
  labelDisabled: { color: COLORS.APP_WHITE },
};

export const DANGER_NEGATIVE_THEME: ButtonTheme = {
  submit: { backgroundColor: COLORS.APP_WHITE, borderWidth: 1, borderColor: COLORS.DANGER },
  disabled: { backgroundColor: COLORS.APP_WHITE, borderWidth: 1, borderColor: COLORS.DANGER_LIGHT },
  label: { color: COLORS.DANGER },
  labelDisabled: { color: COLORS.DANGER_LIGHT },
};
