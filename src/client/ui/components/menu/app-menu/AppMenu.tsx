/*
 * Draws the side menu as a full-width layer with a fading backdrop and a panel that slides in from
 * the right. The owner holds `isOpen`; the inner component is mounted only while it is true and
 * takes its animated values and gesture rules from `useDrawer`. A backdrop press or a long enough
 * drag starts the exit animation, after which `closeMenu` asks the owner to clear `isOpen`.
 */
import { useMemo, useRef, type ReactNode } from 'react';
import { Animated, Dimensions, PanResponder, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { AsyncTouchable } from '#ui/components/button';
import { PageContent } from '#ui/components/layout/content/PageContent';
import { COLORS, SIZES } from '#ui/components/theme';
import { Typo } from '#ui/components/typo';
import { Toggle } from './Toggle';
import { useDrawer } from './useDrawer';

export { Toggle, type ToggleProps } from './Toggle';

// Read once when the kit loads: a later change of the window size does not resize the drawer.
const WINDOW_WIDTH = Dimensions.get('window').width;
/**
 * On a window 400 wide the panel is 320 wide, and a drag must pass 160 to close it.
 */
export const DRAWER_WIDTH = WINDOW_WIDTH * 0.8;

export interface AppMenuProps {
  isOpen: boolean;
  title?: string;
  listHeader?: ReactNode;
  children?: ReactNode;
  /**
   * Called when the exit animation ends, not at the press. The menu stays mounted until the owner
   * answers by setting `isOpen` to false.
   */
  closeMenu: () => unknown;
}

function VisibleMenu({ title, listHeader, children, closeMenu }: Omit<AppMenuProps, 'isOpen'>) {
  const drawer = useDrawer(true, DRAWER_WIDTH, closeMenu);
  // The pan responder below is created once, so its callbacks would keep the first render's
  // `drawer`. Reading through this ref gives them the handlers of the latest render.
  const handlers = useRef(drawer);
  handlers.current = drawer;
  const panResponder = useMemo(
    () =>
      PanResponder.create({
        // Views are asked from the innermost outwards, so a pressable child can claim a touch
        // before the panel does.
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderMove: (_event, gesture) => handlers.current.handlePanResponderMove(gesture.dx),
        onPanResponderRelease: (_event, gesture) => handlers.current.handlePanResponderRelease(gesture.dx),
      }),
    [],
  );
  return (
    <View style={styles.container} testID="app-menu">
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: drawer.backAnim }]}>
        <AsyncTouchable
          component={TouchableWithoutFeedback}
          onPress={drawer.closeWithAnimations}
          testID="app-menu:backdrop"
        >
          <View style={styles.backdrop} testID="app-menu:backdrop-area" />
        </AsyncTouchable>
      </Animated.View>
      <Animated.View
        {...panResponder.panHandlers}
        style={[styles.panel, { transform: [{ translateX: drawer.menuAnim }] }]}
        testID="app-menu:panel"
      >
        <Typo as="3">{title}</Typo>
        {listHeader}
        <PageContent noPadding showsVerticalScrollIndicator={false}>
          {children}
        </PageContent>
      </Animated.View>
    </View>
  );
}

/** The side menu: slides in from the right while `isOpen`; a drag right or a press beside it closes it. */
export function AppMenuDrawer({ isOpen, ...menu }: AppMenuProps) {
  // Clearing `isOpen` unmounts the menu at once with no exit animation. The next opening mounts it
  // afresh, with new animated values.
  return isOpen ? <VisibleMenu {...menu} /> : null;
}

/**
 * `Object.assign` adds `Toggle` to the function itself and returns it, so `AppMenu` and
 * `AppMenuDrawer` are the same component.
 */
export const AppMenu = Object.assign(AppMenuDrawer, { Toggle });

const styles = StyleSheet.create({
  container: { position: 'absolute', top: 0, left: 0, width: WINDOW_WIDTH, bottom: 0, zIndex: 10 },
  backdrop: { width: '100%', height: '100%' },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    width: DRAWER_WIDTH,
    backgroundColor: COLORS.APP_WHITE,
    padding: SIZES.LAYOUT_PAGE_CONTENT_PADDING,
  },
});
