// The map's round buttons and the image-over-label button, which only pages after the first draw.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { COLORS, MIXINS, SIZES } from '../theme';
import { Typo } from '../typo';
import { AsyncTouchable } from './AsyncTouchable';

const noop = () => undefined;

const styles = StyleSheet.create({
  disc: {
    backgroundColor: COLORS.APP_WHITE,
    width: SIZES.MAP_BUTTONS_CONTROLS_HEIGHT,
    height: SIZES.MAP_BUTTONS_CONTROLS_HEIGHT,
    borderRadius: SIZES.MAP_BUTTONS_CONTROLS_RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shadowed: MIXINS.SHADOWS,
  imageButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  imageLabel: { marginTop: SIZES.MINUS_3, textAlign: 'center' },
});

export interface CircledButtonProps {
  icon?: ReactNode;
  onPress?: () => unknown;
  testID?: string;
  shadowed?: boolean;
}

/** The white disc of the map's buttons. */
export function CircledButton({ icon, onPress = noop, testID, shadowed = false }: CircledButtonProps) {
  return (
    <AsyncTouchable
      onPress={onPress}
      testID={testID}
      style={[styles.disc, shadowed ? styles.shadowed : null]}
      accessibilityRole="button"
    >
      {/* The pressable keeps its id for breadcrumbs; the drawing carries it for automation. */}
      <View testID={testID}>{icon}</View>
    </AsyncTouchable>
  );
}

export interface ImageLabeledButtonProps {
  label?: string;
  onPress?: () => unknown;
  image?: ReactNode;
  testID?: string;
}

/** An image over its label, taking an equal share of its row. */
export function ImageLabeledButton({ label, onPress = noop, image, testID }: ImageLabeledButtonProps) {
  return (
    <AsyncTouchable onPress={onPress} testID={testID} style={styles.imageButton} accessibilityRole="button">
      {image}
      {/* The guard keeps the id for its breadcrumbs; the label carries it for automation. */}
      <Typo as="1" style={styles.imageLabel} testID={testID}>
        {label}
      </Typo>
    </AsyncTouchable>
  );
}
