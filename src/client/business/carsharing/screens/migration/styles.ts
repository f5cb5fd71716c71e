/*
 * Makes the migration pages fill the screen and centres their content.
 */
import { StyleSheet } from 'react-native';
import { SIZES } from '#ui/components';

export const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: SIZES.BASE },
});
