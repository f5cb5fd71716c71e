import type { ReactNode } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';
import { AsyncTouchable } from './AsyncTouchable';

const DEFAULT_ICON_BOX = 42;
const noop = () => undefined;

export interface TouchableIconProps {
  icon?: ReactNode;
  onPress?: () => unknown;
  height?: DimensionValue;
  width?: DimensionValue;
  margin?: DimensionValue;
  testID?: string;
  accessibilityLabel?: string;
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
});

/** An icon centred in a pressable box (42 by 42 unless given). */
export function TouchableIcon({
  icon,
  onPress = noop,
  height,
  width,
  margin,
  testID,
  accessibilityLabel,
}: TouchableIconProps) {
  return (
    <AsyncTouchable
      onPress={onPress}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole="button"
    >
      {/* The guard keeps the id for its breadcrumbs; the icon's box carries it for automation. */}
      <View
        testID={testID}
        style={[
          styles.center,
          { height: height || DEFAULT_ICON_BOX, width: width || DEFAULT_ICON_BOX },
          margin !== undefined ? { margin } : null,
        ]}
      >
        {icon}
      </View>
    </AsyncTouchable>
  );
}
