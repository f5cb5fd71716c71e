import Svg, { Path } from 'react-native-svg';
import { COLORS } from '#config/theme';

const crossPath = (size: number, stroke: number) =>
  `M${stroke} 0 ${size / 2} ${size / 2 - stroke} ${size - stroke} 0 ${size} ${stroke} ${size / 2 + stroke} ${size / 2} ${size} ${size - stroke} ${size - stroke} ${size} ${size / 2} ${size / 2 + stroke} ${stroke} ${size} 0 ${size - stroke} ${size / 2 - stroke} ${size / 2} 0 ${stroke}z`;

/** The white close mark of signed-out modal pages. */
export function WhiteCross() {
  return (
    <Svg width={23} height={23} viewBox="0 0 23 23" testID="white-cross">
      <Path d={crossPath(23, 2)} fill="#fff" />
    </Svg>
  );
}

/** The dark close mark of signed-in modal pages. */
export function BlackCross() {
  return (
    <Svg width={14} height={14} viewBox="0 0 14 14" testID="black-cross">
      <Path d={crossPath(14, 1.4)} fill="#333333" />
    </Svg>
  );
}

export interface CrossProps {
  color?: string;
}

/** The small cross of failed hints and clear buttons. */
export function Cross({ color = COLORS.INK_LIGHT }: CrossProps) {
  return (
    <Svg width={13} height={13} viewBox="0 0 13 13" testID="cross">
      <Path d={crossPath(13, 1.5)} fill={color} />
    </Svg>
  );
}
