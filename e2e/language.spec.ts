import { expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { resetSimulator } from './sim';

const table = (language: string) =>
  JSON.parse(readFileSync(`src/client/i18n/tables/${language}.json`, 'utf8')) as Record<string, string>;
// The list's title is drawn in capitals: compare the words, not their case.
const titleOf = (language: string) =>
  new RegExp(`^${table(language).language_modal_title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`, 'i');

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

test('switching the language in the signed-out header changes the texts without a reload', async ({
  page,
}) => {
  await page.goto('/?os=android');
  await expect(page.getByTestId('notConnected.login')).toBeVisible();
  // A mark on the page's window survives only if the page is not loaded again.
  await page.evaluate(() => ((window as unknown as { __sameLoad: boolean }).__sameLoad = true));

  const language = page.getByRole('button', { name: 'language' });
  await language.click();
  await expect(page.getByText(titleOf('en_US'))).toBeVisible();
  await page.getByText('Français', { exact: true }).click();

  await language.click();
  await expect(page.getByText(titleOf('fr_FR'))).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { __sameLoad?: boolean }).__sameLoad)).toBe(true);
});
