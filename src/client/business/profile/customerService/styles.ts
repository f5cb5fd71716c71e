/*
 * Holds the layout of the customer-service page; the fixed icon column lines up the row texts
 * although the icons differ in width.
 */
import { StyleSheet } from 'react-native';
import { COLORS, SIZES } from '#ui/components/theme';

export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.APP_WHITE },
  title: { marginBottom: SIZES.MINUS_2 },
  body: { marginBottom: SIZES.PLUS_1 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 20 },
  iconColumn: { width: 32, alignItems: 'center', marginRight: 24 },
  rowText: { flexShrink: 1 },
  hours: { marginTop: SIZES.PLUS_1 },
  error: { marginTop: SIZES.PLUS_1 },
});
