/*
 * Lets a page fill its parent and spaces its rows evenly.
 */
import { StyleSheet } from 'react-native';
import { SIZES } from '#ui/components';

export const styles = StyleSheet.create({
  page: { flex: 1 },
  rows: { gap: SIZES.MINUS_1 },
});
