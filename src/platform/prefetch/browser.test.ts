/*
 * Checks which links the prefetcher adds to a page's head, and when. `page` builds a separate
 * document carrying the file list, together with an environment whose idle callbacks wait in an
 * array. A test then creates the prefetcher, calls `whenIdle` or `now`, lets the idle work run
 * through `runIdle` and reads the links back with `prefetched`.
 */
import { createBrowserNextPages, NEXT_PAGES_ELEMENT_ID, type NextPagesEnvironment } from './browser';

/**
 * One or more files of each kind the prefetcher tells apart by extension; `PRELOADS` lists the
 * expected link for each, in the same order.
 */
const FILES = [
  '/assets/engine-b2.js',
  '/assets/engine-d4.css',
  '/assets/worker-e5.mjs',
  '/assets/countries-c3.json',
  '/assets/pages-a1.js',
];
// What the later import(), the style sheet it adds, the worker's request and fetch() take up, even while
// still on their way; in the build's order.
const PRELOADS = [
  ['modulepreload', '/assets/engine-b2.js', ''],
  ['preload', '/assets/engine-d4.css', 'style'],
  ['preload', '/assets/worker-e5.mjs', 'fetch'],
  ['preload', '/assets/countries-c3.json', 'fetch'],
  ['modulepreload', '/assets/pages-a1.js', ''],
];

// A page as the build writes it, already loaded, whose idle callbacks run when the test says.
function page(list: unknown = FILES, { online = true, savesData = false } = {}) {
  // A document of its own keeps the links out of the test window's head and starts each test with
  // none.
  const document = window.document.implementation.createHTMLDocument('login');
  const element = document.createElement('script');
  element.type = 'application/json';
  element.id = NEXT_PAGES_ELEMENT_ID;
  // A string goes in as it stands, so a test can supply broken JSON; anything else is serialised.
  element.textContent = typeof list === 'string' ? list : JSON.stringify(list);
  document.head.appendChild(element);
  Object.defineProperty(document, 'readyState', { value: 'complete', configurable: true });
  const idle: Array<() => void> = [];
  const environment: NextPagesEnvironment = {
    document,
    idle: (callback) => void idle.push(callback),
    online: () => online,
    savesData: () => savesData,
  };
  // Links come back in document order, so comparing the array also checks the order of the
  // requests.
  const prefetched = () =>
    [...document.head.querySelectorAll('link')].map((link) => [
      link.rel,
      link.getAttribute('href'),
      link.getAttribute('as') ?? '',
    ]);
  const runIdle = async () => {
    // The page's load and fonts are waited for first (promises, settled within a turn of the loop).
    await new Promise((resolve) => setTimeout(resolve, 0));
    // `splice(0)` empties the queue before the callbacks run, so a later `runIdle` does not repeat
    // them.
    for (const callback of idle.splice(0)) callback();
  };
  return { environment, prefetched, runIdle, document };
}

describe("the next pages' files", () => {
  it('are preloaded in their order once the page is idle, not before, and only once', async () => {
    const { environment, prefetched, runIdle, document } = page();
    const nextPages = createBrowserNextPages(environment);
    nextPages.whenIdle();
    expect(prefetched()).toEqual([]);
    await runIdle();
    expect(prefetched()).toEqual(PRELOADS);
    // In the mode the build's own modules, style sheets and data are fetched in.
    for (const link of document.head.querySelectorAll('link:not([rel="prefetch"])'))
      expect(link.getAttribute('crossorigin')).toBe('');
    // The second `whenIdle` queues nothing, and `now` walks the list again but finds each address
    // already asked for: five links stay five.
    nextPages.whenIdle();
    nextPages.now();
    await runIdle();
    expect(prefetched()).toHaveLength(FILES.length);
  });

  it('start at once on sign-in, and the idle page then asks for none again', async () => {
    const { environment, prefetched, runIdle } = page();
    const nextPages = createBrowserNextPages(environment);
    nextPages.whenIdle();
    // `now` does not wait for the idle callback. That callback still runs afterwards and must skip
    // all five addresses.
    nextPages.now();
    expect(prefetched()).toHaveLength(FILES.length);
    await runIdle();
    expect(prefetched()).toHaveLength(FILES.length);
  });

  it('wait for the page to have loaded', async () => {
    const { environment, prefetched, runIdle, document } = page();
    Object.defineProperty(document, 'readyState', { value: 'interactive', configurable: true });
    // A document created this way has no window, so a bare `EventTarget` takes its place to carry
    // the `load` event.
    const view = new EventTarget();
    Object.defineProperty(document, 'defaultView', { value: view, configurable: true });
    createBrowserNextPages(environment).whenIdle();
    await runIdle();
    expect(prefetched()).toEqual([]);
    view.dispatchEvent(new Event('load'));
    await runIdle();
    expect(prefetched()).toHaveLength(FILES.length);
  });

  it.each([
    ['offline', { online: false }],
    ['saving data', { savesData: true }],
  ])('are not fetched while the browser is %s', async (_name, conditions) => {
    const { environment, prefetched, runIdle } = page(FILES, conditions);
    const nextPages = createBrowserNextPages(environment);
    nextPages.whenIdle();
    await runIdle();
    // The conditions are checked at the moment of fetching, so the direct call is held back as
    // well as the idle one.
    nextPages.now();
    expect(prefetched()).toEqual([]);
  });

  it('are not asked again when a prefetch failed: the import fetches its file when it is needed', async () => {
    const { environment, prefetched, runIdle, document } = page();
    const nextPages = createBrowserNextPages(environment);
    nextPages.whenIdle();
    await runIdle();
    // An address counts as asked for from the moment its link is added, whatever becomes of the
    // download.
    for (const link of document.head.querySelectorAll('link')) link.dispatchEvent(new Event('error'));
    nextPages.now();
    expect(prefetched()).toHaveLength(FILES.length);
  });

  // The three lists fail at different steps: parsing, the array check and the filter on each
  // entry. `//elsewhere.example/y.js` begins with a slash yet names another host, and `z.js` has
  // no leading slash.
  it.each([
    ['an unreadable list', '["/assets/a.js"'],
    ['a list of another shape', { files: FILES }],
    ['addresses of another host', ['https://elsewhere.example/x.js', '//elsewhere.example/y.js', 'z.js']],
  ])('are none for %s', async (_name, list) => {
    const { environment, prefetched, runIdle } = page(list);
    createBrowserNextPages(environment).whenIdle();
    await runIdle();
    expect(prefetched()).toEqual([]);
  });
});
