// Cold start and first-page script size of the built app, each beside the bare react-native-web page.
import { chromium, type Page } from '@playwright/test';
import { spawn } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { serveDirectory } from './serve';
import type { BenchRow } from './report';

const RUNS = 5;
const root = process.cwd();

// Marks the first frame in which the page's root holds anything, the same way for both pages.
const markFirstFrame = () => {
  const w = window as unknown as { __firstFrame?: number };
  const observer = new MutationObserver(() => {
    const rootElement = document.getElementById('root');
    if (rootElement && rootElement.childElementCount > 0) {
      observer.disconnect();
      requestAnimationFrame(() => {
        w.__firstFrame = performance.now();
      });
    }
  });
  observer.observe(document, { childList: true, subtree: true });
};

async function measure(page: Page, url: string): Promise<{ ms: number; gzipBytes: number }> {
  const scripts: Promise<number>[] = [];
  let firstFrameSeen = false;
  page.on('response', (response) => {
    if (!firstFrameSeen && response.request().resourceType() === 'script') {
      scripts.push(
        response.body().then(
          (body) => gzipSync(body).length,
          () => 0,
        ),
      );
    }
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => (window as unknown as { __firstFrame?: number }).__firstFrame, null, {
    timeout: 60_000,
    polling: 50,
  });
  firstFrameSeen = true;
  const ms = await page.evaluate(() => (window as unknown as { __firstFrame: number }).__firstFrame);
  const sizes = await Promise.all(scripts);
  return { ms, gzipBytes: sizes.reduce((a, b) => a + b, 0) };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export async function run(): Promise<BenchRow[]> {
  const simPort = Number(process.env.BENCH_GATEWAY_PORT ?? 4210);
  const simulator = spawn(process.execPath, ['--import', 'tsx', 'dev/gateway/main.ts'], {
    cwd: root,
    env: { ...process.env, GATEWAY_SIM_PORT: String(simPort) },
    stdio: 'ignore',
  });
  const app = await serveDirectory(join(root, 'dist'));
  const floor = await serveDirectory(join(root, 'dist-floor'));
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    const results: Record<'app' | 'floor', { ms: number[]; gzip: number[] }> = {
      app: { ms: [], gzip: [] },
      floor: { ms: [], gzip: [] },
    };
    for (let run = 0; run < RUNS; run += 1) {
      for (const [name, server] of [
        ['app', app],
        ['floor', floor],
      ] as const) {
        const context = await browser.newContext({ viewport: { width: 412, height: 839 } });
        const page = await context.newPage();
        await page.addInitScript(markFirstFrame);
        const { ms, gzipBytes } = await measure(page, `${server.url}/`);
        results[name].ms.push(ms);
        results[name].gzip.push(gzipBytes);
        await context.close();
      }
    }
    return [
      {
        name: 'first-page JS, gzipped',
        value: median(results.app.gzip) / 1024,
        floor: median(results.floor.gzip) / 1024,
        unit: 'KB',
        target: '<= 300 KB',
      },
      {
        name: 'cold start to first frame (4x CPU throttling)',
        value: median(results.app.ms),
        floor: median(results.floor.ms),
        unit: 'ms',
        target: '<= 2x floor',
      },
    ];
  } finally {
    await browser.close();
    await app.close();
    await floor.close();
    simulator.kill();
  }
}
