/*
 * Lays out the checklist; the label takes the free width, which pushes the arrow or tick to the
 * row's end.
 */
import { StyleSheet } from 'react-native';
import { SIZES } from '#ui/components';

export const styles = StyleSheet.create({
  page: { flex: 1 },
  menu: { marginTop: SIZES.BASE },
  row: {
    minHeight: SIZES.PLUS_7,
    paddingHorizontal: SIZES.BASE,
    flexDirection: 'row',
    alignItems: 'center',
  },
  label: { flex: 1 },
});
