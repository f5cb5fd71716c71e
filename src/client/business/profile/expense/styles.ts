/*
 * Holds the styles shared by the expense pages, with colours and spacing taken from the theme.
 */
import { StyleSheet } from 'react-native';
import { COLORS, SIZES } from '#ui/components/theme';

/**
 * In a claim row, rowMain takes the free width and so pushes amount, badge and arrow to the right
 * edge. In the same way, list fills the height left between the heading and the button below it.
 */
export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.APP_WHITE },
  greyPage: { flex: 1, backgroundColor: COLORS.APP_GRAY },
  block: { backgroundColor: COLORS.APP_WHITE, marginBottom: SIZES.PLUS_1 },
  heading: { margin: SIZES.PLUS_1 },
  text: { marginBottom: SIZES.MINUS_2 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: SIZES.MINUS_2,
    paddingHorizontal: SIZES.PLUS_1,
  },
  rowMain: { flex: 1 },
  rowAmount: { marginHorizontal: SIZES.MINUS_2 },
  separator: { height: 1, backgroundColor: COLORS.APP_MEDIUMGRAY },
  list: { flex: 1 },
  proofRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  picture: { width: 128, height: 128 },
  or: { marginHorizontal: SIZES.MINUS_2 },
  danger: { color: COLORS.DANGER },
  primary: { color: COLORS.APP_PRIMARY },
});
