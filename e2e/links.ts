import type { Page } from '@playwright/test';

/** The link arrives as the page's address changes within the app, as a link opened from outside would. */
export async function deliverLink(page: Page, path: string): Promise<void> {
  await page.evaluate((next) => {
    window.history.pushState(null, '', next);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}
