import { noMemoryPlatform, platformService } from '../service';
import { createBrowserOrientation } from './browser';
import { createMemoryOrientation, type MemoryOrientation } from './memory';

export type OrientationLock = 'portrait' | 'landscape-left' | 'unlocked';

/** The screen-orientation lock of the phone shell. */
export interface Orientation {
  lockToPortrait(): void;
  /** Landscape with the phone turned to the left. */
  lockToLandscapeLeft(): void;
  unlockAllOrientations(): void;
  /** The lock last asked for ("unlocked" at start). */
  currentLock(): OrientationLock;
}

export type { MemoryOrientation } from './memory';

export const orientationService = platformService<Orientation, MemoryOrientation>('orientation', {
  browser: () => createBrowserOrientation(),
  memory: import.meta.env.PROD ? noMemoryPlatform : () => createMemoryOrientation(),
});

export function lockOrientation(lock: OrientationLock): void {
  const orientation = orientationService.get();
  if (lock === 'portrait') orientation.lockToPortrait();
  else if (lock === 'landscape-left') orientation.lockToLandscapeLeft();
  else orientation.unlockAllOrientations();
}
