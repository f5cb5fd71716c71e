/*
 * Draws the account icons as SVG shapes and picks one by account label, either bare or centred in
 * a coloured square. Two helpers give the drawing colour and the ground behind it and swap the
 * pair when inverted, so a drawing keeps its contrast with its square. `Framed` passes its flags
 * on to `Inline`, which chooses the icon.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { ACCOUNT_LABELS, type AccountLabel } from '#config/domainValues';
import { COLORS, SIZES } from '../theme';

export interface AccountIconProps {
  isInverted?: boolean;
}

export interface PassIconProps extends AccountIconProps {
  isBig?: boolean;
}

/**
 * A missing flag counts as not inverted, so an icon used on its own is white and needs a coloured
 * ground behind it.
 */
const colour = (isInverted: boolean | undefined) => (isInverted ? COLORS.APP_PRIMARY : COLORS.APP_WHITE);
/**
 * The opposite of `colour` for the same flag. Icons also use it for details laid over the shape,
 * such as the window or the ribbon, which would vanish in the shape's own colour.
 */
const ground = (isInverted: boolean | undefined) => (isInverted ? COLORS.APP_WHITE : COLORS.APP_PRIMARY);

/** The personal account: a house with a door and a round window. */
export const Pass = memo(function Pass({ isInverted, isBig }: PassIconProps) {
  // The viewBox stays 22 by 19, so the big size scales the same drawing. The factors are 25/22
  // (about 1.14) and 22/19 (about 1.16); SVG keeps proportions by default and applies the smaller
  // one.
  const [width, height] = isBig ? [25, 22] : [22, 19];
  return (
    <Svg width={width} height={height} viewBox="0 0 22 19">
      <Path d="M11 0 0 9h3v10h6v-6h4v6h6V9h3z" fill={colour(isInverted)} />
      <Circle cx={11} cy={8} r={1.6} fill={ground(isInverted)} />
    </Svg>
  );
});

/** The mobility-credit account: a gift parcel with its bow. */
export const Benefits = memo(function Benefits({ isInverted }: AccountIconProps) {
  const fill = colour(isInverted);
  return (
    <Svg width={18} height={18} viewBox="0 0 18 18">
      <Rect x={1} y={6} width={16} height={4} fill={fill} />
      <Rect x={2} y={11} width={14} height={7} fill={fill} />
      <Path d="M9 6C7 1 3 2 4 5c.3 1 2 1 5 1zm0 0c2-5 6-4 5-1-.3 1-2 1-5 1z" fill={fill} />
      <Rect x={8.2} y={6} width={1.6} height={12} fill={ground(isInverted)} />
    </Svg>
  );
});

/** The business account: a briefcase outline. */
export const Business = memo(function Business({ isInverted }: AccountIconProps) {
  // Both shapes are strokes without a fill, so whatever lies behind shows through and no ground
  // colour is needed.
  const stroke = colour(isInverted);
  return (
    <Svg width={16.25} height={17.6} viewBox="0 0 16.25 17.6">
      <Rect
        x={0.75}
        y={4.6}
        width={14.75}
        height={12.25}
        rx={1.5}
        stroke={stroke}
        strokeWidth={1.5}
        fill="none"
      />
      <Path
        d="M5.3 4.6V2.2c0-.8.6-1.4 1.4-1.4h2.9c.8 0 1.4.6 1.4 1.4v2.4M.75 9.6h14.75"
        stroke={stroke}
        strokeWidth={1.5}
        fill="none"
      />
    </Svg>
  );
});

export interface InlineProps {
  label: AccountLabel;
  isInverted?: boolean;
  isBig?: boolean;
}

/** The label's drawing alone. */
export function Inline({ label, isInverted = false, isBig = false }: InlineProps) {
  switch (label) {
    case ACCOUNT_LABELS.PASS:
      return <Pass isInverted={isInverted} isBig={isBig} />;
    // Only `Pass` has two sizes. This icon and the next keep theirs, so a big frame just leaves
    // more room around them.
    case ACCOUNT_LABELS.BENEFITS:
      return <Benefits isInverted={isInverted} />;
    case ACCOUNT_LABELS.BUSINESS:
      return <Business isInverted={isInverted} />;
    // A value outside the known labels draws nothing; `Framed` then shows an empty square.
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  frame: { borderRadius: SIZES.MINUS_4, alignItems: 'center', justifyContent: 'center' },
  small: { width: SIZES.PLUS_4, height: SIZES.PLUS_4 },
  big: { width: SIZES.PLUS_6, height: SIZES.PLUS_6 },
});

/** The label's drawing in a square: white on the brand colour, or inverted. */
export function Framed({ label, isInverted = false, isBig = false }: InlineProps) {
  return (
    <View style={[styles.frame, isBig ? styles.big : styles.small, { backgroundColor: ground(isInverted) }]}>
      <Inline label={label} isInverted={isInverted} isBig={isBig} />
    </View>
  );
}
