/*
 * Draws the kit's text by layering three small style tables under the caller's own style. The
 * props pick one entry from each table, and the remaining text props go straight to the native
 * Text.
 */
import { memo } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { COLORS, FONTS, SIZES } from '../theme';

export type TypoSize = '1' | '2' | '3' | '4' | '5';
export type TypoColor = '1' | '2' | '3' | '4' | '5' | '6';

export interface TypoProps extends Omit<TextProps, 'style'> {
  as?: TypoSize;
  color?: TypoColor;
  center?: boolean;
  style?: StyleProp<TextStyle>;
}

/**
 * Sizes 1 and 5 share a font size, as do 2 and 4; within each pair only the weight differs.
 */
const sizes = StyleSheet.create({
  '1': { fontFamily: FONTS.REGULAR, fontSize: SIZES.MINUS_1 },
  '2': { fontFamily: FONTS.REGULAR, fontSize: SIZES.BASE },
  '3': { fontFamily: FONTS.SEMI_BOLD, fontSize: SIZES.PLUS_1 },
  '4': { fontFamily: FONTS.SEMI_BOLD, fontSize: SIZES.BASE },
  '5': { fontFamily: FONTS.SEMI_BOLD, fontSize: SIZES.MINUS_1 },
});

const colors = StyleSheet.create({
  '1': { color: COLORS.APP_BLACK },
  '2': { color: COLORS.APP_DARKGRAY },
  '3': { color: COLORS.APP_WHITE },
  '4': { color: COLORS.APP_PRIMARY },
  '5': { color: COLORS.APP_PRIMARY_DARK },
  '6': { color: COLORS.DANGER },
});

const alignments = StyleSheet.create({ center: { textAlign: 'center' }, left: { textAlign: 'left' } });

/** The kit's text: one of five sizes and six colours; the caller's `style` wins over both. */
function TypoComponent({ as, color = '1', center = false, style, children, ...textProps }: TypoProps) {
  // Later entries in the style array win, so the caller's style must stay last. Without `as`, no
  // font family or size is set here.
  return (
    <Text
      {...textProps}
      style={[as ? sizes[as] : undefined, colors[color], center ? alignments.center : alignments.left, style]}
    >
      {children}
    </Text>
  );
}

/**
 * The memo compares props shallowly, so a style object written inline or element children cause a
 * new render each time.
 */
export const Typo = memo(TypoComponent);
