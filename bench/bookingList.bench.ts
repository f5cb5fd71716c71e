// The bookings list with 500 bookings in the state: the time until its first screen of rows is
// laid out, beside the same first screen drawn as plain views; and the rows mounted while scrolling to the
// end, beside the rows one screen shows.
import type { Page } from '@playwright/test';
import { join } from 'node:path';
import type { BenchRow } from './rows';
import { buildAsShipped, launchBenchBrowser, phoneContext } from './browser';
import { median } from './rows';
import type { ListTiming } from './bookingList/timing';
import { serveDirectory } from '../dev/serve/static';

const BOOKINGS = 500;
const RUNS = 15;
const FRAME_MS = 16;
const root = process.cwd();

const show = (page: Page, count: number, firstScreen: number) =>
  page.evaluate(
    ([n, first]) => window.listBench!.show(n, first),
    [count, firstScreen],
  ) as Promise<ListTiming>;
const clear = (page: Page) => page.evaluate(() => window.listBench!.clear());

async function open(page: Page, url: string) {
  await page.goto(url);
  await page.waitForFunction(() => window.listBench?.ready, null, { timeout: 60_000 });
}

/** Shows the bookings `RUNS` times after a warm-up; gives the times and the rows mounted. */
async function measure(page: Page, firstScreen: number): Promise<{ ms: number[]; rows: number }> {
  await show(page, BOOKINGS, firstScreen);
  await clear(page);
  const ms: number[] = [];
  let rows = 0;
  for (let i = 0; i < RUNS; i += 1) {
    const timing = await show(page, BOOKINGS, firstScreen);
    ms.push(timing.ms);
    rows = timing.rows;
    await clear(page);
  }
  return { ms, rows };
}

export async function run(): Promise<BenchRow[]> {
  await buildAsShipped(join(root, 'bench/bookingList/vite.config.ts'));
  const server = await serveDirectory(join(root, 'dist-bench-list'));
  const browser = await launchBenchBrowser();

  try {
    const context = await phoneContext(browser);
    const app = await context.newPage();
    await open(app, `${server.url}/`);
    await show(app, BOOKINGS, 0);
    const onScreen = await app.evaluate(() => window.listBench!.rowsOnScreen());
    const mostMounted = await app.evaluate(() => window.listBench!.scrollThrough());
    await clear(app);
    const list = await measure(app, 0);
    const floorPage = await context.newPage();
    await open(floorPage, `${server.url}/#floor`);
    // The floor draws as many rows as the list mounts at first: the same screen, no list machinery.
    const floor = await measure(floorPage, list.rows);
    await context.close();
    if (list.rows >= BOOKINGS) throw new Error(`the list mounted all ${BOOKINGS} rows`);
    return [
      {
        name: `bookings list: ${BOOKINGS} bookings to the first screen of rows laid out`,
        value: median(list.ms),
        floor: median(floor.ms),
        unit: 'ms',
        target: { limit: FRAME_MS },
      },
      {
        name: `bookings list: most rows mounted while scrolling ${BOOKINGS} bookings`,
        value: mostMounted,
        floor: onScreen,
        unit: 'rows',
        target: { limit: 8, timesFloor: true },
      },
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}
