import Svg, { Path, Rect } from 'react-native-svg';
import { COLORS } from '#config/theme';

/** A suitcase outline: the employee account offer of the sign-up. */
export function SuitCase() {
  return (
    <Svg width={48} height={48} viewBox="0 0 24 24" fill="none">
      <Rect x={3} y={7} width={18} height={13} rx={2} stroke={COLORS.APP_PRIMARY} strokeWidth={1.5} />
      <Path
        d="M9 7V5a1 1 0 0 1 1-1h4a1 1 0 0 1 1 1v2M3 12h18"
        stroke={COLORS.APP_PRIMARY}
        strokeWidth={1.5}
      />
    </Svg>
  );
}
