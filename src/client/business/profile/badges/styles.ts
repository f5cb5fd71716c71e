/*
 * Holds the styles shared by the badge pages, so a change here can affect several of them. Sizes
 * and colours come from the theme, apart from the picture's fixed 240 by 150.
 */
import { StyleSheet } from 'react-native';
import { COLORS, SIZES } from '#ui/components/theme';

export const styles = StyleSheet.create({
  greyPage: { flex: 1, backgroundColor: COLORS.APP_GRAY },
  whitePage: { flex: 1, backgroundColor: COLORS.APP_WHITE },
  block: { backgroundColor: COLORS.APP_WHITE, marginBottom: SIZES.PLUS_1 },
  picture: { alignSelf: 'center', width: 240, height: 150, marginVertical: SIZES.PLUS_1 },
  choices: { backgroundColor: COLORS.APP_GRAY, padding: SIZES.PLUS_1 },
  choiceText: { marginTop: SIZES.MINUS_2, marginBottom: SIZES.PLUS_1 },
  help: { marginTop: SIZES.MINUS_2 },
  grow: { flex: 1 },
});
