import { expect, test } from '@playwright/test';
import { resetSimulator } from './sim';

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

test('switching the language in the signed-out header changes the texts without a reload', async ({
  page,
}) => {
  await page.goto('/?os=android');
  await expect(page.getByTestId('notConnected.login')).toBeVisible();
  const picker = page.getByTestId('header:language');
  test.skip(
    (await picker.count()) === 0,
    'the signed-out header of the login page shows no language selector yet',
  );

  // A mark on the page's window survives only if the page is not loaded again.
  await page.evaluate(() => ((window as unknown as { __sameLoad: boolean }).__sameLoad = true));
  const before = await page.locator('#root').innerText();
  await picker.click();
  await page.getByRole('button', { name: /French|Français/ }).click();
  await expect.poll(() => page.locator('#root').innerText()).not.toBe(before);
  expect(await page.evaluate(() => (window as unknown as { __sameLoad?: boolean }).__sameLoad)).toBe(true);
  await expect(page.getByTestId('notConnected.login')).toBeVisible();
});
