import type { AppSettings } from './index';

export interface MemoryAppSettings extends AppSettings {
  /** How many times the settings page was asked for. */
  openCount(): number;
  /** Whether there is a settings page to open (true, as on a phone; false stands for a browser). */
  setOpenable(openable: boolean): void;
}

export function createMemoryAppSettings(): MemoryAppSettings {
  let count = 0;
  let openable = true;
  return {
    async openSettings() {
      count += 1;
      return openable;
    },
    openCount: () => count,
    setOpenable(next) {
      openable = next;
    },
  };
}
