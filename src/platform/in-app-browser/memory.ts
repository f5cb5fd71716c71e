import type { InAppBrowser } from './index';

export interface MemoryInAppBrowser extends InAppBrowser {
  /** Every URL the sheet was asked to show. */
  readonly opened: string[];
  /** The page the sheet shows, or null while it is closed. */
  shown(): string | null;
  /** How many times the app closed the sheet while it was shown. */
  closedByApp(): number;
  /** The customer closes the sheet by hand. */
  closeByHand(): void;
  /** Makes the next openings fail (null to stop). */
  failOpen(error: Error | null): void;
}

export function createMemoryInAppBrowser(): MemoryInAppBrowser {
  const opened: string[] = [];
  const listeners = new Set<() => void>();
  let failure: Error | null = null;
  let page: string | null = null;
  let closings = 0;
  return {
    opened,
    async open(url) {
      opened.push(url);
      if (failure) throw failure;
      page = url;
    },
    close() {
      if (page === null) return;
      page = null;
      closings += 1;
    },
    addCloseListener(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    shown: () => page,
    closedByApp: () => closings,
    closeByHand() {
      if (page === null) return;
      page = null;
      for (const listener of [...listeners]) listener();
    },
    failOpen(error) {
      failure = error;
    },
  };
}
