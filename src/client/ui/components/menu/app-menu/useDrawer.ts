import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Platform } from 'react-native';

export const OPEN_DURATION = 300;
export const BACKDROP_DURATION = 600;
export const SETTLE_DURATION = 200;

// Native-side animation where the platform has it; the web runs them in JS.
const useNativeDriver = Platform.OS !== 'web';

/** A release this far to the right (more than half the drawer) closes it. */
export function closesOnRelease(dx: number, drawerWidth: number): boolean {
  return dx > drawerWidth / 2;
}

export interface Drawer {
  menuAnim: Animated.Value;
  backAnim: Animated.Value;
  animateMenu(target: number, duration?: number): void;
  closeWithAnimations(): void;
  handlePanResponderMove(dx: number): void;
  handlePanResponderRelease(dx: number): void;
}

/**
 * The drawer's two animated values and their rules: slide and fade in when opened, follow a drag to the
 * right, close past half, and report the end of its own close through `closeMenu`.
 */
export function useDrawer(isOpen: boolean, drawerWidth: number, closeMenu: () => void): Drawer {
  const [menuAnim] = useState(() => new Animated.Value(drawerWidth));
  const [backAnim] = useState(() => new Animated.Value(0));
  const closeMenuRef = useRef(closeMenu);
  useEffect(() => {
    closeMenuRef.current = closeMenu;
  }, [closeMenu]);

  const animateMenu = useCallback(
    (target: number, duration = SETTLE_DURATION) => {
      Animated.timing(menuAnim, { toValue: target, duration, useNativeDriver }).start();
    },
    [menuAnim],
  );

  const closeWithAnimations = useCallback(() => {
    animateMenu(drawerWidth, OPEN_DURATION);
    // A second close stops this animation; its end still reports, and closing a closed menu is harmless.
    Animated.timing(backAnim, { toValue: 0, duration: BACKDROP_DURATION, useNativeDriver }).start(() =>
      closeMenuRef.current(),
    );
  }, [animateMenu, backAnim, drawerWidth]);

  useEffect(() => {
    if (isOpen) {
      menuAnim.setValue(drawerWidth);
      backAnim.setValue(0);
      Animated.parallel([
        Animated.timing(menuAnim, { toValue: 0, duration: OPEN_DURATION, useNativeDriver }),
        Animated.timing(backAnim, { toValue: 1, duration: BACKDROP_DURATION, useNativeDriver }),
      ]).start();
      return;
    }
    // Closed from outside: back to the closed values at once, so the next opening slides in again.
    menuAnim.stopAnimation();
    backAnim.stopAnimation();
    menuAnim.setValue(drawerWidth);
    backAnim.setValue(0);
  }, [isOpen, menuAnim, backAnim, drawerWidth]);

  const handlePanResponderMove = useCallback(
    (dx: number) => {
      if (dx >= 0) animateMenu(dx, 0);
    },
    [animateMenu],
  );

  const handlePanResponderRelease = useCallback(
    (dx: number) => {
      if (closesOnRelease(dx, drawerWidth)) closeWithAnimations();
      else animateMenu(0, SETTLE_DURATION);
    },
    [animateMenu, closeWithAnimations, drawerWidth],
  );

  return {
    menuAnim,
    backAnim,
    animateMenu,
    closeWithAnimations,
    handlePanResponderMove,
    handlePanResponderRelease,
  };
}
