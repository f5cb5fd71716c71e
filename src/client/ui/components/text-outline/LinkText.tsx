/*
 * Draws a link as a Typo inside an AsyncTouchable, with the variant choosing both the text's look
 * and the border colour.
 */
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { AsyncTouchable } from '../button';
import { COLORS } from '../theme';
import { Typo, type TypoSize } from '../typo';

export type LinkTextVariant = '1' | '2' | '3';

/**
 * Typo sizes 5 and 1 share one font size and differ in weight, so variant 1 is semi-bold and the
 * others regular.
 */
const VARIANTS: Record<LinkTextVariant, { as: TypoSize; color: string }> = {
  '1': { as: '5', color: COLORS.APP_PRIMARY },
  '2': { as: '1', color: COLORS.APP_BLACK },
  '3': { as: '1', color: COLORS.APP_DARKGRAY },
};

export interface LinkTextProps {
  variant: LinkTextVariant;
  onPress: () => unknown;
  children?: ReactNode;
  customStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** An underlined pressable text. */
export function LinkText({ variant, onPress, children, customStyle, testID }: LinkTextProps) {
  const look = VARIANTS[variant];
  // Only a border colour is set here, the width being left to `customStyle`. That style comes
  // last, so it can also replace the colour.
  return (
    <AsyncTouchable
      onPress={onPress}
      testID={testID}
      style={[{ borderBottomColor: look.color }, customStyle]}
    >
      <Typo as={look.as} style={[styles.underline, { color: look.color }]}>
        {children}
      </Typo>
    </AsyncTouchable>
  );
}

const styles = StyleSheet.create({ underline: { textDecorationLine: 'underline' } });

export const TextOutline = { LinkText };
