/*
 * Draws a short message on a coloured ground, taking text and ground colour together from one
 * fixed table of looks.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { COLORS, SIZES } from '#ui/components/theme';
import { Typo } from '#ui/components/typo';

const LOOKS: Record<string, { text: string; ground: string }> = {
  primary: { text: COLORS.APP_WHITE, ground: COLORS.APP_PRIMARY },
  alert: { text: COLORS.APP_BLACK, ground: COLORS.ALERT },
  danger: { text: COLORS.APP_WHITE, ground: COLORS.DANGER },
  success: { text: COLORS.APP_WHITE, ground: COLORS.SUCCESS },
};

export interface BadgeProps {
  message: ReactNode;
  variation?: string;
}

/** A small coloured label; an unknown variation draws the text alone. */
export function Badge({ message, variation = 'primary' }: BadgeProps) {
  // A variation that the table lacks, such as 'info', gives undefined here, although the Record
  // type does not show it. Both `look &&` tests below must stay: without them, reading
  // `look.ground` would throw instead of leaving the ground out.
  const look = LOOKS[variation];
  return (
    <View style={[styles.badge, look && { backgroundColor: look.ground }]} testID={`badge-${variation}`}>
      <Typo as="5" color="1" style={look && { color: look.text }}>
        {message}
      </Typo>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    paddingHorizontal: SIZES.MINUS_3,
    paddingVertical: SIZES.MINUS_5,
    borderRadius: SIZES.MINUS_4,
    alignSelf: 'flex-start',
  },
});
