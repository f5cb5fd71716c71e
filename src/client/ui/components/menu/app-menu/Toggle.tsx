// The menu's burger button on its own: headers draw it without the drawer and its animations.
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Bars } from '#icons/menu';
import { AsyncTouchable } from '#ui/components/button/AsyncTouchable';
import { SIZES } from '#ui/components/theme';

export interface ToggleProps {
  toggleMenu: () => unknown;
  containerStyle?: StyleProp<ViewStyle>;
  color?: string;
}

/** The burger button that opens and closes the side menu. */
export function Toggle({ toggleMenu, containerStyle, color }: ToggleProps) {
  return (
    <AsyncTouchable onPress={toggleMenu} testID="burger-menu-toggle" style={[styles.toggle, containerStyle]}>
      {/* The pressable keeps its id for breadcrumbs; the drawing carries it for automation. */}
      <View testID="burger-menu-toggle">
        <Bars color={color} />
      </View>
    </AsyncTouchable>
  );
}

const styles = StyleSheet.create({
  toggle: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    padding: SIZES.BASE,
    zIndex: 1,
  },
});
