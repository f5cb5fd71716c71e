// Sign-in to the search map drawn with its station markers, on the throttled phone of the start-up
// figures, beside a bare map-engine page whose button starts the same work: the engine, the offline
// style's atlas and the same station list. Each run is a fresh browser context with its cache on: the
// page is loaded and left idle for as long as a customer takes to type, then submitted.
import type { Browser, Page } from '@playwright/test';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { customers, stations } from '../dev/gateway/fixtures/seed';
import { serveDirectory } from '../dev/serve/static';
import { textOf } from '../e2e/tables';
import { MARKERS_DRAWN_EVENT } from '../src/platform/map-view/engine';
import { buildAsShipped, launchBenchBrowser } from './browser';
import { median, type BenchRow } from './rows';
import { SIGN_IN_DRAWN_EVENT } from './signinMap/constants';
import { CPU_SLOWDOWN, NETWORK } from './startup.bench';

const RUNS = Number(process.env.BENCH_SIGNIN_RUNS ?? 5);
/** How long the first page stands idle before its submit: about the time to type an e-mail and a password. */
const TYPING_MS = 12_000;
const root = process.cwd();
const STATION = stations.find((seeded) => seeded.name === 'Paris Bastille') ?? stations[0];
const CUSTOMER = customers.licenceWaiting.credentials;
const STATION_LIST = '/api/v1/location';
const FLOOR_STATIONS = 'stations.json';

type Probe = {
  __submittedAt?: number;
  __markersAt?: number;
  __settledAt?: number;
  __drawnAt?: number;
  __longTasks: number[];
};

interface ProbeSetup {
  app: string;
  floor: string;
  /** Where the app's map must come to rest: the device's station. */
  at: { latitude: number; longitude: number };
}

// Before any script of the page: the submit's press, the longest tasks after it, and the drawn markers.
function installProbe({ app, floor, at }: ProbeSetup): void {
  const w = window as unknown as Probe;
  w.__longTasks = [];
  document.addEventListener('click', () => (w.__submittedAt ??= performance.now()), true);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (w.__submittedAt !== undefined && entry.startTime >= w.__submittedAt)
        w.__longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  // The app's map is drawn once its camera has come to rest at the device (within about 50 m, as the
  // browser tests wait for it) and it has drawn station markers, whichever comes last.
  const done = () => {
    if (w.__drawnAt === undefined && w.__markersAt !== undefined && w.__settledAt !== undefined)
      w.__drawnAt = Math.max(w.__markersAt, w.__settledAt);
  };
  document.addEventListener(
    app,
    (event) => {
      if ((event as CustomEvent<{ markerCount: number }>).detail.markerCount === 0) return;
      w.__markersAt = performance.now();
      done();
    },
    true,
  );
  new MutationObserver((changes) => {
    for (const change of changes) {
      const [latitude, longitude] = ((change.target as HTMLElement).dataset.settledAt ?? '')
        .split(',')
        .map(Number);
      const near = Math.max(Math.abs(latitude - at.latitude), Math.abs(longitude - at.longitude)) < 0.0005;
      if (near) w.__settledAt ??= performance.now();
      done();
    }
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-settled-at'] });
  document.addEventListener(floor, () => (w.__drawnAt ??= performance.now()), true);
}

interface Run {
  ms: number;
  longestTaskMs: number;
}

async function signIn(
  browser: Browser,
  url: string,
  submit: (page: Page) => Promise<void>,
  after: () => Promise<unknown> = () => Promise.resolve(),
): Promise<Run> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 839 },
    isMobile: true,
    timezoneId: STATION.timezone,
    geolocation: { latitude: STATION.position.latitude, longitude: STATION.position.longitude },
    permissions: ['geolocation'],
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(installProbe, {
      app: MARKERS_DRAWN_EVENT,
      floor: SIGN_IN_DRAWN_EVENT,
      at: STATION.position,
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', NETWORK);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url);
    await submit(page);
    await page.waitForFunction(() => (window as unknown as Probe).__drawnAt !== undefined, null, {
      timeout: 120_000,
      polling: 100,
    });
    const figures = await page.evaluate(() => {
      const w = window as unknown as Probe;
      return {
        ms: (w.__drawnAt ?? Number.NaN) - (w.__submittedAt ?? Number.NaN),
        longestTaskMs: Math.max(0, ...w.__longTasks),
      };
    });
    await after();
    return figures;
  } finally {
    await context.close();
  }
}

// The customer types on the login page, which stands idle meanwhile, then presses its submit button.
async function appSubmit(page: Page): Promise<void> {
  await page.getByTestId('login:email').waitFor({ timeout: 60_000 });
  await page.waitForTimeout(TYPING_MS);
  await page.getByTestId('login:email').fill(CUSTOMER.login);
  await page.getByTestId('login:password').fill(CUSTOMER.password);
  await page.getByRole('button', { name: textOf('en_US', 'submit_login'), exact: true }).click();
}

async function floorSubmit(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'submit' }).waitFor({ timeout: 60_000 });
  await page.waitForTimeout(TYPING_MS);
  await page.getByRole('button', { name: 'submit' }).click();
}

export async function run(): Promise<BenchRow[]> {
  if (!process.env.BENCH_GATEWAY_URL)
    throw new Error('BENCH_GATEWAY_URL is not set: run the benchmarks with npm run bench');
  await buildAsShipped(join(root, 'bench/signinMap/vite.config.ts'));
  const floorDir = join(root, 'dist-bench-signin');
  const app = await serveDirectory(join(root, 'dist-bench-e2e'));
  const browser = await launchBenchBrowser();
  let floor: Awaited<ReturnType<typeof serveDirectory>> | undefined;
  try {
    const runs: Record<'app' | 'floor', Run[]> = { app: [], floor: [] };
    const at = `${STATION.position.latitude},${STATION.position.longitude}`;
    for (let i = 0; i < RUNS; i += 1) {
      let stationList: Promise<Buffer> | undefined;
      runs.app.push(
        await signIn(
          browser,
          `${app.url}/?os=android`,
          async (page) => {
            // The floor draws the very answer the app received.
            page.on('response', (response) => {
              if (new URL(response.url()).pathname === STATION_LIST && response.ok())
                stationList ??= response.body();
            });
            await appSubmit(page);
          },
          () => stationList ?? Promise.resolve(),
        ),
      );
      if (!floor) {
        if (!stationList) throw new Error('the app received no station list');
        await writeFile(join(floorDir, FLOOR_STATIONS), await stationList);
        floor = await serveDirectory(floorDir);
      }
      runs.floor.push(await signIn(browser, `${floor.url}/?at=${at}`, floorSubmit));
    }
    const link = `${NETWORK.latency} ms, ${(NETWORK.downloadThroughput * 8) / 1000} kbit/s, ${CPU_SLOWDOWN}x CPU`;
    const figure = (name: 'app' | 'floor', pick: (run: Run) => number) => median(runs[name].map(pick));
    return [
      {
        name: `sign-in submit to the search map drawn with its markers (${link}, cache on)`,
        value: figure('app', (r) => r.ms),
        floor: figure('floor', (r) => r.ms),
        unit: 'ms',
        target: { limit: 1.25, timesFloor: true },
      },
      {
        name: 'longest task from the sign-in submit to the drawn markers',
        value: figure('app', (r) => r.longestTaskMs),
        floor: figure('floor', (r) => r.longestTaskMs),
        unit: 'ms',
      },
    ];
  } finally {
    await browser.close();
    await app.close();
    await floor?.close();
  }
}
