import type { Linking, UrlEvent } from './index';

export interface MemoryLinking extends Linking {
  /** Every URL handed to `openURL`, in order (refused ones included). */
  readonly opened: string[];
  /** URLs that were actually opened. */
  readonly accepted: string[];
  /** Sets the launch URL (null for none) or makes reading it fail. */
  setInitialUrl(url: string | null | Error): void;
  /** Delivers an incoming URL to every listener. */
  deliverUrl(url: string): void;
  /** Whether the phone has an app for the scheme ("tel", "https", …); every scheme is taken unless set. */
  setSchemeAvailable(scheme: string, available: boolean): void;
  listenerCount(): number;
}

function schemeOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url);
  return match ? match[1].toLowerCase() : null;
}

export function createMemoryLinking(): MemoryLinking {
  const opened: string[] = [];
  const accepted: string[] = [];
  const unavailable = new Set<string>();
  const listeners = new Set<(event: UrlEvent) => void>();
  let initial: string | null | Error = null;
  const takes = (url: string): boolean => {
    const scheme = schemeOf(url);
    return scheme !== null && !unavailable.has(scheme);
  };
  return {
    opened,
    accepted,
    openURL(url) {
      opened.push(url);
      if (!takes(url)) return Promise.reject(new Error(`Unable to open URL: ${url}`));
      accepted.push(url);
      return Promise.resolve();
    },
    canOpenURL: (url) => Promise.resolve(takes(url)),
    getInitialURL: () => (initial instanceof Error ? Promise.reject(initial) : Promise.resolve(initial)),
    addUrlListener(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    setInitialUrl(url) {
      initial = url;
    },
    deliverUrl(url) {
      for (const listener of [...listeners]) listener({ url });
    },
    setSchemeAvailable(scheme, available) {
      if (available) unavailable.delete(scheme.toLowerCase());
      else unavailable.add(scheme.toLowerCase());
    },
    listenerCount: () => listeners.size,
  };
}
