/*
 * Draws the three contact icons as outlines in the app's primary colour. Each keeps its own
 * viewBox, and the caller may change the width, the height or both.
 */
import Svg, { Circle, Path } from 'react-native-svg';
import { COLORS } from '#ui/components/theme';

export interface IconProps {
  width?: number;
  height?: number;
}

/** A smiling speech bubble. */
export function FaqIcon({ width = 34, height = 37 }: IconProps) {
  // Given only a width, the height keeps its default and the drawing scales to fit, centred: width
  // 28 scales by 28/34, about 0.82, inside a box still 37 high.
  return (
    <Svg width={width} height={height} viewBox="0 0 34 37">
      <Path
        d="M17 2C8.7 2 2 8 2 15.5c0 4.2 2.1 8 5.5 10.5L6 35l8.3-6.4c.9.1 1.8.2 2.7.2 8.3 0 15-6 15-13.3S25.3 2 17 2z"
        stroke={COLORS.APP_PRIMARY}
        strokeWidth={2}
        fill="none"
      />
      <Circle cx={11.5} cy={13} r={1.6} fill={COLORS.APP_PRIMARY} />
      <Circle cx={22.5} cy={13} r={1.6} fill={COLORS.APP_PRIMARY} />
      <Path d="M11 19c3.2 3.4 8.8 3.4 12 0" stroke={COLORS.APP_PRIMARY} strokeWidth={2} fill="none" />
    </Svg>
  );
}

/** An envelope. */
export function EmailIcon({ width = 40, height = 28 }: IconProps) {
  // At width 32 the scale is 0.8, so the envelope is about 22 high within its 28.
  return (
    <Svg width={width} height={height} viewBox="0 0 40 28">
      <Path d="M2 2h36v24H2z" stroke={COLORS.APP_PRIMARY} strokeWidth={2} fill="none" />
      <Path d="M2 2l18 14L38 2" stroke={COLORS.APP_PRIMARY} strokeWidth={2} fill="none" />
    </Svg>
  );
}

/** A handset outline. */
export function PhoneIcon({ width = 34, height = 40 }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 34 40">
      <Path
        d="M9 2l5 9-4 4c2 5 5 9 10 12l4-4 8 6-4 8C13 36 2 22 2 7z"
        stroke={COLORS.APP_PRIMARY}
        strokeWidth={2}
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
