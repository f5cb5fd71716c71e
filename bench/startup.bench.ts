// Cold start of the built app to its first page (the login page's testID) with its texts drawn in the
// kit's faces, beside the bare react-native-web page drawing texts in the same faces, loaded the same
// way, on a throttled phone: slow network and 4x slower CPU, set through the browser's DevTools
// protocol. Both pages are served compressed, as a production host sends them.
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { serveDirectory } from '../dev/serve/static';
import { pairedRow, type BenchRow } from './rows';
import { CPU_SLOWDOWN, inPairs, linkOf, PAIRS, PROFILES, profiles, type Profile } from './road';

const root = process.cwd();

const APP_FIRST_PAGE = 'notConnected.login';
const FLOOR_FIRST_PAGE = 'floor-ready';

interface Startup {
  /** From navigation start to the frame after the first page's element appeared. */
  shownMs: number;
  /**
   * From navigation start to the end of the first frame that drew the first page's texts in their own
   * faces: the page as a person reads it.
   */
  textDrawnMs: number;
  /** When the last font file fetched before that frame had arrived. */
  facesMs: number;
  /** Sum of the parts of long tasks beyond 50 ms, up to the texts' frame. */
  blockingMs: number;
  longestTaskMs: number;
  /** The page's largest paint, once its start-up is over (the privacy notice shown, where it shows). */
  largestMs: number;
  largestOfPage: boolean;
  largestWhat: string;
  /** Every script the page had fetched by then, by address. */
  scripts: string[];
  /** Scripts asked for before the faces had arrived that the texts' frame did not wait for, by address. */
  competing: string[];
}

type Probe = {
  __shown?: number;
  __textDrawn?: number;
  __longTasks: { start: number; duration: number }[];
  /** The largest paint so far: when, and whether it is of the first page. */
  __largest?: { at: number; ofPage: boolean; what: string };
};

