/*
 * Lets the page grow into its parent's free space.
 */
import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({ page: { flex: 1 } });
