import { StyleSheet } from 'react-native';
import { COLORS, SIZES } from '#ui/components/theme';

/** The shared look of the photo and PDF tiles. */
export const tileStyles = StyleSheet.create({
  tile: {
    width: 128,
    height: 128,
    backgroundColor: COLORS.APP_WHITE,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: COLORS.APP_MEDIUMGRAY,
    borderRadius: SIZES.MINUS_4,
    alignItems: 'center',
    justifyContent: 'center',
    padding: SIZES.MINUS_3,
  },
  caption: { marginTop: SIZES.MINUS_3 },
});
