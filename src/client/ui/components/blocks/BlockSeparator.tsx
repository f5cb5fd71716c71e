import { memo } from 'react';
import { View } from 'react-native';
import { COLORS, SIZES } from '../theme';

export interface BlockSeparatorProps {
  margin?: number;
}

/** A thin line across the width, 20 in from each side unless a margin is given. */
export const BlockSeparator = memo(function BlockSeparator({ margin = SIZES.PLUS_1 }: BlockSeparatorProps) {
  return (
    <View
      testID="block-separator"
      style={{ height: 1, backgroundColor: COLORS.APP_MEDIUMGRAY, marginHorizontal: margin }}
    />
  );
});
