/*
 * Two 300 by 170 illustrations, each on a rounded grey panel. Neither sets a size of its own:
 * width and height come with the props, which are spread after the view box. Shapes paint in
 * order, later ones covering earlier ones.
 */
import Svg, { Circle, Path, Rect, type SvgProps } from 'react-native-svg';
import { COLORS } from '#config/theme';

/** A driver seen through the windscreen. */
export function InCarSvg(props: SvgProps) {
  // The tinted glass comes before the driver, so its 0.15 opacity colours the windscreen without
  // veiling the figure.
  return (
    <Svg viewBox="0 0 300 170" {...props}>
      <Rect x={0} y={0} width={300} height={170} fill={COLORS.APP_GRAY} rx={8} />
      <Path
        d="M40 150 70 60c4-12 14-20 27-20h106c13 0 23 8 27 20l30 90z"
        fill={COLORS.APP_WHITE}
        stroke={COLORS.APP_MEDIUMGRAY}
        strokeWidth={4}
      />
      <Path d="M85 70h130l18 55H67z" fill={COLORS.APP_PRIMARY} opacity={0.15} />
      <Circle cx={150} cy={95} r={16} fill={COLORS.APP_DARKGRAY} />
      <Path d="M118 125c4-14 18-20 32-20s28 6 32 20z" fill={COLORS.APP_DARKGRAY} />
      <Circle cx={110} cy={140} r={14} fill="none" stroke={COLORS.APP_BLACK} strokeWidth={4} />
    </Svg>
  );
}

/** A folded map with a pin. */
export function WithMapSvg(props: SvgProps) {
  // The creases at x 120 and 180 meet the corners of the zigzag outline, so they must move
  // together. The pin's tip is at (150, 118).
  return (
    <Svg viewBox="0 0 300 170" {...props}>
      <Rect x={0} y={0} width={300} height={170} fill={COLORS.APP_GRAY} rx={8} />
      <Path
        d="M60 40 120 20l60 20 60-20v110l-60 20-60-20-60 20z"
        fill={COLORS.APP_WHITE}
        stroke={COLORS.APP_MEDIUMGRAY}
        strokeWidth={4}
      />
      <Path d="M120 20v110M180 40v110" stroke={COLORS.APP_MEDIUMGRAY} strokeWidth={4} />
      <Path
        d="M150 58c-12 0-22 10-22 22 0 17 22 38 22 38s22-21 22-38c0-12-10-22-22-22z"
        fill={COLORS.APP_PRIMARY}
      />
      <Circle cx={150} cy={80} r={8} fill={COLORS.APP_WHITE} />
    </Svg>
  );
}
