// Cold start of the built app to its first page (the login page's testID) with its texts drawn in the
// kit's faces, beside the bare react-native-web page drawing texts in the same faces, loaded the same
// way, on a throttled phone: slow network and 4x slower CPU, set through the browser's DevTools
// protocol. Both pages are served compressed, as a production host sends them.
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { customers, stations } from '../dev/gateway/fixtures/seed';
import { serveDirectory } from '../dev/serve/static';
import { median, type BenchRow } from './rows';
import { textOf } from '../e2e/tables';

const RUNS = Number(process.env.BENCH_STARTUP_RUNS ?? 5);
const root = process.cwd();

// A slow 3G link (400 ms round trip, 500 kbit/s each way): every request, the gateway's included, pays it.
export const NETWORK = {
  offline: false,
  latency: 400,
  downloadThroughput: (500 * 1000) / 8,
  uploadThroughput: (500 * 1000) / 8,
};
export const CPU_SLOWDOWN = 4;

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
  /** Every script the page had fetched by then, by address. */
  scripts: string[];
  /** Scripts asked for before the faces had arrived that the texts' frame did not wait for, by address. */
  competing: string[];
}

type Probe = { __shown?: number; __textDrawn?: number; __longTasks: { start: number; duration: number }[] };

// Installed before any script of the page: long tasks from the start, the first page's arrival, and the
// first frame whose texts (fields' texts and drawings' labels included) all have their faces in.
function installProbe(testID: string): void {
  const w = window as unknown as Probe;
  w.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      w.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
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

async function throttle(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return cdp;
}

async function coldStart(browser: Browser, url: string, testID: string): Promise<Startup> {
  const context = await browser.newContext({ viewport: { width: 412, height: 839 }, isMobile: true });
  try {
    const page = await context.newPage();
    await page.addInitScript(installProbe, testID);
    const cdp = await throttle(page);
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
    const faces = sent.filter((request) => request.path.endsWith('.woff2'));
    const facesIn = Math.max(...faces.map((face) => done.get(face.id) ?? Number.POSITIVE_INFINITY));
    const competing = sent
      .filter((request) => request.at < facesIn && /\.m?js$/.test(request.path))
      .map((request) => request.path)
      .filter((path) => !measured.scripts.includes(path));
    return { ...measured, competing };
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

const SEARCH_PAGE = 'booking.booking';
const SEARCH_CUSTOMER = customers.licenceWaiting.credentials;

/**
 * Every script a signed-in customer's search page fetched once its map drew: the customer logs in at a
 * station, the map chunk loads, and nothing more arrives for a second.
 */
async function searchPageScripts(browser: Browser, url: string): Promise<string[]> {
  const station = stations.find((seeded) => seeded.name === 'Paris Bastille') ?? stations[0];
  const context = await browser.newContext({
    viewport: { width: 412, height: 839 },
    isMobile: true,
    timezoneId: 'Europe/Paris',
    geolocation: { latitude: station.position.latitude, longitude: station.position.longitude },
    permissions: ['geolocation'],
  });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByTestId('login:email').fill(SEARCH_CUSTOMER.login);
    await page.getByTestId('login:password').fill(SEARCH_CUSTOMER.password);
    await page.getByRole('button', { name: textOf('en_US', 'submit_login'), exact: true }).click();
    await page.getByTestId(SEARCH_PAGE).waitFor({ timeout: 60_000 });
    await page.waitForFunction(() => document.querySelector('canvas') !== null, null, { timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    const scripts = () =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => /\.m?js(\?|$)/.test(entry.name))
          .map((entry) => new URL(entry.name).pathname),
      );
    let fetched = await scripts();
    for (;;) {
      await page.waitForTimeout(1000);
      const now = await scripts();
      if (now.length === fetched.length) return now;
      fetched = now;
    }
  } finally {
    await context.close();
  }
}

export async function run(): Promise<BenchRow[]> {
  // The builds name the simulator that `npm run bench` started before building them.
  if (!process.env.BENCH_GATEWAY_URL)
    throw new Error('BENCH_GATEWAY_URL is not set: run the benchmarks with npm run bench');
  const appDir = join(root, 'dist');
  const roadDir = join(root, 'dist-bench-e2e');
  const floorDir = join(root, 'dist-floor');
  const app = await serveDirectory(appDir);
  const road = await serveDirectory(roadDir);
  const floor = await serveDirectory(floorDir);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const runs: Record<'app' | 'floor', Startup[]> = { app: [], floor: [] };
    // Alternating, so that both pages meet the same machine load.
    for (let i = 0; i < RUNS; i += 1) {
      runs.app.push(await coldStart(browser, `${app.url}/`, APP_FIRST_PAGE));
      runs.floor.push(await coldStart(browser, `${floor.url}/`, FLOOR_FIRST_PAGE));
    }
    const figure = (name: 'app' | 'floor', pick: (s: Startup) => number) => median(runs[name].map(pick));
    const link = `${NETWORK.latency} ms, ${(NETWORK.downloadThroughput * 8) / 1000} kbit/s, ${CPU_SLOWDOWN}x CPU`;
    return [
      {
        name: `login text drawn in its faces, cold start (${link})`,
        value: figure('app', (s) => s.textDrawnMs),
        floor: figure('floor', (s) => s.textDrawnMs),
        unit: 'ms',
        target: { limit: 1.5, timesFloor: true },
      },
      {
        // The page's element is in the document a frame before: its texts may not be drawn yet.
        name: 'login page element shown',
        value: figure('app', (s) => s.shownMs),
        floor: figure('floor', (s) => s.shownMs),
        unit: 'ms',
      },
      {
        name: "login page's faces arrived",
        value: figure('app', (s) => s.facesMs),
        floor: figure('floor', (s) => s.facesMs),
        unit: 'ms',
      },
      {
        // The faces share the link with no script the first page can do without.
        name: 'scripts the login page does not wait for, asked for before its faces arrived',
        value: Math.max(...runs.app.map((s) => s.competing.length)),
        floor: Math.max(...runs.floor.map((s) => s.competing.length)),
        unit: 'scripts',
        target: { limit: 0 },
      },
      {
        name: 'total blocking time before the login text is drawn',
        value: figure('app', (s) => s.blockingMs),
        floor: figure('floor', (s) => s.blockingMs),
        unit: 'ms',
        target: { limit: 2, timesFloor: true },
      },
      {
        name: 'longest task before the login text is drawn',
        value: figure('app', (s) => s.longestTaskMs),
        floor: figure('floor', (s) => s.longestTaskMs),
        unit: 'ms',
      },
      {
        name: 'first-page JS, gzipped (every chunk it fetched)',
        value: await gzipKB(appDir, runs.app[0].scripts),
        floor: await gzipKB(floorDir, runs.floor[0].scripts),
        unit: 'KB',
        target: { limit: 200 },
      },
      {
        name: "search page JS with its map, gzipped (floor: the first page's)",
        value: await gzipKB(roadDir, await searchPageScripts(browser, `${road.url}/?os=android`)),
        floor: await gzipKB(appDir, runs.app[0].scripts),
        unit: 'KB',
      },
    ];
  } finally {
    await browser.close();
    await app.close();
    await road.close();
    await floor.close();
  }
}
