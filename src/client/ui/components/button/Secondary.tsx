/*
 * Draws a text button whose styles follow a theme and whose presses go through the guard.
 */
import type { StyleProp, TextStyle } from 'react-native';
import { COLORS, SIZES, Theme, useThemeGroup, type ThemeName } from '../theme';
import { Typo } from '../typo';
import { AsyncTouchable } from './AsyncTouchable';

export interface SecondaryProps {
  label?: string;
  onPress?: () => unknown;
  big?: boolean;
  /**
   * Reaches the label's text, not the pressable box around it.
   */
  customStyle?: StyleProp<TextStyle>;
  testID?: string;
  theme?: ThemeName;
  /**
   * Spread last onto the guard, so an extra `style` or `accessibilityLabel` replaces the one set
   * here.
   */
  [prop: string]: unknown;
}

const sheet = Theme.createStyle({
  button: {
    flexDirection: 'row',
    justifyContent: 'center',
    borderRadius: SIZES.MINUS_4,
    paddingHorizontal: SIZES.MINUS_2,
    paddingVertical: SIZES.MINUS_4,
  },
  big: { paddingVertical: SIZES.MINUS_2 },
  label: { color: COLORS.APP_PRIMARY, textAlign: 'center' },
});

const noop = () => undefined;

/** The text button. */
export function Secondary({
  label,
  onPress = noop,
  big = false,
  customStyle,
  testID = 'secondary-button',
  theme,
  ...rest
}: SecondaryProps) {
  const frame = useThemeGroup();
  // The button's own theme wins over the surrounding group's; with neither, the sheet is asked
  // with undefined.
  const styles = sheet.getStyleFor(theme ?? frame?.theme);
  return (
    <AsyncTouchable
      style={[styles.button, big ? styles.big : null]}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      {...rest}
    >
      {/* The guard keeps the id for its breadcrumbs; the label carries it for automation. */}
      <Typo as="4" testID={testID} style={[styles.label, customStyle]}>
        {label}
      </Typo>
    </AsyncTouchable>
  );
}
