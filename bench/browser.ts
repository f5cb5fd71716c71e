// The machine's Chromium as the browser benchmarks drive it, and a phone-sized page context.
import { chromium, type Browser, type BrowserContext } from '@playwright/test';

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
