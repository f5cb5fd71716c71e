// The JavaScript a signed-in customer has fetched by the time the search page, then the offers page, has
// drawn (gzipped, every script the page and its workers fetched), each beside the bare map-engine page's
// (bench/map's floor, built as shipped) measured the same way, the pages taking turns.
import type { Browser, Page } from '@playwright/test';
import { join } from 'node:path';
import { customers, stations } from '../dev/gateway/fixtures/seed';
import { serveDirectory } from '../dev/serve/static';
import { textOf } from '../e2e/tables';
import { buildAsShipped, launchBenchBrowser } from './browser';
import { median, type BenchRow } from './rows';
import { gzipKB, scriptsOf, scriptsSettled } from './scriptSizes';

const RUNS = Number(process.env.BENCH_PAGE_SCRIPTS_RUNS ?? 2);
const root = process.cwd();

const SEARCH_PAGE = 'booking.booking';
const OPTIONS_PAGE = 'booking.carsharing.process.options';
const ORDER_PAGE = 'booking.carsharing.process.order';
const OFFERS_PAGE = 'booking.carsharing.process.offerSelection';
const customer = customers.cardHolder;
const language = customer.user.favoriteLocale ?? 'fr_FR';
const bastille = stations.find((seeded) => seeded.name === 'Paris Bastille') ?? stations[0];

async function atBastille(browser: Browser) {
  return browser.newContext({
    viewport: { width: 412, height: 839 },
    isMobile: true,
    // The device speaks the customer's language, so the sign-in does not start the app again in it.
    locale: language.replace('_', '-'),
    timezoneId: bastille.timezone,
    geolocation: { latitude: bastille.position.latitude, longitude: bastille.position.longitude },
    permissions: ['geolocation'],
  });
}

const topPage = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true').last();

/** The map has come to rest on the station under the device (it marks where it settled). */
async function mapSettledOnBastille(page: Page): Promise<void> {
  await page.waitForFunction(
    ({ latitude, longitude }) => {
      const at = document
        .querySelector('[data-testid="search-map"] [data-settled-at]')
        ?.getAttribute('data-settled-at');
      if (!at) return false;
      const [lat, lng] = at.split(',').map(Number);
      return Math.max(Math.abs(lat - latitude), Math.abs(lng - longitude)) < 0.0005;
    },
    bastille.position,
    { timeout: 60_000, polling: 100 },
  );
}

/** Taps the station under the device until its bar shows: the markers follow the settled region. */
async function tapBastille(page: Page): Promise<void> {
  const box = await page.getByTestId('search-map').boundingBox();
  if (!box) throw new Error('the search map is not on screen');
  const bar = page.getByTestId('parking-bar');
  for (let tries = 0; tries < 20; tries += 1) {
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2 - 30);
    try {
      await bar.filter({ hasText: bastille.name }).waitFor({ timeout: 1000 });
      return;
    } catch {
      // The markers were not there yet: tap again.
    }
  }
  throw new Error(`tapping the map never showed ${bastille.name}`);
}

interface Road {
  search: string[];
  offers: string[];
}

/** Signs the customer in to the search page, then goes on to the offers of a category at the station. */
async function customerRoad(browser: Browser, origin: string): Promise<Road> {
  const context = await atBastille(browser);
  try {
    const page = await context.newPage();
    const scripts = scriptsOf(page, origin);
    await page.goto(`${origin}/?os=android`);
    await page.getByTestId('login:email').fill(customer.credentials.login);
    await page.getByTestId('login:password').fill(customer.credentials.password);
    await page.getByRole('button', { name: textOf(language, 'submit_login') }).click();
    await page.getByTestId(SEARCH_PAGE).waitFor({ timeout: 60_000 });
    await page.waitForFunction(() => document.querySelector('canvas') !== null, null, { timeout: 60_000 });
    const search = await scriptsSettled(page, scripts);

    await mapSettledOnBastille(page);
    await tapBastille(page);
    await page.getByText('Citadine', { exact: true }).click();
    await topPage(page, OPTIONS_PAGE)
      .getByRole('button', { name: textOf(language, 'button_label_next') })
      .click();
    await topPage(page, ORDER_PAGE).waitFor({ timeout: 60_000 });
    // Every seeded category has one offer, which the road picks itself: the choice is opened over it, as a
    // category of several offers opens it.
    await page.evaluate((name) => window.kivaroE2e!.openPage(name, {}), OFFERS_PAGE);
    await topPage(page, OFFERS_PAGE).getByText('Pay as you go', { exact: true }).click();
    await topPage(page, OFFERS_PAGE).getByTestId('booking-offer:submit').waitFor({ timeout: 60_000 });
    return { search, offers: await scriptsSettled(page, scripts) };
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
  // The road's build names the simulator that `npm run bench` started before building it.
  if (!process.env.BENCH_GATEWAY_URL)
    throw new Error('BENCH_GATEWAY_URL is not set: run the benchmarks with npm run bench');
  const roadDir = join(root, 'dist-bench-e2e');
  const floorDir = join(root, 'dist-bench-map');
  await buildAsShipped(join(root, 'bench/map/vite.config.ts'));
  const road = await serveDirectory(roadDir);
  const floor = await serveDirectory(floorDir);
  const browser = await launchBenchBrowser();
  try {
    const sizes = { search: [] as number[], offers: [] as number[], floor: [] as number[] };
    for (let i = 0; i < RUNS; i += 1) {
      const scripts = await customerRoad(browser, road.url);
      sizes.search.push(await gzipKB(roadDir, scripts.search));
      sizes.offers.push(await gzipKB(roadDir, scripts.offers));
      sizes.floor.push(await gzipKB(floorDir, await floorScripts(browser, floor.url)));
    }
    const floorKB = median(sizes.floor);
    return [
      {
        name: 'search page JS, signed in, gzipped (floor: the bare map-engine page)',
        value: median(sizes.search),
        floor: floorKB,
        unit: 'KB',
      },
      {
        name: 'offers page JS, from the search page, gzipped (floor: the bare map-engine page)',
        value: median(sizes.offers),
        floor: floorKB,
        unit: 'KB',
      },
    ];
  } finally {
    await browser.close();
    await road.close();
    await floor.close();
  }
}
