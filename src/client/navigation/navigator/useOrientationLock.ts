import { useEffect } from 'react';
import { lockOrientation, type OrientationLock } from '#platform/orientation';

/** Locks the screen while the calling page is mounted (the car-return photos go back to portrait). */
export function useOrientationLock(lock: OrientationLock): void {
  useEffect(() => {
    lockOrientation(lock);
  }, [lock]);
}
