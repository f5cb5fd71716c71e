import type { SplashScreen } from './index';

// The page may carry an element with id "splash" drawn before the script runs; hiding removes it.
export function createBrowserSplash(): SplashScreen {
  let visible = true;
  return {
    hide() {
      visible = false;
      document.getElementById('splash')?.remove();
    },
    isVisible: () => visible,
  };
}
