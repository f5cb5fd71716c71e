// The bookings list as a customer meets it: from the tap on the side menu's entry to the first paint
// after its rows are in the page, on the throttled phone (slow link and 4x CPU), in the release build
// signed in against the simulator; beside a bare react-native-web page whose entry fetches the same
// answer over the same link and draws the same rows as plain views, the two taking turns. And the rows
// the release build's list keeps mounted while a customer with 500 bookings scrolls to the end of them,
// beside the rows one screen shows.
import type { Browser, Locator, Page } from '@playwright/test';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { benchSeed, customers, type SeedCustomer } from '#gateway/fixtures/seed';
import { serveDirectory } from '../dev/serve/static';
import { textOf } from '../e2e/tables';
import { CPU_SLOWDOWN } from './road';
import { pairedRow, type BenchRow } from './rows';
import { buildAsShipped, launchBenchBrowser } from './browser';
import {
  answerPrivacyNotice,
  customerContext,
  fillLogin,
  inPairs,
  linkOf,
  loginButton,
  PAIRS,
  profiles,
  type Profile,
} from './road';

const BOOKINGS = 500;
const LIST_ANSWER = '/api/v1/booking';
// The list's rows are its buttons, as a person finds them.
const ROW = '[data-testid="booking-list:list"] [role="button"]';
const root = process.cwd();
const listDir = join(root, 'dist-bench-list');

const customer = customers.frequentDriver;
const language = customer.user.favoriteLocale ?? 'fr_FR';
// Only the benchmarks' seed holds her: five hundred past bookings.
const longHistory = benchSeed.customers['bench-longHistory'];

interface TapProbe {
  __tap: {
    expected: number;
    armed: boolean;
    tappedAt?: number;
    rowsAt?: number;
    painted: Promise<number>;
  };
}

// Installed before any script of the page: the time of the finger's touch, the moment the expected rows
// are all in the page, and the end of the first frame drawn after that (a task queued from that frame's
// animation callback runs once the frame is painted).
function installTapProbe(rowSelector: string): void {
  const w = window as unknown as TapProbe;
  let paint: (at: number) => void = () => undefined;
  w.__tap = { expected: Number.POSITIVE_INFINITY, armed: false, painted: new Promise((r) => (paint = r)) };
  addEventListener(
    'pointerdown',
    (event) => {
      if (w.__tap.armed && w.__tap.tappedAt === undefined) w.__tap.tappedAt = event.timeStamp;
    },
    true,
  );
  const observer = new MutationObserver(() => {
    const tap = w.__tap;
    if (tap.tappedAt === undefined || document.querySelectorAll(rowSelector).length < tap.expected) return;
    observer.disconnect();
    tap.rowsAt = performance.now();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => paint(performance.now());
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document, { childList: true, subtree: true });
}

interface TapTiming {
  paintedMs: number;
  rowsMs: number;
}

/** Taps the entry on the throttled phone and waits for the paint after the expected rows. */
async function tapToRows(page: Page, entry: Locator, expected: number, profile: Profile): Promise<TapTiming> {
  await page.evaluate((n) => {
    const { __tap: tap } = window as unknown as TapProbe;
    tap.expected = n;
    tap.armed = true;
  }, expected);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', profile.network);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    await entry.click();
    return await page.evaluate(async (rowSelector) => {
      const { __tap: tap } = window as unknown as TapProbe;
      const painted = await Promise.race([
        tap.painted,
        new Promise<never>((_, reject) =>
          setTimeout(() => {
            const rows = document.querySelectorAll(rowSelector).length;
            const touched = tap.tappedAt === undefined ? 'no touch seen' : 'touched';
            reject(new Error(`${touched}, ${rows} of ${tap.expected} rows after a minute`));
          }, 60_000),
        ),
      ]);
      return { paintedMs: painted - tap.tappedAt!, rowsMs: tap.rowsAt! - tap.tappedAt! };
    }, ROW);
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.send('Network.emulateNetworkConditions', {
      ...profile.network,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    await cdp.detach();
  }
}

/** Signs the customer in, waits for the search page to settle and opens the side menu; gives its bookings entry. */
async function menuOpen(page: Page, origin: string, who: SeedCustomer = customer): Promise<Locator> {
  await page.goto(`${origin}/?os=android`);
  await page.getByTestId('login:email').waitFor({ timeout: 60_000 });
  await answerPrivacyNotice(page, 10_000);
  await fillLogin(page, who.credentials);
  await loginButton(page, language).click();
  await page.getByTestId('booking.booking').waitFor({ timeout: 60_000 });
  await page.waitForFunction(() => document.querySelector('canvas') !== null, null, { timeout: 60_000 });
  await page.waitForLoadState('networkidle');
  await page.getByTestId('burger-menu-toggle').click();
  const entry = page.getByText(textOf(language, 'menu_my_bookings_link'), { exact: true });
  await entry.waitFor({ timeout: 60_000 });
  return entry;
}

/** The app's road once: signed in, the menu open, the entry tapped. Gives the first page's answer too. */
async function appTap(browser: Browser, origin: string, expected: number, profile: Profile) {
  const context = await customerContext(browser, language);
  try {
    const page = await context.newPage();
    await page.addInitScript(installTapProbe, ROW);
    let answer: Promise<string> | undefined;
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (url.pathname === LIST_ANSWER && url.searchParams.get('_page') === '1' && answer === undefined)
        answer = response.text();
    });
    const entry = await menuOpen(page, origin);
    const timing = await tapToRows(page, entry, expected, profile);
    await page.waitForLoadState('networkidle');
    const rows = await page.locator(ROW).count();
    if (answer === undefined) throw new Error(`the list drew without asking ${LIST_ANSWER}`);
    return { timing, rows, answer: await answer };
  } finally {
    await context.close();
  }
}

