/*
 * Keeps the hide count apart from the visible flag, so repeated calls stay countable after the
 * first one.
 */
import type { SplashScreen } from './index';

export interface MemorySplashScreen extends SplashScreen {
  /** How many times hide() was called. */
  hideCount(): number;
}

export function createMemorySplash(): MemorySplashScreen {
  let visible = true;
  let hides = 0;
  return {
    hide() {
      hides += 1;
      visible = false;
    },
    isVisible: () => visible,
    hideCount: () => hides,
  };
}
