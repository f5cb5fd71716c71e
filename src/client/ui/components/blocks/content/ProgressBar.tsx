/*
 * Draws a horizontal track with a fill as wide as the given percentage.
 */
import { StyleSheet, View, type DimensionValue } from 'react-native';
import { COLORS, SIZES } from '#ui/components/theme';

export interface ProgressBarProps {
  /** A text such as "33%". */
  percentageValue: string;
}

export function ProgressBar({ percentageValue }: ProgressBarProps) {
  // The text becomes the fill's width unparsed, so '33%' covers about a third of the track. The
  // cast skips type checking of its form, and the track's hidden overflow cuts off anything above
  // 100%.
  return (
    <View style={styles.track} testID="progress-bar">
      <View style={[styles.bar, { width: percentageValue as DimensionValue }]} testID="progress-bar:fill" />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { backgroundColor: COLORS.GROUND_LIGHT, borderRadius: 20, overflow: 'hidden' },
  bar: { height: SIZES.MINUS_3, backgroundColor: COLORS.APP_PRIMARY, borderRadius: 20 },
});
