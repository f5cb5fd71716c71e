// The build writes the next pages' files into the page (scripts/nextPages.ts), in the order they are
// needed. Scripts are fetched as module preloads and style sheets as style preloads: the later import()
// and the style sheet it adds take up the very fetch, even one still on its way, so nothing comes twice.
import type { NextPages } from './index';

export const NEXT_PAGES_ELEMENT_ID = 'kivaro-next-pages';

export interface NextPagesEnvironment {
  document: Document;
  /** Calls back when the main thread is idle. */
  idle: (callback: () => void) => void;
  online: () => boolean;
  /** The customer asked the browser to save data. */
  savesData: () => boolean;
}

const browserEnvironment = (): NextPagesEnvironment => ({
  document,
  idle: (callback) =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(callback, { timeout: 5000 })
      : setTimeout(callback, 1000),
  online: () => navigator.onLine !== false,
  savesData: () =>
    (navigator as Navigator & { connection?: { saveData?: boolean } }).connection?.saveData === true,
});

/** The addresses the page carries: same-origin paths only, nothing when the list is missing or unreadable. */
export function readNextPages(page: Document): string[] {
  const text = page.getElementById(NEXT_PAGES_ELEMENT_ID)?.textContent;
  if (!text) return [];
  try {
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) return [];
    return list.filter(
      (entry): entry is string =>
        typeof entry === 'string' && entry.startsWith('/') && !entry.startsWith('//'),
    );
  } catch {
    return [];
  }
}

// The page's own scripts (module scripts wait for the document) and style sheets, and the fonts it uses.
function pageLoaded(page: Document): Promise<void> {
  const loaded =
    page.readyState === 'complete'
      ? Promise.resolve()
      : new Promise<void>((resolve) =>
          page.defaultView?.addEventListener('load', () => resolve(), { once: true }),
        );
  const fonts =
    (page as Document & { fonts?: { ready: Promise<unknown> } }).fonts?.ready ?? Promise.resolve();
  return Promise.all([loaded, fonts.catch(() => undefined)]).then(() => undefined);
}

export function createBrowserNextPages(environment: NextPagesEnvironment = browserEnvironment()): NextPages {
  const asked = new Set<string>();
  let waiting = false;
  let first: (() => Promise<unknown> | void) | undefined;

  const preloadFiles = () => {
    const page = environment.document;
    for (const href of readNextPages(page)) {
      if (asked.has(href)) continue;
      // Once per page, a failed one included: its import fetches it again when it is needed.
      asked.add(href);
      const link = page.createElement('link');
      if (/\.css$/.test(href)) {
        link.rel = 'preload';
        link.setAttribute('as', 'style');
      } else if (/\.m?js$/.test(href)) {
        link.rel = 'modulepreload';
      } else {
        // Data a script fetches itself: only that script's own request can be taken up.
        continue;
      }
      // The build's module scripts and style sheets are fetched in CORS mode: a preload in another mode
      // would not be taken up.
      link.crossOrigin = '';
      link.href = href;
      page.head.appendChild(link);
    }
  };

  // At idle the files wait for what `first` started (the link is the limit: the largest first); on
  // sign-in nothing waits.
  const fetchAll = (afterFirst: boolean) => {
    if (!environment.online() || environment.savesData()) return;
    const start = first;
    first = undefined;
    const started = start?.();
    if (afterFirst && started) void started.then(preloadFiles, preloadFiles);
    else preloadFiles();
  };

  return {
    whenIdle(start) {
      if (waiting) return;
      waiting = true;
      first = start;
      void pageLoaded(environment.document).then(() => environment.idle(() => fetchAll(true)));
    },
    now: () => fetchAll(false),
  };
}
