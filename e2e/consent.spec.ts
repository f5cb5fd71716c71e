import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { LOGIN } from './session';
import { resetSimulator } from './sim';

// These builds start no device service of their own: the test starts the consent service as any other
// start does, through the app's own start-up call, and follows its answer.
async function askForConsent(page: Page): Promise<void> {
  await expect(page.getByTestId(LOGIN)).toBeVisible();
  await page.evaluate(() => {
    const w = window as unknown as { consentAnswered?: boolean };
    w.consentAnswered = false;
    void window.kivaroE2e?.askForConsent().then(() => {
      w.consentAnswered = true;
    });
  });
}

const consentAnswered = (page: Page) =>
  page.evaluate(() => (window as unknown as { consentAnswered?: boolean }).consentAnswered);

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

test("a first start asks for consent in the device's language; an answer is kept and not asked again", async ({
  page,
}) => {
  await page.goto('/?os=android');
  await askForConsent(page);
  const notice = page.getByRole('dialog', { name: 'Your privacy' });
  await expect(notice).toBeVisible();
  await expect(notice).toContainText('We and our partners use your data');
  await expect(notice.getByRole('button', { name: 'Refuse all' })).toBeVisible();
  expect(await consentAnswered(page)).toBe(false);
  await notice.getByRole('button', { name: 'Accept all' }).click();
  await expect(page.getByTestId('consent-notice')).toHaveCount(0);
  await expect.poll(() => consentAnswered(page)).toBe(true);

  await page.reload();
  await askForConsent(page);
  await expect.poll(() => consentAnswered(page)).toBe(true);
  await expect(page.getByTestId('consent-notice')).toHaveCount(0);
});

test('the notice speaks French on a French device', async ({ browser }) => {
  const context = await browser.newContext({ locale: 'fr-FR' });
  const page = await context.newPage();
  await page.goto('/?os=android');
  await askForConsent(page);
  const notice = page.getByRole('dialog', { name: 'Votre vie privée' });
  await expect(notice).toBeVisible();
  await expect(notice.getByRole('button', { name: 'Tout accepter' })).toBeVisible();
  await notice.getByRole('button', { name: 'Tout refuser' }).click();
  await expect(page.getByTestId('consent-notice')).toHaveCount(0);
  await expect.poll(() => consentAnswered(page)).toBe(true);
  await context.close();
});
