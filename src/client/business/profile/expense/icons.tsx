/*
 * Draws a small download icon as one stroked, unfilled path in the theme's dark grey, at a fixed
 * size of 13 by 15.
 */
import Svg, { Path } from 'react-native-svg';
import { COLORS } from '#ui/components/theme';

/** A downward arrow over a short line. */
export function DownloadIcon() {
  return (
    <Svg width={13} height={15} viewBox="0 0 13 15">
      <Path
        d="M6.5 1v9M2.5 6.5l4 4 4-4M1 14h11"
        stroke={COLORS.APP_DARKGRAY}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
