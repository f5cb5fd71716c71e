/*
 * Styles of the disclaimer page; the blocked layer is pinned to all four edges, so it covers its
 * parent.
 */
import { StyleSheet } from 'react-native';
import { COLORS, SIZES } from '#ui/components';

export const styles = StyleSheet.create({
  page: { flex: 1 },
  blocked: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: COLORS.APP_WHITE,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: SIZES.PLUS_5,
  },
});
