/*
 * Draws the eye icon of a password field in two states, sharing one stroke style. Both icons are
 * elements built once at module load, and `Eye` only picks one by `mode`.
 */
import Svg, { Circle, Path } from 'react-native-svg';
import { COLORS } from '#ui/components/theme';

/**
 * `as const` keeps 'round' a literal type, which the SVG props require when this is spread.
 */
const stroke = {
  stroke: COLORS.INK_LIGHT,
  strokeWidth: 1.5,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
  fill: 'none',
} as const;

export const EyeNormalSVG = (
  <Svg width={24} height={24} viewBox="0 0 24 24">
    <Path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12Z" {...stroke} />
    <Circle cx={12} cy={12} r={3} {...stroke} />
  </Svg>
);

/**
 * The added stroke runs from (4,4) by 16 each way to (20,20), across the same outline.
 */
export const EyeNegativeSVG = (
  <Svg width={24} height={24} viewBox="0 0 24 24">
    <Path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12Z" {...stroke} />
    <Circle cx={12} cy={12} r={3} {...stroke} />
    <Path d="M4 4l16 16" {...stroke} />
  </Svg>
);

export interface EyeProps {
  mode: 'normal' | 'negative';
}

/** The password eye: open while the text is hidden, struck through while it shows. */
export function Eye({ mode }: EyeProps) {
  return mode === 'negative' ? EyeNegativeSVG : EyeNormalSVG;
}
