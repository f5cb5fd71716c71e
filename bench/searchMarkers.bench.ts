// Station markers on the real search page of the release build, signed in at the station under the device:
// zoomed out as a customer does (the mouse wheel) to the region with about 1,000 stations in view, the time
// from the map's settle to those markers drawn, with their availability labels, at 4x CPU; beside the bare
// engine drawing the stations inside its bounds with the same labels, the two taking turns. The search
// page never shows more stations at once than that region holds: zoomed out further it shows its cities.
// The simulator holds its largest station network meanwhile.
import type { Browser, Page } from '@playwright/test';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { customers } from '#gateway/fixtures/seed';
import { MAX_STATION_COUNT } from '#gateway/fixtures/stations';
import { serveDirectory } from '../dev/serve/static';
import { CARSHARING_STATIONS_MARKER_SET } from '#business/search/markers';
import { MARKERS_DRAWN_EVENT } from '#platform/map-view/engine';
import { buildAsShipped, launchBenchBrowser } from './browser';
import { pairedRow, type BenchRow } from './rows';
import {
  answerPrivacyNotice,
  BASTILLE,
  CPU_SLOWDOWN,
  customerContext,
  fillLogin,
  inPairs,
  loginButton,
  PAIRS,
} from './road';

const root = process.cwd();
const CUSTOMER = customers.licenceWaiting.credentials;
const STATION_LIST = '/api/v1/location';
/** One notch of the wheel, in pixels: about two thirds of a zoom level. */
const NOTCH = 300;
/** The region measured: the first zoom out from the device that shows at least this many stations. */
const MANY = 900;
const MAX_NOTCHES = 12;
/** Long enough for the availability answer of a settle to come back and be drawn. */
const AVAILABILITY_MS = 3_000;

