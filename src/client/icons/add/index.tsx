/*
 * Fills a single path on a fixed 16-unit view box, so `size` scales the arms and their thickness
 * together.
 */
import Svg, { Path } from 'react-native-svg';
import { COLORS } from '#config/theme';

export interface AddProps {
  size?: number;
}

/** A grey plus sign. */
export function Add({ size = 16 }: AddProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" testID="add-icon">
      <Path d="M7 0h2v7h7v2H9v7H7V9H0V7h7z" fill={COLORS.APP_DARKGRAY} />
    </Svg>
  );
}
