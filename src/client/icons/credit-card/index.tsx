/*
 * Draws an outlined card with a filled stripe and two text lines, scaled from a 42 by 28 view box.
 */
import Svg, { Path, Rect } from 'react-native-svg';
import { COLORS } from '#config/theme';

/**
 * A box that is not 3:2 does not stretch the card: 60 by 60 shows it 60 by 40, centred.
 */
export interface CreditCardProps {
  width: number;
  height: number;
}

/** A generic bank card. */
export function CreditCard({ width, height }: CreditCardProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 42 28" testID="credit-card-logo">
      <Rect
        x={1}
        y={1}
        width={40}
        height={26}
        rx={3}
        fill="none"
        stroke={COLORS.APP_DARKGRAY}
        strokeWidth={2}
      />
      <Rect x={1} y={6} width={40} height={5} fill={COLORS.APP_DARKGRAY} />
      <Path d="M6 19h12M6 22h7" stroke={COLORS.APP_DARKGRAY} strokeWidth={2} />
    </Svg>
  );
}
