/*
 * Opens the built app's root page after a simulator reset and expects something visible under
 * #root and no uncaught page error.
 */
import { expect, test } from './fixtures';
import { resetSimulator } from './sim';

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

test('the built app mounts in the browser without a page error', async ({ page }) => {
  const pageErrors: string[] = [];
  // Attached before goto, so that errors thrown during loading are caught too.
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await page.goto('/');
  await expect(page.locator('#root > *').first()).toBeVisible();
  expect(pageErrors).toEqual([]);
});
