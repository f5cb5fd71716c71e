/*
 * Stands in for the screen lock by remembering the last lock and listing each request.
 */
import type { Orientation, OrientationLock } from './index';

export interface MemoryOrientation extends Orientation {
  /** Every lock asked for, in order. */
  readonly requests: OrientationLock[];
}

export function createMemoryOrientation(): MemoryOrientation {
  const requests: OrientationLock[] = [];
  let lock: OrientationLock = 'unlocked';
  const ask = (next: OrientationLock): void => {
    lock = next;
    // Repeated requests for the same lock are listed again, and unlocking is listed as "unlocked".
    requests.push(next);
  };
  return {
    requests,
    lockToPortrait: () => ask('portrait'),
    lockToLandscapeLeft: () => ask('landscape-left'),
    unlockAllOrientations: () => ask('unlocked'),
    currentLock: () => lock,
  };
}
