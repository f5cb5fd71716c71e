/*
 * Draws a fixed-size share icon in the brand colour; it takes no props, so `memo` keeps a parent's
 * re-render from drawing it again, and tests find it by its testID.
 */
import { memo } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';
import { COLORS } from '#config/theme';

/** Three joined dots: share a booking. */
export const Share = memo(function Share() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" testID="share-icon">
      <Path d="M7 12 17 6M7 12l10 6" stroke={COLORS.APP_PRIMARY} strokeWidth={1.6} />
      <Circle cx={6} cy={12} r={3} fill={COLORS.APP_PRIMARY} />
      <Circle cx={18} cy={5.5} r={3} fill={COLORS.APP_PRIMARY} />
      <Circle cx={18} cy={18.5} r={3} fill={COLORS.APP_PRIMARY} />
    </Svg>
  );
});
