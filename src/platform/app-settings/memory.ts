import type { AppSettings } from './index';

export interface MemoryAppSettings extends AppSettings {
  /** How many times the settings page was opened. */
  openCount(): number;
}

export function createMemoryAppSettings(): MemoryAppSettings {
  let count = 0;
  return {
    async openSettings() {
      count += 1;
    },
    openCount: () => count,
  };
}
