import type { InAppBrowser } from './index';

export interface MemoryInAppBrowser extends InAppBrowser {
  /** Every URL the tab was asked to open. */
  readonly opened: string[];
  /** Makes the next openings fail (null to stop). */
  failOpen(error: Error | null): void;
}

export function createMemoryInAppBrowser(): MemoryInAppBrowser {
  const opened: string[] = [];
  let failure: Error | null = null;
  return {
    opened,
    async open(url) {
      opened.push(url);
      if (failure) throw failure;
    },
    failOpen(error) {
      failure = error;
    },
  };
}
