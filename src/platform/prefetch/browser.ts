// The build writes the next pages' files into the page (scripts/nextPages.ts), in the order they are
// needed. Each is fetched in the form its later use takes up, even while still on its way: scripts as
// module preloads (the import()), style sheets as style preloads (the sheet the import adds), data as
// fetch preloads (the fetch() that reads it); the map's worker, fetched the same way, fills the HTTP cache,
// which the worker's own request reads or joins. Preloading fetches and compiles, and runs nothing.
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

/** The link that fetches a file in the form its later use takes up: its relation and destination. */
function preloadKind(href: string): [rel: string, as?: string] {
  if (/\.js$/.test(href)) return ['modulepreload'];
  if (/\.css$/.test(href)) return ['preload', 'style'];
  // The map's worker goes into the HTTP cache at the priority of the files listed with it, in their order:
  // a prefetch would go last, after every other file of the list.
  if (/\.(json|mjs)$/.test(href)) return ['preload', 'fetch'];
  return ['prefetch'];
}

export function createBrowserNextPages(environment: NextPagesEnvironment = browserEnvironment()): NextPages {
  const asked = new Set<string>();
  let waiting = false;
  const fetchAll = () => {
    if (!environment.online() || environment.savesData()) return;
    const page = environment.document;
    for (const href of readNextPages(page)) {
      if (asked.has(href)) continue;
      // Once per page, a failed one included: its import fetches it again when it is needed.
      asked.add(href);
      const link = page.createElement('link');
      const [rel, as] = preloadKind(href);
      link.rel = rel;
      if (as) link.setAttribute('as', as);
      // The build's modules, style sheets and data are fetched in CORS mode: a preload in another mode
      // would not be taken up.
      if (rel !== 'prefetch') link.crossOrigin = '';
      link.href = href;
      page.head.appendChild(link);
    }
  };

  return {
    whenIdle() {
      if (waiting) return;
      waiting = true;
      void pageLoaded(environment.document).then(() => environment.idle(fetchAll));
    },
    now: fetchAll,
  };
}
