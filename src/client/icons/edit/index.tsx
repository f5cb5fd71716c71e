/*
 * Strokes the pencil's outline and the short line across its upper end as one unfilled path, at a
 * fixed size.
 */
import Svg, { Path } from 'react-native-svg';
import { COLORS } from '#config/theme';

/** A pencil. */
export function Edit() {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16" testID="edit-icon">
      <Path
        d="M11.5 1 15 4.5 5 14.5H1.5V11zM10 4l2 2"
        fill="none"
        stroke={COLORS.APP_PRIMARY}
        strokeWidth={1.5}
      />
    </Svg>
  );
}
