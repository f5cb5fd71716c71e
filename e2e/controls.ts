// The test build hands over its controls once the app has started, which on a busy machine may come after
// the first page shows: a road that uses them waits for them instead of calling into nothing.
import type { Page } from '@playwright/test';

export async function controlsReady(page: Page): Promise<void> {
  await page.waitForFunction(() => window.kivaroE2e !== undefined);
}
