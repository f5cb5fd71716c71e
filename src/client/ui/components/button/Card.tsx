/*
 * Draws a pressable row with two stacked texts and an arrow after them. A press runs the given
 * action through the guard, which refuses further presses until the transition time and a returned
 * promise have ended.
 */
import { StyleSheet, View } from 'react-native';
import { COLORS, SIZES } from '../theme';
import { Typo } from '../typo';
import { Arrow } from './Arrow';
import { AsyncTouchable } from './AsyncTouchable';

export interface CardProps {
  primaryText?: string;
  secondaryText?: string;
  onPress?: () => unknown;
  testID?: string;
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.APP_WHITE,
    padding: SIZES.BASE,
  },
  texts: { flex: 1 },
});

/**
 * Covers a missing action, because the guard calls `onPress` without checking it.
 */
const noop = () => undefined;

export function Card({ primaryText, secondaryText, onPress = noop, testID }: CardProps) {
  return (
    <AsyncTouchable style={styles.card} onPress={onPress} testID={testID} accessibilityRole="button">
      {/* The guard keeps the id for its breadcrumbs; the texts carry it for automation. */}
      <View style={styles.texts} testID={testID}>
        <Typo as="4" color="2">
          {primaryText}
        </Typo>
        <Typo as="1" color="2">
          {secondaryText}
        </Typo>
      </View>
      <Arrow />
    </AsyncTouchable>
  );
}
