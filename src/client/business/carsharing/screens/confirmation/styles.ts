import { StyleSheet } from 'react-native';
import { SIZES } from '#ui/components';

export const styles = StyleSheet.create({
  page: { flex: 1 },
  // As wide as the card above, its rows in line with the card's.
  section: { marginVertical: SIZES.MINUS_4, marginHorizontal: 0, paddingHorizontal: SIZES.PLUS_1 },
});
