// Lighthouse's mobile run of the login page of the release build (its default: a mid-range phone on a
// slow 4G link, simulated), driven on the machine's Chromium; beside the same run of the bare page of the
// start-up figures.
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { join } from 'node:path';
import { serveDirectory } from '../dev/serve/static';
import { median, type BenchRow } from './rows';

/**
 * The default applies only when the variable is unset; the count also appears in the score row's
 * name.
 */
const RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const root = process.cwd();

interface Audit {
  score: number;
  largestPaintMs: number;
}

/**
 * Every call launches its own browser and kills it afterwards, so no run starts from pages or
 * caches left by the one before.
 */
async function audit(url: string): Promise<Audit> {
  const chromePath = process.env.CHROMIUM_PATH;
  if (!chromePath) throw new Error('CHROMIUM_PATH is not set: run the benchmarks with npm run bench');
  const chrome = await launch({
    chromePath,
    chromeFlags: ['--headless=new', '--disable-gpu', '--no-sandbox', '--no-first-run'],
  });
  try {
    // The port ties Lighthouse to the browser launched above.
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    const lhr = result?.lhr;
    const score = lhr?.categories.performance?.score;
    // A score of 0 is a valid result and passes; only a missing or null one throws, with
    // Lighthouse's own runtime error when it gave one.
    if (!lhr || typeof score !== 'number')
      throw new Error(`lighthouse gave no score: ${lhr?.runtimeError?.message ?? 'no report'}`);
    // Lighthouse scores from 0 to 1, the target is in points: 0.876 becomes 88.
    return {
      score: Math.round(score * 100),
      largestPaintMs: lhr.audits['largest-contentful-paint']?.numericValue ?? Number.NaN,
    };
  } finally {
    chrome.kill();
  }
}

export async function run(): Promise<BenchRow[]> {
  // Both directories are served as they stand, so the two builds must exist before this runs.
  const app = await serveDirectory(join(root, 'dist'));
  const floor = await serveDirectory(join(root, 'dist-floor'));
  try {
    const runs = { app: [] as Audit[], floor: [] as Audit[] };
    // One audit at a time, app then floor, so that they do not compete for the processor and a
    // slow spell falls on both.
    for (let i = 0; i < RUNS; i += 1) {
      runs.app.push(await audit(`${app.url}/`));
      runs.floor.push(await audit(`${floor.url}/`));
    }
    // Each figure has its own median, so the score and the paint reported for a side may come from
    // different runs.
    const pick = (side: 'app' | 'floor', figure: (a: Audit) => number) => median(runs[side].map(figure));
    return [
      {
        name: `Lighthouse mobile performance score, login page of the release build (${RUNS} runs)`,
        value: pick('app', (a) => a.score),
        floor: pick('floor', (a) => a.score),
        unit: 'points',
        target: { limit: 90, atLeast: true },
      },
      {
        name: "Lighthouse's largest paint of the login page (simulated mobile)",
        value: pick('app', (a) => a.largestPaintMs),
        floor: pick('floor', (a) => a.largestPaintMs),
        unit: 'ms',
      },
    ];
  } finally {
    await app.close();
    await floor.close();
  }
}
