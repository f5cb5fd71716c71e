import Svg, { Circle, Path } from 'react-native-svg';
import { COLORS } from '#config/theme';

// A euro sign drawn on a 24 grid: the C-shaped body and its two bars.
const SIGN =
  'M15.5 7.6a4.6 4.6 0 0 0-7 2.4H7v1.4h1.2v1.2H7V14h1.5a4.6 4.6 0 0 0 7 2.4l-.7-1.2a3.2 3.2 0 0 1-4.8-1.2h3.5v-1.4H9.7v-1.2h3.8V10H10a3.2 3.2 0 0 1 4.8-1.2z';

/** Marks fee items: a grey disc with a white euro sign. */
export function Euro({ size = 14 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="euro-icon">
      <Circle cx={12} cy={12} r={12} fill="#888888" />
      <Path d={SIGN} fill={COLORS.APP_WHITE} />
    </Svg>
  );
}