// Installed before any script of the page: long tasks from the start, the first page's arrival, and the
// first frame whose texts (fields' texts and drawings' labels included) all have their faces in.
function installProbe(testID: string): void {
  const w = window as unknown as Probe;
  w.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      w.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { element?: Element | null })[]) {
      const element = entry.element ?? null;
      w.__largest = {
        at: entry.startTime,
        ofPage: element?.closest(`[data-testid="${testID}"]`) != null,
        what: element
          ? `${element.tagName.toLowerCase()} "${(element.textContent ?? '').slice(0, 40)}"`
          : '?',
      };
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  const drawnIn = (element: Element, text: string) => {
    const style = getComputedStyle(element);
    const font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    return document.fonts.check(font, text);
  };
  // True once the page has texts and the face of each of them is loaded: a text whose face is still
  // on its way is not drawn (the kit's faces block), or drawn in another face.
  const shown = (element: Element) =>
    element.getClientRects().length > 0 && getComputedStyle(element).visibility !== 'hidden';
  const textsInTheirFaces = (page: Element) => {
    let texts = 0;
    const walker = document.createTreeWalker(page, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      const parent = node.parentElement;
      if (!text || !parent || !shown(parent)) continue;
      texts += 1;
      if (!drawnIn(parent, text)) return false;
    }
    for (const field of page.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')) {
      const text = field.value || field.placeholder;
      if (text && shown(field) && !drawnIn(field, text)) return false;
    }
    return texts > 0;
  };
  // Checked before each frame: the frame after a check that holds draws the texts. A task of the
  // highest priority posted from there runs as soon as it is painted, ahead of the page's own queued work.
  const afterPaint = (mark: () => void) => {
    const { scheduler } = window as unknown as {
      scheduler?: { postTask(task: () => void, options: { priority: 'user-blocking' }): Promise<void> };
    };
    if (scheduler) {
      void scheduler.postTask(mark, { priority: 'user-blocking' });
      return;
    }
    const painted = new MessageChannel();
    painted.port1.onmessage = mark;
    painted.port2.postMessage(null);
  };
  const untilDrawn = () => {
    const page = document.querySelector(`[data-testid="${testID}"]`);
    if (page && textsInTheirFaces(page))
      afterPaint(() => {
        w.__textDrawn = performance.now();
      });
    else requestAnimationFrame(untilDrawn);
  };
  const observer = new MutationObserver(() => {
    if (w.__shown === undefined && document.querySelector(`[data-testid="${testID}"]`)) {
      observer.disconnect();
      requestAnimationFrame(() => {
        w.__shown = performance.now();
      });
      requestAnimationFrame(untilDrawn);
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}

async function throttle(page: Page, profile: Profile): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', profile.network);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return cdp;
}

/** Waits for the privacy notice of the release build (it is asked for at every first start). */
async function noticeShown(page: Page): Promise<void> {
  const seen = page
    .getByRole('button')
    .filter({ hasText: /^Accept all$/ })
    .first();
  await seen.waitFor({ timeout: 30_000 });
}

async function coldStart(
  browser: Browser,
  url: string,
  testID: string,
  profile: Profile = PROFILES.W,
): Promise<Startup> {
  const context = await browser.newContext({ viewport: { width: 412, height: 839 }, isMobile: true });
  try {
    const page = await context.newPage();
    await page.addInitScript(installProbe, testID);
    const cdp = await throttle(page, profile);
    // The requests as the browser sends them: the page's own timings list a request once it is done.
    const sent: { id: string; path: string; at: number }[] = [];
    const done = new Map<string, number>();
    cdp.on('Network.requestWillBeSent', ({ requestId, request, timestamp }) =>
      sent.push({ id: requestId, path: new URL(request.url).pathname, at: timestamp }),
    );
    cdp.on('Network.loadingFinished', ({ requestId, timestamp }) => done.set(requestId, timestamp));
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as unknown as Probe).__textDrawn !== undefined, null, {
      timeout: 120_000,
      polling: 50,
    });
    const measured = await page.evaluate(() => {
      const w = window as unknown as Probe;
      const drawn = w.__textDrawn ?? Number.NaN;
      const tasks = w.__longTasks.filter((task) => task.start < drawn);
      const fetched = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
        (entry) => entry.responseEnd <= drawn,
      );
      return {
        shownMs: w.__shown ?? Number.NaN,
        textDrawnMs: drawn,
        facesMs: fetched
          .filter((entry) => /\.woff2(\?|$)/.test(entry.name))
          .reduce((last, entry) => Math.max(last, entry.responseEnd), 0),
        blockingMs: tasks.reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0),
        longestTaskMs: tasks.reduce((longest, task) => Math.max(longest, task.duration), 0),
        scripts: fetched
          .filter((entry) => /\.m?js(\?|$)/.test(entry.name))
          .map((entry) => new URL(entry.name).pathname),
      };
    });
    // The start-up goes on after the texts: the privacy notice comes, which the largest paint must not be.
    if (testID === APP_FIRST_PAGE) await noticeShown(page);
    await page.waitForTimeout(1000);
    const largest = await page.evaluate(() => (window as unknown as Probe).__largest);
    const faces = sent.filter((request) => request.path.endsWith('.woff2'));
    const facesIn = Math.max(...faces.map((face) => done.get(face.id) ?? Number.POSITIVE_INFINITY));
    const competing = sent
      .filter((request) => request.at < facesIn && /\.m?js$/.test(request.path))
      .map((request) => request.path)
      .filter((path) => !measured.scripts.includes(path));
    return {
      ...measured,
      competing,
      largestMs: largest?.at ?? Number.NaN,
      largestOfPage: largest?.ofPage ?? false,
      largestWhat: largest?.what ?? 'none',
    };
  } finally {
    await context.close();
  }
}

