// Station markers on the browser map view at 4x CPU: from a settled region to 10,000 markers drawn, and an
// availability change of all of them, each beside the bare engine doing the same, the two taking turns.
import type { Page } from '@playwright/test';
import { join } from 'node:path';
import type { MarkerTiming } from './map/stations';
import type { BenchRow } from './rows';
import { buildAsShipped, launchBenchBrowser, phoneContext } from './browser';
import { serveDirectory } from '../dev/serve/static';

const STATIONS = 10_000;
const RUNS = 5;
const root = process.cwd();

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const settle = (page: Page, count: number) =>
  page.evaluate((n) => window.mapBench!.settle(n), count) as Promise<MarkerTiming>;
const changeImages = (page: Page) =>
  page.evaluate(() => window.mapBench!.changeImages()) as Promise<MarkerTiming>;

interface Figures {
  settled: number[];
  images: number[];
  rebuilt: number;
}

async function open(page: Page, url: string): Promise<Page> {
  await page.goto(url);
  await page.waitForFunction(() => window.mapBench?.ready, null, { timeout: 60_000 });
  // Warm up: the images and the engine's shaders are ready before the figures.
  await settle(page, STATIONS);
  await settle(page, 1);
  return page;
}

const throttle = async (page: Page, rate: number) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await cdp.detach();
};

/**
 * One run on the page, in front (a tab behind is throttled): 10,000 stations settled on after one, and
 * their images changed. It starts from the one station the warm-up or the run before left: a settle on
 * markers that did not change sends the engine nothing, so draws nothing to wait for.
 */
async function measureOnce(page: Page, figures: Figures): Promise<void> {
  await page.bringToFront();
  const settled = await settle(page, STATIONS);
  if (settled.detail.markerCount !== STATIONS) throw new Error(`drew ${settled.detail.markerCount} markers`);
  figures.settled.push(settled.ms);
  const images = await changeImages(page);
  if (images.detail.layerBuilds !== settled.detail.layerBuilds) figures.rebuilt += 1;
  figures.images.push(images.ms);
  await settle(page, 1);
}

export async function run(): Promise<BenchRow[]> {
  await buildAsShipped(join(root, 'bench/map/vite.config.ts'));
  const server = await serveDirectory(join(root, 'dist-bench-map'));
  const browser = await launchBenchBrowser();

  try {
    const context = await phoneContext(browser);
    const appPage = await open(await context.newPage(), `${server.url}/`);
    const floorPage = await open(await context.newPage(), `${server.url}/#floor`);
    const app: Figures = { settled: [], images: [], rebuilt: 0 };
    const floor: Figures = { settled: [], images: [], rebuilt: 0 };
    for (const page of [appPage, floorPage]) await throttle(page, 4);
    // App and floor take turns, so that a change of the machine's load weighs on both.
    for (let i = 0; i < RUNS; i += 1) {
      const turns: [Page, Figures][] = [
        [appPage, app],
        [floorPage, floor],
      ];
      if (i % 2 === 1) turns.reverse();
      for (const [page, figures] of turns) await measureOnce(page, figures);
    }
    for (const page of [appPage, floorPage]) await throttle(page, 1);
    if (app.rebuilt > 0) throw new Error('an availability change rebuilt the marker layer');
    await context.close();
    return [
      {
        name: `settled region to ${STATIONS} markers drawn (4x CPU)`,
        value: median(app.settled),
        floor: median(floor.settled),
        unit: 'ms',
        // The software renderer's engine alone needs about 100 ms here: the figure is the app's share over it.
        target: { limit: 1.1, timesFloor: true },
      },
      {
        name: `availability images of ${STATIONS} markers, layer kept (4x CPU)`,
        value: median(app.images),
        floor: median(floor.images),
        unit: 'ms',
        // The software renderer's engine alone needs about 100 ms here: the figure is the app's share over it.
        target: { limit: 1.1, timesFloor: true },
      },
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}
