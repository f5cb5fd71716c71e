// The JavaScript a signed-in customer has fetched by the time the search page's map has drawn, on the
// release build (gzipped, every script the page and its workers fetched), beside the bare map-engine
// page's (bench/map's floor, built as shipped) measured the same way, the pages taking turns.
import type { Browser } from '@playwright/test';
import { join } from 'node:path';
import { customers } from '#gateway/fixtures/seed';
import { serveDirectory } from '../dev/serve/static';
import { buildAsShipped, launchBenchBrowser } from './browser';
import { median, type BenchRow } from './rows';
import { answerPrivacyNotice, customerContext, fillLogin, inPairs, loginButton } from './road';
import { gzipKB, scriptsOf, scriptsSettled } from './scriptSizes';
import { MARKERS_DRAWN_EVENT } from '#platform/map-view/engine';

const RUNS = Number(process.env.BENCH_PAGE_SCRIPTS_RUNS ?? 3);
const root = process.cwd();

const SEARCH_PAGE = 'booking.booking';
const customer = customers.cardHolder;
const language = customer.user.favoriteLocale ?? 'fr_FR';

/** Signs the customer in on the release build; gives the scripts fetched by the search map's first markers. */
async function customerRoad(browser: Browser, origin: string): Promise<string[]> {
  const context = await customerContext(browser, language);
  try {
    const page = await context.newPage();
    const scripts = scriptsOf(page, origin);
    await page.addInitScript((event) => {
      document.addEventListener(event, () => ((window as { __mapDrawn?: true }).__mapDrawn = true), true);
    }, MARKERS_DRAWN_EVENT);
    await page.goto(`${origin}/?os=android`);
    await page.getByTestId('login:email').waitFor({ timeout: 60_000 });
    await answerPrivacyNotice(page, 10_000);
    await fillLogin(page, customer.credentials);
    await loginButton(page, language).click();
    await page.getByTestId(SEARCH_PAGE).waitFor({ timeout: 60_000 });
    // What had arrived when the map first drew its markers: what comes after is not the map's.
    await page.waitForFunction(() => (window as { __mapDrawn?: true }).__mapDrawn, null, {
      timeout: 60_000,
      polling: 50,
    });
    return scripts.paths();
  } finally {
    await context.close();
  }
}

/** The bare map engine's page, drawn: its map is loaded and its canvas on screen. */
async function floorScripts(browser: Browser, origin: string): Promise<string[]> {
  const context = await browser.newContext({ viewport: { width: 412, height: 839 }, isMobile: true });
  try {
    const page = await context.newPage();
    const scripts = scriptsOf(page, origin);
    await page.goto(`${origin}/#floor`);
    await page.waitForFunction(
      () => window.mapBench?.ready && document.querySelector('canvas') !== null,
      null,
      {
        timeout: 60_000,
      },
    );
    return await scriptsSettled(page, scripts);
  } finally {
    await context.close();
  }
}

export async function run(): Promise<BenchRow[]> {
  // The release build names the simulator that `npm run bench` started before building it.
  if (!process.env.BENCH_GATEWAY_URL)
    throw new Error('BENCH_GATEWAY_URL is not set: run the benchmarks with npm run bench');
  const appDir = join(root, 'dist');
  const floorDir = join(root, 'dist-bench-map');
  await buildAsShipped(join(root, 'bench/map/vite.config.ts'));
  const app = await serveDirectory(appDir);
  const floor = await serveDirectory(floorDir);
  const browser = await launchBenchBrowser();
  try {
    const sizes = await inPairs(
      async () => gzipKB(appDir, await customerRoad(browser, app.url)),
      async () => gzipKB(floorDir, await floorScripts(browser, floor.url)),
      RUNS,
    );
    return [
      {
        name: 'JS before the search map, signed in, release build, gzipped (floor: the bare map-engine page)',
        value: median(sizes.app),
        floor: median(sizes.floor),
        // Reported without a target: a second visit with every file cached is as slow as the first, so the
        // bytes are not what holds the map back.
        unit: 'KB',
      },
    ];
  } finally {
    await browser.close();
    await app.close();
    await floor.close();
  }
}
