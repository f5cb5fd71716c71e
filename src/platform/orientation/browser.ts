import type { Orientation, OrientationLock } from './index';

type ScreenLockType = 'portrait-primary' | 'landscape-primary';
interface LockableScreenOrientation {
  lock?: (orientation: ScreenLockType) => Promise<void>;
  unlock?: () => void;
}

// Browsers grant the lock only in full screen on some devices; elsewhere the request is kept as a mark
// on the document (tests read it) and the page stays as it is.
export function createBrowserOrientation(): Orientation {
  let lock: OrientationLock = 'unlocked';
  const screenOrientation = (): LockableScreenOrientation | undefined =>
    (window.screen as { orientation?: LockableScreenOrientation } | undefined)?.orientation;

  const ask = (next: OrientationLock): void => {
    lock = next;
    document.documentElement.dataset.orientationLock = next;
    const target = screenOrientation();
    try {
      if (next === 'unlocked') target?.unlock?.();
      else
        target
          ?.lock?.(next === 'portrait' ? 'portrait-primary' : 'landscape-primary')
          ?.catch(() => undefined);
    } catch {
      // Not allowed outside full screen: the mark above is all there is.
    }
  };

  return {
    lockToPortrait: () => ask('portrait'),
    lockToLandscapeLeft: () => ask('landscape-left'),
    unlockAllOrientations: () => ask('unlocked'),
    currentLock: () => lock,
  };
}
