// A horizontal slider of whole steps between 0 and a maximum; the maximum itself is reachable even
// when it is no multiple of the step.
import { useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { COLORS } from '#ui/components/theme';

export interface StepSliderProps {
  value: number;
  max: number;
  step: number;
  /**
   * The slider keeps no value of its own: the thumb moves when the caller passes the new value
   * back.
   */
  onChange: (value: number) => unknown;
  testID?: string;
}

/** The value nearest to a share of the track: a whole step, or the maximum itself. */
export function valueAt(share: number, max: number, step: number): number {
  // A finger dragged past either end counts as that end.
  const raw = Math.max(0, Math.min(1, share)) * max;
  // Capped at the last whole step within the maximum: with max 45 and step 10, raw 45 would round
  // to 50, and becomes 40.
  const stepped = Math.min(Math.round(raw / step) * step, Math.floor(max / step) * step);
  // With max 45 and step 10, raw 44 is 1 from the end and 4 from 40, so it gives 45; raw 42 gives
  // 40. A tie goes to the step.
  return max - raw < Math.abs(raw - stepped) ? max : stepped;
}

export function StepSlider({ value, max, step, onChange, testID }: StepSliderProps) {
  const [width, setWidth] = useState(0);
  // A zero maximum would divide by zero, so the thumb then rests at the start.
  const share = max > 0 ? Math.min(1, value / max) : 0;
  const follow = (event: GestureResponderEvent) => {
    // Touches before the first layout are ignored, as the width is still 0.
    if (width > 0 && max > 0) onChange(valueAt(event.nativeEvent.locationX / width, max, step));
  };
  return (
    <View
      testID={testID}
      accessibilityRole="adjustable"
      accessibilityValue={{ min: 0, max, now: value }}
      style={styles.area}
      onLayout={({ nativeEvent }) => setWidth(nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={follow}
      onResponderMove={follow}
    >
      <View style={styles.track} pointerEvents="none">
        <View style={[styles.filled, { width: `${share * 100}%` }]} />
      </View>
      <View pointerEvents="none" style={[styles.thumb, { left: `${share * 100}%` }]} />
    </View>
  );
}

/**
 * Half of it is the area's side margin, leaving room for the thumb at both ends.
 */
const THUMB = 24;

const styles = StyleSheet.create({
  area: { flex: 1, height: 40, justifyContent: 'center', marginHorizontal: THUMB / 2 },
  track: { height: 4, borderRadius: 2, backgroundColor: COLORS.APP_MEDIUMGRAY, overflow: 'hidden' },
  filled: { height: 4, backgroundColor: COLORS.APP_PRIMARY },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    marginLeft: -THUMB / 2,
    borderRadius: THUMB / 2,
    backgroundColor: COLORS.APP_PRIMARY,
  },
});
