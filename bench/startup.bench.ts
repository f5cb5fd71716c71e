// Cold start of the built app to its first page (the login page's testID), beside the bare
// react-native-web page, on a throttled phone: slow network and 4x slower CPU, set through the
// browser's DevTools protocol. Both pages are served compressed, as a production host sends them.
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
  /** Sum of the parts of long tasks beyond 50 ms, up to that frame. */
  blockingMs: number;
  longestTaskMs: number;
  /** Every script the page had fetched by then, by address. */
  scripts: string[];
}

type Probe = { __shown?: number; __longTasks: { start: number; duration: number }[] };

// Installed before any script of the page: long tasks from the start, and the first page's arrival.
function installProbe(testID: string): void {
  const w = window as unknown as Probe;
  w.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      w.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const observer = new MutationObserver(() => {
    if (w.__shown === undefined && document.querySelector(`[data-testid="${testID}"]`)) {
      observer.disconnect();
      requestAnimationFrame(() => {
        w.__shown = performance.now();
      });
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
    await throttle(page);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as unknown as Probe).__shown !== undefined, null, {
      timeout: 120_000,
      polling: 50,
    });
    return await page.evaluate(() => {
      const w = window as unknown as Probe;
      const shown = w.__shown ?? Number.NaN;
      const tasks = w.__longTasks.filter((task) => task.start < shown);
      return {
        shownMs: shown,
        blockingMs: tasks.reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0),
        longestTaskMs: tasks.reduce((longest, task) => Math.max(longest, task.duration), 0),
        scripts: performance
          .getEntriesByType('resource')
          .filter((entry) => /\.m?js(\?|$)/.test(entry.name))
          .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= shown)
          .map((entry) => new URL(entry.name).pathname),
      };
    });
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
        name: `login page visible, cold start (${link})`,
        value: figure('app', (s) => s.shownMs),
        floor: figure('floor', (s) => s.shownMs),
        unit: 'ms',
        target: { limit: 1.6, timesFloor: true },
      },
      {
        name: 'total blocking time before the login page',
        value: figure('app', (s) => s.blockingMs),
        floor: figure('floor', (s) => s.blockingMs),
        unit: 'ms',
        target: { limit: 2, timesFloor: true },
      },
      {
        name: 'longest task before the login page',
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