async function simulator(path: string, body?: unknown): Promise<void> {
  const answer = await fetch(`${process.env.BENCH_GATEWAY_URL}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  if (!answer.ok) throw new Error(`simulator ${path}: HTTP ${answer.status}`);
}

type Probe = {
  __settles: number[];
  __drawn: { at: number; count: number; set: string }[];
};

// Before any script of the page: each settle of the map (where the map view marks it, before it tells the
// page) and each drawing of a marker set with how many markers it holds.
function installProbe(event: string): void {
  const w = window as unknown as Probe;
  w.__settles = [];
  w.__drawn = [];
  const dataset = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'dataset')!;
  const watched = new WeakMap<DOMStringMap, DOMStringMap>();
  Object.defineProperty(HTMLElement.prototype, 'dataset', {
    configurable: true,
    get(this: HTMLElement) {
      const real = dataset.get!.call(this) as DOMStringMap;
      let proxy = watched.get(real);
      if (!proxy) {
        proxy = new Proxy(real, {
          set(target, key, value) {
            if (key === 'settledAt') w.__settles.push(performance.now());
            return Reflect.set(target, key, value);
          },
        });
        watched.set(real, proxy);
      }
      return proxy;
    },
  });
  document.addEventListener(
    event,
    (drawn) => {
      const detail = (drawn as CustomEvent<{ markerCount: number; setId: string }>).detail;
      w.__drawn.push({ at: performance.now(), count: detail.markerCount, set: detail.setId });
    },
    true,
  );
}

interface Settled {
  /** From the settle to the last drawing of the stations it brought (their availability labels in). */
  ms: number;
  count: number;
  draws: number;
}

/**
 * Turns the wheel over the map and waits for the settle it makes; gives the time from the settle to the
 * last drawing of the station set it brought (NaN when the settle changed nothing on the map).
 */
async function wheel(page: Page, set: string, deltaY: number): Promise<Settled> {
  const box = (await page.locator('canvas').first().boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const before = await page.evaluate(() => (window as unknown as Probe).__settles.length);
  await page.mouse.wheel(0, deltaY);
  await page.waitForFunction((n) => (window as unknown as Probe).__settles.length > n, before, {
    timeout: 30_000,
  });
  // A settle that changes nothing draws nothing: two seconds without a drawing says so.
  await page
    .waitForFunction(
      ({ n, set }) => {
        const w = window as unknown as Probe;
        const settled = w.__settles[n];
        return w.__drawn.some((d) => d.set === set && d.at >= settled);
      },
      { n: before, set },
      { timeout: 2_000, polling: 50 },
    )
    .catch(() => undefined);
  // The availability of the stations newly in view is asked for at the settle: their labels follow.
  await page.waitForTimeout(AVAILABILITY_MS);
  return page.evaluate(
    ({ n, set }) => {
      const w = window as unknown as Probe;
      const settled = w.__settles[n];
      const next = w.__settles[n + 1] ?? Number.POSITIVE_INFINITY;
      const drawn = w.__drawn.filter((d) => d.set === set && d.at >= settled && d.at < next);
      const last = drawn.at(-1);
      return { ms: last ? last.at - settled : Number.NaN, count: last?.count ?? 0, draws: drawn.length };
    },
    { n: before, set },
  );
}

/** Zooms out notch by notch until the region holds many stations; gives the counts met on the way. */
async function zoomOutToMany(page: Page, set: string): Promise<number[]> {
  const counts: number[] = [];
  for (let notch = 0; notch < MAX_NOTCHES; notch += 1) {
    const { count } = await wheel(page, set, NOTCH);
    counts.push(count);
    if (count >= MANY) return counts;
  }
  throw new Error(`zooming out never showed ${MANY} stations: ${counts.join(', ')}`);
}

/** One measure: a notch in (fewer stations), then the notch out to the many, timed. */
async function measureOnce(page: Page, set: string, cpu: (rate: number) => Promise<void>): Promise<Settled> {
  await page.bringToFront();
  await wheel(page, set, -NOTCH);
  await cpu(CPU_SLOWDOWN);
  try {
    return await wheel(page, set, NOTCH);
  } finally {
    await cpu(1);
  }
}

async function cpuOf(page: Page): Promise<(rate: number) => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  return async (rate) => void (await cdp.send('Emulation.setCPUThrottlingRate', { rate }));
}

async function signedIn(browser: Browser, url: string): Promise<{ page: Page; stationList: Buffer }> {
  const context = await customerContext(browser);
  const page = await context.newPage();
  await page.addInitScript(installProbe, MARKERS_DRAWN_EVENT);
  let stationList: Promise<Buffer> | undefined;
  page.on('response', (response) => {
    if (new URL(response.url()).pathname === STATION_LIST && response.ok()) stationList ??= response.body();
  });
  await page.goto(url);
  await page.getByTestId('login:email').waitFor({ timeout: 60_000 });
  await answerPrivacyNotice(page, 10_000);
  await fillLogin(page, CUSTOMER);
  await loginButton(page).click();
  await page.waitForFunction(
    ({ set, at }) => {
      const w = window as unknown as Probe;
      const settled = document.querySelector('[data-settled-at]')?.getAttribute('data-settled-at');
      if (!settled || !w.__drawn.some((d) => d.set === set && d.count > 0)) return false;
      const [lat, lng] = settled.split(',').map(Number);
      return Math.max(Math.abs(lat - at.latitude), Math.abs(lng - at.longitude)) < 0.0005;
    },
    { set: CARSHARING_STATIONS_MARKER_SET, at: BASTILLE.position },
    { timeout: 60_000, polling: 100 },
  );
  if (!stationList) throw new Error('the app received no station list');
  return { page, stationList: await stationList };
}

export async function run(): Promise<BenchRow[]> {
  if (!process.env.BENCH_GATEWAY_URL)
    throw new Error('BENCH_GATEWAY_URL is not set: run the benchmarks with npm run bench');
  await buildAsShipped(join(root, 'bench/searchMap/vite.config.ts'));
  const floorDir = join(root, 'dist-bench-search-map');
  const app = await serveDirectory(join(root, 'dist'));
  const browser = await launchBenchBrowser();
  let floor: Awaited<ReturnType<typeof serveDirectory>> | undefined;
  await simulator('/__sim/scenario', { stations: MAX_STATION_COUNT });
  try {
    const { page: appPage, stationList } = await signedIn(browser, `${app.url}/?os=android`);
    await writeFile(join(floorDir, 'stations.json'), stationList);
    floor = await serveDirectory(floorDir);
    const floorContext = await customerContext(browser);
    const floorPage = await floorContext.newPage();
    await floorPage.addInitScript(installProbe, MARKERS_DRAWN_EVENT);
    const at = `${BASTILLE.position.latitude},${BASTILLE.position.longitude}`;
    await floorPage.goto(`${floor.url}/?at=${at}`);
    await floorPage.waitForSelector('[data-ready="true"]', { timeout: 60_000 });

    const appCounts = await zoomOutToMany(appPage, CARSHARING_STATIONS_MARKER_SET);
    // The floor takes as many notches from the same camera.
    const floorCounts: number[] = [];
    for (const _ of appCounts) floorCounts.push((await wheel(floorPage, 'stations', NOTCH)).count);
    // What zooming further out shows: the search page's largest station set is the one measured.
    const further = (await wheel(appPage, CARSHARING_STATIONS_MARKER_SET, NOTCH)).count;
    await wheel(appPage, CARSHARING_STATIONS_MARKER_SET, -NOTCH);
    console.log(
      `search page zooming out: ${appCounts.join(', ')}, then ${further}; floor: ${floorCounts.join(', ')}`,
    );

    const appCpu = await cpuOf(appPage);
    const floorCpu = await cpuOf(floorPage);
    const runs = await inPairs(
      () => measureOnce(appPage, CARSHARING_STATIONS_MARKER_SET, appCpu),
      () => measureOnce(floorPage, 'stations', floorCpu),
    );
    const missing = runs.app.filter((r) => Number.isNaN(r.ms)).length;
    if (missing > 0) throw new Error(`${missing} settles of the search page drew no markers`);
    console.log(`search page drawings per settle: ${runs.app.map((r) => r.draws).join(', ')}`);
    const count = Math.round(runs.app.reduce((sum, r) => sum + r.count, 0) / runs.app.length);
    const floorCount = Math.round(runs.floor.reduce((sum, r) => sum + r.count, 0) / runs.floor.length);
    await appPage.context().close();
    await floorContext.close();
    return [
      pairedRow(
        {
          name: `search page, settled region to its ${count} stations drawn (floor: ${floorCount}, the same labels; ${CPU_SLOWDOWN}x CPU, ${PAIRS} pairs)`,
          unit: 'ms',
          target: { limit: 1.5, timesFloor: true },
        },
        runs.app.map((r) => r.ms),
        runs.floor.map((r) => r.ms),
      ),
    ];
  } finally {
    await browser.close();
    await app.close();
    await floor?.close();
    await simulator('/__sim/reset');
  }
}
