import { memo } from 'react';
import Svg, { Path } from 'react-native-svg';
import { COLORS } from '#config/theme';

/** An arrow down onto a line: save a file to the device. */
export const Download = memo(function Download() {
  return (
    <Svg width={13} height={15} viewBox="0 0 13 15" testID="download-icon">
      <Path d="M6.5 1v9M2.5 6.5l4 4 4-4M1 14h11" stroke={COLORS.APP_DARKGRAY} strokeWidth={1.6} fill="none" />
    </Svg>
  );
});
