import { expect, test } from './fixtures';
import { openLanguageList } from './session';
import { resetSimulator } from './sim';
import { textOf } from './tables';

// The list's title is drawn in capitals: compare the words, not their case.
const titleOf = (language: string) => textOf(language, 'language_modal_title');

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
  await openLanguageList(page);
  await expect(page.getByText(titleOf('en_US'))).toBeVisible();
  await page.getByText('Français', { exact: true }).click();

  await language.click();
  await expect(page.getByText(titleOf('fr_FR'))).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { __sameLoad?: boolean }).__sameLoad)).toBe(true);
});
