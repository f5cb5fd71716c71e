// The menu toggle's round form for the map screens, which the first page never draws.
import { StyleSheet } from 'react-native';
import { COLORS, MIXINS, SIZES } from '#ui/components/theme';
import { MenuButton, type MenuButtonProps } from './MenuButton';

/** The toggle as a white shadowed circle with primary bars; the caller's style and colour win. */
export function MenuButtonCircle({ containerStyle, color = COLORS.APP_PRIMARY }: MenuButtonProps) {
  return <MenuButton containerStyle={[styles.circle, containerStyle]} color={color} />;
}

const styles = StyleSheet.create({
  circle: {
    position: 'relative',
    width: SIZES.MAP_BUTTONS_CONTROLS_HEIGHT,
    height: SIZES.MAP_BUTTONS_CONTROLS_HEIGHT,
    borderRadius: SIZES.MAP_BUTTONS_CONTROLS_HEIGHT / 2,
    padding: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.APP_WHITE,
    ...MIXINS.SHADOWS,
  },
});
