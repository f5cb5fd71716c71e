/*
 * Counts the restarts asked for, from zero, without performing them.
 */
import type { AppRestart } from './index';

export interface MemoryAppRestart extends AppRestart {
  restartCount(): number;
}

export function createMemoryRestart(): MemoryAppRestart {
  let count = 0;
  return {
    restart() {
      count += 1;
    },
    restartCount: () => count,
  };
}
