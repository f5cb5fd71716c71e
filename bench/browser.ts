// The machine's Chromium as the browser benchmarks drive it, a phone-sized page context, and the
// production build of a benchmark page.
import { chromium, type Browser, type BrowserContext } from '@playwright/test';
import { build } from 'vite';

export const launchBenchBrowser = (): Promise<Browser> =>
  chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });

export const phoneContext = (browser: Browser): Promise<BrowserContext> =>
  browser.newContext({ viewport: { width: 412, height: 839 }, deviceScaleFactor: 1 });

/**
 * Builds a benchmark page as shipped: the runner's test environment would otherwise select React's
 * development build.
 */
export async function buildAsShipped(configFile: string): Promise<void> {
  const environment = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ configFile, logLevel: 'warn', mode: 'production' });
  } finally {
    process.env.NODE_ENV = environment;
  }
}
