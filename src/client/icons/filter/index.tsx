import Svg, { Path } from 'react-native-svg';
import { COLORS } from '#config/theme';

/** A 16 x 16 funnel: the search map's category filters. */
export function Filter({ color = COLORS.APP_PRIMARY }: { color?: string }) {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16" testID="filter-icon">
      <Path d="M1 2h14l-5.5 6.5V14l-3 -1.5V8.5z" fill={color} />
    </Svg>
  );
}