/** The gzipped size of the scripts a first page needed, read from the build itself. */
async function gzipKB(dir: string, scripts: string[]): Promise<number> {
  const sizes = await Promise.all(
    [...new Set(scripts)].map(async (path) => gzipSync(await readFile(join(dir, path)), { level: 9 }).length),
  );
  return sizes.reduce((a, b) => a + b, 0) / 1024;
}

export async function run(): Promise<BenchRow[]> {
  // The build names the simulator that `npm run bench` started before building it.
  if (!process.env.BENCH_GATEWAY_URL)
    throw new Error('BENCH_GATEWAY_URL is not set: run the benchmarks with npm run bench');
  const appDir = join(root, 'dist');
  const floorDir = join(root, 'dist-floor');
  const app = await serveDirectory(appDir);
  const floor = await serveDirectory(floorDir);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const runs = await inPairs(
      () => coldStart(browser, `${app.url}/`, APP_FIRST_PAGE),
      () => coldStart(browser, `${floor.url}/`, FLOOR_FIRST_PAGE),
    );
    const row = (name: string, pick: (s: Startup) => number, target?: BenchRow['target']) =>
      pairedRow({ name, unit: 'ms', target }, runs.app.map(pick), runs.floor.map(pick));
    // The login text on the other links: the page's other figures are read on the weak one.
    const otherLinks: BenchRow[] = [];
    for (const profile of profiles().filter((p) => p !== PROFILES.W)) {
      const other = await inPairs(
        () => coldStart(browser, `${app.url}/`, APP_FIRST_PAGE, profile),
        () => coldStart(browser, `${floor.url}/`, FLOOR_FIRST_PAGE, profile),
      );
      otherLinks.push(
        pairedRow(
          {
            name: `login text drawn in its faces, cold start, release build (${linkOf(profile)}, ${PAIRS} pairs)`,
            unit: 'ms',
            target: { limit: 1.5, timesFloor: true },
          },
          other.app.map((s) => s.textDrawnMs),
          other.floor.map((s) => s.textDrawnMs),
        ),
      );
    }
    const notOfPage = runs.app.filter((s) => !s.largestOfPage);
    if (notOfPage.length > 0)
      console.warn(`login largest paints not of the page: ${notOfPage.map((s) => s.largestWhat).join('; ')}`);
    return [
      row(
        `login text drawn in its faces, cold start, release build (${linkOf(PROFILES.W)}, ${PAIRS} pairs)`,
        (s) => s.textDrawnMs,
        {
          limit: 1.5,
          timesFloor: true,
        },
      ),
      ...otherLinks,
      // The page's element is in the document a frame before: its texts may not be drawn yet.
      row('login page element shown', (s) => s.shownMs),
      row("login page's faces arrived", (s) => s.facesMs),
      {
        // The faces share the link with no script the first page can do without.
        name: 'scripts the login page does not wait for, asked for before its faces arrived',
        value: Math.max(...runs.app.map((s) => s.competing.length)),
        floor: Math.max(...runs.floor.map((s) => s.competing.length)),
        unit: 'scripts',
        target: { limit: 0 },
      },
      row('total blocking time before the login text is drawn', (s) => s.blockingMs, {
        limit: 2,
        timesFloor: true,
      }),
      row('longest task before the login text is drawn', (s) => s.longestTaskMs),
      row(
        "login page's largest paint, the privacy notice shown (floor: the bare page's)",
        (s) => s.largestMs,
        {
          limit: 1.5,
          timesFloor: true,
        },
      ),
      {
        name: 'cold starts whose largest paint is not the login page (the privacy notice, ...)',
        value: notOfPage.length,
        floor: 0,
        unit: 'runs',
        target: { limit: 0 },
      },
      {
        name: 'first-page JS, gzipped (every chunk it fetched)',
        value: await gzipKB(appDir, runs.app[0].scripts),
        floor: await gzipKB(floorDir, runs.floor[0].scripts),
        unit: 'KB',
        target: { limit: 200 },
      },
    ];
  } finally {
    await browser.close();
    await app.close();
    await floor.close();
  }
}
