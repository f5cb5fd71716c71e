import { defineConfig, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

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

const simPort = Number(process.env.E2E_GATEWAY_PORT ?? 4110);
const appPort = Number(process.env.E2E_APP_PORT ?? 8180);
const galleryPort = Number(process.env.E2E_GALLERY_PORT ?? 8181);
// The test builds' own folders (scripts/run.mjs writes them), apart from those `serve` and `gallery` preview;
// with their own ports too, the test servers skip Vite's one-preview-per-project lock.
const appDir = resolve(import.meta.dirname, 'dist-e2e');
const galleryDir = resolve(import.meta.dirname, 'dist-e2e-gallery');
const apart = '--strictPort --bypass-lock';

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: [
    ['list'],
    ['json', { outputFile: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ?? '.reports/playwright.json' }],
  ],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    baseURL: `http://127.0.0.1:${appPort}`,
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
  webServer: [
    {
      command: `npx tsx dev/gateway/main.ts`,
      url: `http://127.0.0.1:${simPort}/__sim/requests`,
      env: { GATEWAY_SIM_PORT: String(simPort) },
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `npx vite preview --port ${appPort} ${apart} --outDir ${appDir}`,
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `npx vite preview --config dev/gallery/vite.config.ts --port ${galleryPort} ${apart} --outDir ${galleryDir}`,
      url: `http://127.0.0.1:${galleryPort}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
