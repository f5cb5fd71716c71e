// The side menu's toggle bound to the store, and its round form for the map screens.
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useDispatch } from 'react-redux';
import { toggleMenu } from '../../user/menu';
import { Toggle } from '../../../ui/components/menu/app-menu/Toggle';
import { COLORS, MIXINS, SIZES } from '../../../ui/components/theme';

export interface MenuButtonProps {
  containerStyle?: StyleProp<ViewStyle>;
  color?: string;
}

/** Opens the side menu when closed, closes it when open. */
export function MenuButton({ containerStyle, color }: MenuButtonProps) {
  const dispatch = useDispatch();
  return <Toggle toggleMenu={() => dispatch(toggleMenu())} containerStyle={containerStyle} color={color} />;
}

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
