/*
 * A full-height, vertically centred column on white, centred text, an evenly spread row and a
 * plain spaced column, with distances taken from the shared sizes.
 */
import { StyleSheet } from 'react-native';
import { COLORS, SIZES } from '#ui/components';

export const styles = StyleSheet.create({
  centred: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'stretch',
    padding: SIZES.LAYOUT_PAGE_CONTENT_PADDING,
    gap: SIZES.BASE,
    backgroundColor: COLORS.APP_WHITE,
  },
  illustration: { alignItems: 'center' },
  text: { textAlign: 'center' },
  smileys: { flexDirection: 'row', justifyContent: 'space-around' },
  step2: { gap: SIZES.BASE },
});
