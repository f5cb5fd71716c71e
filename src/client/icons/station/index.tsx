// The station page's row icons: a map pin, a clock, a written sheet and a paper clip.
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { COLORS } from '#config/theme';

/**
 * `bigPart` colours the drop and `smallPart` the hole, which is a painted disc and not a real
 * opening: it has to match the ground to look cut out.
 */
export interface PositionProps {
  width?: number;
  height?: number;
  bigPart?: string;
  smallPart?: string;
}

export function Position({
  width = 9,
  height = 12,
  bigPart = COLORS.APP_DARKGRAY,
  smallPart = COLORS.APP_WHITE,
}: PositionProps) {
  // The viewBox stays 9 x 12 whatever size is asked for. Other proportions leave empty margins
  // instead of stretching the pin, as SVG keeps the aspect ratio by default.
  return (
    <Svg width={width} height={height} viewBox="0 0 9 12">
      <Path d="M4.5 0A4.5 4.5 0 0 0 0 4.5C0 8 4.5 12 4.5 12S9 8 9 4.5A4.5 4.5 0 0 0 4.5 0z" fill={bigPart} />
      <Circle cx={4.5} cy={4.5} r={1.6} fill={smallPart} />
    </Svg>
  );
}

/**
 * `background` fills the whole dial and `foreground` draws the hands.
 */
export interface ClockProps {
  width?: number;
  height?: number;
  foreground?: string;
  background?: string;
}

export function Clock({
  width = 17,
  height = 17,
  foreground = COLORS.APP_WHITE,
  background = COLORS.APP_DARKGRAY,
}: ClockProps) {
  // One stroke makes both hands: 5.2 units down from near the top to the centre, then a shorter
  // one towards the lower right.
  return (
    <Svg width={width} height={height} viewBox="0 0 17 17">
      <Circle cx={8.5} cy={8.5} r={8.5} fill={background} />
      <Path d="M8.5 3.5v5.2l3.3 2" stroke={foreground} strokeWidth={1.4} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

export interface SizedIconProps {
  width?: number;
  height?: number;
  color?: string;
}

export function Description({ width = 12, height = 16, color = COLORS.APP_DARKGRAY }: SizedIconProps) {
  // A stroke is centred on its edge, so the 0.75 inset with a 1.5 stroke makes the outline fill
  // the 12 x 16 box exactly without being clipped.
  return (
    <Svg width={width} height={height} viewBox="0 0 12 16">
      <Rect
        x={0.75}
        y={0.75}
        width={10.5}
        height={14.5}
        rx={1.5}
        stroke={color}
        strokeWidth={1.5}
        fill="none"
      />
      <Path d="M3 5h6M3 8h6M3 11h4" stroke={color} strokeWidth={1.3} strokeLinecap="round" />
    </Svg>
  );
}

export function Attachment({ width = 15, height = 15, color = COLORS.APP_DARKGRAY }: SizedIconProps) {
  // The clip is a single open path, hence `fill="none"`: a fill would close it and paint the loops
  // solid.
  return (
    <Svg width={width} height={height} viewBox="0 0 15 15">
      <Path
        d="M13 7l-5.6 5.6a3.2 3.2 0 0 1-4.5-4.5L8.6 2.4a2.1 2.1 0 0 1 3 3L6 11a1 1 0 0 1-1.5-1.5L9.6 4.4"
        stroke={color}
        strokeWidth={1.4}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}
