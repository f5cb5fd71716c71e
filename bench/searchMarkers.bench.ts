// Station markers through the search page (the app's store, the station selectors, the search map and the
// browser map view), beside the bare engine drawing the same markers, app and floor taking turns in one run:
// a settled region to 1,000 and 10,000 markers drawn at 4x CPU, and the frames of a pan over 10,000 stations
// at 1x that the app drops and the engine alone does not.
import type { Page } from '@playwright/test';
import { join } from 'node:path';
import type { MarkerTiming } from './map/stations';
import { median, noiseOf, type BenchRow } from './rows';
import { regionFor } from './searchMap/regions';
import { buildAsShipped, launchBenchBrowser, phoneContext } from './browser';
import { serveDirectory } from '../dev/serve/static';

const COUNTS = [1_000, 10_000];
/** Runs per count: a draw of 1,000 markers is short enough for the machine's load to swing it, so it takes more. */
const runsFor = (count: number) => (count <= 1_000 ? 11 : 5);
/** Settles before the figures, so that the images, the shaders and the page's code are warm. */
const WARM_UPS = 3;
const PAN_STATIONS = 10_000;
const PAN_RUNS = 3;
/** A frame longer than this is a dropped one. */
const LONG_FRAME_MS = 50;
const root = process.cwd();

/** The page in front: a tab behind another gets its frames and timers throttled. */
async function front(page: Page): Promise<Page> {
  await page.bringToFront();
  return page;
}

async function settle(page: Page, count: number): Promise<MarkerTiming> {
  const region = regionFor(count, (Math.random() - 0.5) * 1e-3);
  const timing = (await page.evaluate(([n, r]) => window.mapBench!.settle(n, r), [
    count,
    region,
  ] as const)) as MarkerTiming;
  if (timing.detail.markerCount !== count)
    throw new Error(`drew ${timing.detail.markerCount} markers, not ${count}`);
  return timing;
}

const throttle = async (page: Page, rate: number) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await cdp.detach();
};

interface PanFigures {
  frames: number[];
  longTasks: number[];
}

/** Drags the map sideways a frame at a time, lets it settle and redraw, and counts what was dropped. */
async function pan(page: Page, direction: number): Promise<PanFigures> {
  const { width, height } = page.viewportSize()!;
  const x = width / 2 - direction * 75;
  const y = height / 2;
  await page.evaluate(() => window.benchFrames!.start());
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 30; step += 1) {
    await page.mouse.move(x + direction * step * 5, y);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
  await page.mouse.up();
  // The settle, the app's update of its markers and their drawing all come within this.
  await page.waitForTimeout(1_000);
  return page.evaluate(() => window.benchFrames!.stop());
}

/**
 * The app's frames (or tasks) over 50 ms that the bare engine does not drop as well: those longer than both
 * 50 ms and the longest the engine alone had in any of its pans of the run. The software renderer takes
 * 80 to 100 ms to draw a frame of 10,000 markers, engine alone; those frames are the renderer's, not the app's.
 */
const beyondFloor = (app: readonly number[], floor: readonly (readonly number[])[]): number => {
  const bar = Math.max(LONG_FRAME_MS, ...floor.flat());
  return app.filter((ms) => ms > bar).length;
};
const over = (values: readonly number[]) => values.filter((ms) => ms > LONG_FRAME_MS).length;

export async function run(): Promise<BenchRow[]> {
  await buildAsShipped(join(root, 'bench/searchMap/vite.config.ts'));
  const server = await serveDirectory(join(root, 'dist-bench-search-map'));
  const browser = await launchBenchBrowser();
  try {
    const context = await phoneContext(browser);
    const app = await context.newPage();
    const floor = await context.newPage();
    await app.goto(`${server.url}/`);
    await floor.goto(`${server.url}/#floor`);
    for (const page of [app, floor])
      await page.waitForFunction(() => window.mapBench?.ready, null, { timeout: 60_000 });
    const rows: BenchRow[] = [];

    for (const count of COUNTS) {
      // Warm up: the images and the engine's shaders are ready before the figures.
      for (const page of [app, floor])
        for (let i = 0; i < WARM_UPS; i += 1) {
          await settle(await front(page), count);
          await settle(page, 1);
        }
      const times = { app: [] as number[], floor: [] as number[] };
      for (const page of [app, floor]) await throttle(page, 4);
      for (let i = 0; i < runsFor(count); i += 1) {
        const turns = i % 2 === 0 ? (['app', 'floor'] as const) : (['floor', 'app'] as const);
        for (const side of turns) {
          const page = await front(side === 'app' ? app : floor);
          times[side].push((await settle(page, count)).ms);
          await settle(page, 1);
        }
      }
      for (const page of [app, floor]) await throttle(page, 1);
      const small = count <= 1_000;
      rows.push({
        name: `settled region to ${count} markers drawn through the search page (store, selectors and view; 4x CPU)`,
        value: median(times.app),
        noise: noiseOf(times.app),
        floor: median(times.floor),
        unit: 'ms',
        target: { limit: small ? 1.15 : 1.1, timesFloor: true },
      });
      if (small)
        rows.push({
          name: `settled region to ${count} markers drawn through the search page, absolute (4x CPU)`,
          value: median(times.app),
          noise: noiseOf(times.app),
          floor: median(times.floor),
          unit: 'ms',
          target: { limit: 100 },
        });
    }

    for (const page of [app, floor]) await settle(await front(page), PAN_STATIONS);
    const pans = { app: [] as PanFigures[], floor: [] as PanFigures[] };
    for (let i = 0; i < PAN_RUNS; i += 1) {
      // Back and forth, so that the stations stay in view run after run.
      const direction = i % 2 === 0 ? 1 : -1;
      const turns = i % 2 === 0 ? (['app', 'floor'] as const) : (['floor', 'app'] as const);
      for (const side of turns)
        pans[side].push(await pan(await front(side === 'app' ? app : floor), direction));
    }
    const turns = pans.app.map((app, i) => ({ app, floor: pans.floor[i] }));
    const floorFrames = pans.floor.map((p) => p.frames);
    const floorTasks = pans.floor.map((p) => p.longTasks);
    rows.push(
      {
        name: `frames over ${LONG_FRAME_MS} ms during a pan with ${PAN_STATIONS} stations that the bare engine does not drop too (1x CPU)`,
        value: median(turns.map(({ app }) => beyondFloor(app.frames, floorFrames))),
        floor: median(turns.map(({ floor }) => over(floor.frames))),
        unit: 'frames',
        target: { limit: 0 },
      },
      {
        name: `main-thread tasks over ${LONG_FRAME_MS} ms during a pan with ${PAN_STATIONS} stations beyond the bare engine's (1x CPU)`,
        value: median(turns.map(({ app }) => beyondFloor(app.longTasks, floorTasks))),
        floor: median(turns.map(({ floor }) => over(floor.longTasks))),
        unit: 'tasks',
        target: { limit: 0 },
      },
      {
        name: `longest frame during a pan with ${PAN_STATIONS} stations (1x CPU)`,
        value: median(turns.map(({ app }) => Math.max(0, ...app.frames))),
        floor: median(turns.map(({ floor }) => Math.max(0, ...floor.frames))),
        unit: 'ms',
      },
    );
    await context.close();
    return rows;
  } finally {
    await browser.close();
    await server.close();
  }
}
