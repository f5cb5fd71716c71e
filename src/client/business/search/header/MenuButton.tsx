// The side menu's toggle bound to the store; its round form for the map screens is in MenuButtonCircle.tsx.
import type { StyleProp, ViewStyle } from 'react-native';
import { useDispatch } from 'react-redux';
import { toggleMenu } from '#business/user/menu';
import { Toggle } from '#ui/components/menu/app-menu/Toggle';

export interface MenuButtonProps {
  containerStyle?: StyleProp<ViewStyle>;
  color?: string;
}

/** Opens the side menu when closed, closes it when open. */
export function MenuButton({ containerStyle, color }: MenuButtonProps) {
  const dispatch = useDispatch();
  return <Toggle toggleMenu={() => dispatch(toggleMenu())} containerStyle={containerStyle} color={color} />;
}
