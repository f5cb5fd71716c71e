// Sign-in to the search map drawn with its station markers, on the throttled phone of the start-up
// figures, on the app as shipped (the release build: privacy notice and prompts included), beside a bare
// map-engine page with the same login fields whose button starts the same work: the engine, the offline
// style's atlas and the same station list. Each run is a fresh browser context with its cache on: the
// page is loaded and left idle for as long as a customer takes to type (both pages may use that time to
// fetch what they need), then submitted. The same runs count the files downloaded twice.
import type { Browser, Page } from '@playwright/test';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { customers } from '#gateway/fixtures/seed';
import { serveDirectory } from '../dev/serve/static';
import { MARKERS_DRAWN_EVENT } from '#platform/map-view/engine';
import { buildAsShipped, launchBenchBrowser } from './browser';
import { pairedRow, type BenchRow } from './rows';
import {
  answerPrivacyNotice,
  BASTILLE,
  customerContext,
  fillLogin,
  inPairs,
  LINK,
  loginButton,
  PAIRS,
  sentFiles,
  throttled,
} from './road';
import { SIGN_IN_DRAWN_EVENT } from './signinMap/constants';

/** How long the first page stands idle before its submit: about the time to type an e-mail and a password. */
const TYPING_MS = 12_000;
const root = process.cwd();
const STATION = BASTILLE;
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
  /** Files of the page's own server downloaded more than once on the way to the map. */
  repeated: string[];
}

async function signIn(
  browser: Browser,
  url: string,
  files: ReturnType<typeof sentFiles>,
  submit: (page: Page) => Promise<void>,
  after: () => Promise<unknown> = () => Promise.resolve(),
): Promise<Run> {
  const context = await customerContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(installProbe, {
      app: MARKERS_DRAWN_EVENT,
      floor: SIGN_IN_DRAWN_EVENT,
      at: STATION.position,
    });
    await throttled(page);
    files.reset();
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
    return { ...figures, repeated: files.repeated() };
  } finally {
    await context.close();
  }
}

/** The customer answers the privacy notice and types on the login page, which stands idle meanwhile. */
async function appSubmit(page: Page): Promise<void> {
  await page.getByTestId('login:email').waitFor({ timeout: 60_000 });
  const typed = page.waitForTimeout(TYPING_MS);
  await answerPrivacyNotice(page, TYPING_MS);
  await fillLogin(page, CUSTOMER);
  await typed;
  await loginButton(page).click();
}

async function floorSubmit(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'submit' }).waitFor({ timeout: 60_000 });
  const typed = page.waitForTimeout(TYPING_MS);
  await page.getByLabel('email').fill(CUSTOMER.login);
  await page.getByLabel('password').fill(CUSTOMER.password);
  await typed;
  await page.getByRole('button', { name: 'submit' }).click();
}

export async function run(): Promise<BenchRow[]> {
  if (!process.env.BENCH_GATEWAY_URL)
    throw new Error('BENCH_GATEWAY_URL is not set: run the benchmarks with npm run bench');
  await buildAsShipped(join(root, 'bench/signinMap/vite.config.ts'));
  const floorDir = join(root, 'dist-bench-signin');
  const appFiles = sentFiles();
  const floorFiles = sentFiles();
  const app = await serveDirectory(join(root, 'dist'), 0, { onSent: appFiles.onSent });
  const browser = await launchBenchBrowser();
  let floor: Awaited<ReturnType<typeof serveDirectory>> | undefined;
  try {
    const at = `${STATION.position.latitude},${STATION.position.longitude}`;
    let stationList: Promise<Buffer> | undefined;
    const appRun = () =>
      signIn(
        browser,
        `${app.url}/?os=android`,
        appFiles,
        async (page) => {
          // The floor draws the very answer the app received.
          page.on('response', (response) => {
            if (new URL(response.url()).pathname === STATION_LIST && response.ok())
              stationList ??= response.body();
          });
          await appSubmit(page);
        },
        () => stationList ?? Promise.resolve(),
      );
    // The first pair's app run goes first and gives the floor the very answer it drew.
    const floorRun = async () => {
      if (!floor) {
        if (!stationList) throw new Error('the app received no station list');
        await writeFile(join(floorDir, FLOOR_STATIONS), await stationList);
        floor = await serveDirectory(floorDir, 0, { onSent: floorFiles.onSent });
      }
      return signIn(browser, `${floor.url}/?at=${at}`, floorFiles, floorSubmit);
    };
    const runs = await inPairs(appRun, floorRun);
    const pick = (side: 'app' | 'floor', figure: (run: Run) => number) => runs[side].map(figure);
    const repeated = [...new Set(runs.app.flatMap((r) => r.repeated))];
    if (repeated.length > 0)
      console.warn(`downloaded more than once on the way to the map: ${repeated.join(', ')}`);
    return [
      pairedRow(
        {
          name: `sign-in submit to the search map drawn with its markers, release build (${LINK}, cache on, ${PAIRS} pairs)`,
          unit: 'ms',
          target: { limit: 1.5, timesFloor: true },
        },
        pick('app', (r) => r.ms),
        pick('floor', (r) => r.ms),
      ),
      pairedRow(
        { name: 'longest task from the sign-in submit to the drawn markers', unit: 'ms' },
        pick('app', (r) => r.longestTaskMs),
        pick('floor', (r) => r.longestTaskMs),
      ),
      {
        name: 'files downloaded more than once from the login page to the drawn map (most in a run)',
        value: Math.max(...runs.app.map((r) => r.repeated.length)),
        floor: Math.max(...runs.floor.map((r) => r.repeated.length)),
        unit: 'files',
        target: { limit: 0 },
      },
    ];
  } finally {
    await browser.close();
    await app.close();
    await floor?.close();
  }
}