/** The floor once: the bare page's entry tapped, the same answer fetched and drawn. */
async function floorTap(
  browser: Browser,
  origin: string,
  expected: number,
  profile: Profile,
): Promise<TapTiming> {
  const context = await browser.newContext({ viewport: { width: 412, height: 839 }, isMobile: true });
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.addInitScript(installTapProbe, ROW);
    await page.goto(`${origin}/`);
    const entry = page.getByText('Mes réservations', { exact: true });
    await entry.waitFor({ timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    return await tapToRows(page, entry, expected, profile).catch((error: unknown) => {
      throw errors.length > 0 ? new Error(`the floor page failed: ${errors.join('; ')}`) : error;
    });
  } finally {
    await context.close();
  }
}

/** The car-sharing entries of a list answer: the rows both pages draw. */
function carsharingEntries(answer: string): number {
  const entries = (JSON.parse(answer) as { _embedded?: { booking?: { transport_mode?: string }[] } })
    ._embedded?.booking;
  if (!Array.isArray(entries)) throw new Error('the list answer holds no bookings');
  return entries.filter((entry) => entry.transport_mode === 'carsharing').length;
}

/** A first road finds how many rows the first page draws; the floor is given the very answer it drew. */
async function firstRoad(browser: Browser, appOrigin: string): Promise<number> {
  const first = await appTap(browser, appOrigin, 1, profiles()[0]);
  const expected = carsharingEntries(first.answer);
  if (first.rows !== expected) throw new Error(`the list drew ${first.rows} rows of ${expected} entries`);
  // Written before the floor's server starts, which serves the files it found then.
  await writeFile(join(listDir, 'bookings.json'), first.answer);
  return expected;
}

async function tapRows(
  browser: Browser,
  appOrigin: string,
  floorOrigin: string,
  expected: number,
): Promise<BenchRow[]> {
  const rows: BenchRow[] = [];
  for (const profile of profiles()) {
    const runs = await inPairs(
      async () => (await appTap(browser, appOrigin, expected, profile)).timing,
      () => floorTap(browser, floorOrigin, expected, profile),
    );
    const painted = (list: TapTiming[]) => list.map((run) => run.paintedMs);
    const inPage = (list: TapTiming[]) => list.map((run) => run.rowsMs);
    rows.push(
      pairedRow(
        {
          name: `bookings list: menu tap to its ${expected} rows painted, release build (${linkOf(profile)}, ${PAIRS} pairs)`,
          unit: 'ms',
          target: { limit: 1.5, timesFloor: true },
        },
        painted(runs.app),
        painted(runs.floor),
      ),
      pairedRow(
        {
          name: `bookings list: menu tap to its ${expected} rows in the page (${linkOf(profile)})`,
          unit: 'ms',
        },
        inPage(runs.app),
        inPage(runs.floor),
      ),
    );
  }
  return rows;
}

interface ListAnswer {
  page: number;
  limit: number;
  total: number;
}

/** In the page: the list's rows in the page, and those of them on the screen. */
function rowsNow(rowSelector: string): { mounted: number; onScreen: number } {
  const rows = [...document.querySelectorAll(rowSelector)];
  const onScreen = rows.filter((row) => {
    const box = row.getBoundingClientRect();
    return box.bottom > 0 && box.top < window.innerHeight;
  }).length;
  return { mounted: rows.length, onScreen };
}

/**
 * The rows the release build's list keeps mounted while its customer scrolls, a screen at a time, to the
 * end of her 500 bookings (the list asks for each next page as she nears its end), then back through them.
 */
async function scrollRows(browser: Browser, origin: string): Promise<BenchRow> {
  const context = await customerContext(browser, language);
  try {
    const page = await context.newPage();
    let last: ListAnswer | undefined;
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (url.pathname !== LIST_ANSWER) return;
      void response.json().then(
        (answer: ListAnswer) => {
          if (last === undefined || answer.page > last.page) last = answer;
        },
        () => undefined,
      );
    });
    const entry = await menuOpen(page, origin, longHistory);
    await entry.click();
    const list = page.getByTestId('booking-list:list');
    await page.locator(ROW).first().waitFor({ timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    const { onScreen } = await page.evaluate(rowsNow, ROW);
    let most = 0;
    const step = async (to: 'down' | 'top') => {
      await list.evaluate((scroller, where) => {
        scroller.scrollTop = where === 'top' ? 0 : scroller.scrollTop + scroller.clientHeight;
      }, to);
      // A frame for the list to lay out what the scroll brought, and for a next page asked for to arrive.
      await page.waitForTimeout(100);
      await page.waitForLoadState('networkidle');
      most = Math.max(most, (await page.evaluate(rowsNow, ROW)).mounted);
    };
    const atEnd = () =>
      list.evaluate((scroller) => scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1);
    const started = Date.now();
    while (!(last !== undefined && last.page * last.limit >= last.total && (await atEnd()))) {
      if (Date.now() - started > 300_000)
        throw new Error(`the list reached page ${last?.page} in five minutes`);
      await step('down');
    }
    if (last.total < BOOKINGS) throw new Error(`the list holds ${last.total} bookings, not ${BOOKINGS}`);
    await step('top');
    while (!(await atEnd())) await step('down');
    if (most >= BOOKINGS) throw new Error(`the list mounted all ${BOOKINGS} rows`);
    return {
      name: `bookings list: most rows mounted while scrolling ${BOOKINGS} bookings, release build`,
      value: most,
      floor: onScreen,
      unit: 'rows',
      target: { limit: 8, timesFloor: true },
    };
  } finally {
    await context.close();
  }
}

export async function run(): Promise<BenchRow[]> {
  // The release build names the simulator that `npm run bench` started before building it.
  if (!process.env.BENCH_GATEWAY_URL)
    throw new Error('BENCH_GATEWAY_URL is not set: run the benchmarks with npm run bench');
  await buildAsShipped(join(root, 'bench/bookingList/vite.config.ts'));
  const road = await serveDirectory(join(root, 'dist'));
  const browser = await launchBenchBrowser();
  let list: Awaited<ReturnType<typeof serveDirectory>> | undefined;
  try {
    const expected = await firstRoad(browser, road.url);
    list = await serveDirectory(listDir);
    const rows = await tapRows(browser, road.url, list.url, expected);
    rows.push(await scrollRows(browser, road.url));
    return rows;
  } finally {
    await browser.close();
    await road.close();
    await list?.close();
  }
}
