import { StyleSheet } from 'react-native';
import { COLORS, SIZES } from '#ui/components';

export const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { backgroundColor: COLORS.APP_WHITE },
  // As wide as the card above, its rows in line with the card's.
  section: { marginVertical: SIZES.MINUS_4, marginHorizontal: 0, paddingHorizontal: SIZES.PLUS_1 },
  limits: { padding: SIZES.BASE, gap: SIZES.MINUS_4, backgroundColor: COLORS.APP_WHITE },
  limitRow: { flexDirection: 'row', justifyContent: 'space-between' },
});
