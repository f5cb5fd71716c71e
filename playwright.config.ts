import { defineConfig, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { thisWorkersWorld } from './e2e/worlds';

// Browser tests drive the machine's own Chromium against the production build and the gateway simulator.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      encoding: 'utf8',
    }).trim();
  } catch {
    throw new Error('Chromium not found: install Debian chromium or set CHROMIUM_PATH');
  }
}

// The simulator and the test builds (scripts/run.mjs writes them into dist-e2e and dist-e2e-gallery) are
// served by the global set-up on ports the system assigns, one world for each worker (e2e/worlds.ts); a
// worker reads its world's addresses from the environment it inherits.
// Three quarters of the cores this process may use (a taskset's share, not the machine's), at most eight:
// each worker drives a browser against a world of its own, and a page's code must not wait for the
// processor (a preparation that outlasts its time limit shows the bad-network page).
const WORKERS = Math.max(1, Math.min(8, Math.floor((availableParallelism() * 3) / 4)));
export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  fullyParallel: false,
  workers: WORKERS,
  retries: 0,
  // Limits against a hang, not timings: they hold while another checkout runs its tests beside.
  timeout: 90_000,
  expect: { timeout: 20_000 },
  globalSetup: './e2e/globalSetup.ts',
  reporter: [
    ['list'],
    ['json', { outputFile: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ?? '.reports/playwright.json' }],
  ],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    baseURL: thisWorkersWorld()?.app,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
