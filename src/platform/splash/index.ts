import { noMemoryPlatform, platformService } from '../service';
import { createBrowserSplash } from './browser';
import { createMemorySplash, type MemorySplashScreen } from './memory';

/** The launch image the shell shows until the app hides it. */
export interface SplashScreen {
  hide(): void;
  isVisible(): boolean;
}

export type { MemorySplashScreen } from './memory';

export const splashService = platformService<SplashScreen, MemorySplashScreen>('splash', {
  browser: () => createBrowserSplash(),
  memory: import.meta.env.PROD ? noMemoryPlatform : () => createMemorySplash(),
});
