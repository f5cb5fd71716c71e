/*
 * Spacing of one page: a full-height container, a section gap and an indent.
 */
import { StyleSheet } from 'react-native';
import { SIZES } from '#ui/components';

export const styles = StyleSheet.create({
  page: { flex: 1 },
  section: { marginTop: SIZES.BASE },
  sameEmail: { marginLeft: SIZES.PLUS_5 },
});
