/*
 * Takes the consent notice through its answers and its languages. Each test loads the app, starts
 * the request with askForConsent, works the notice, then polls consentAnswered until the flag kept
 * on window turns true. That flag lives in the loaded page, so a reload drops it and askForConsent
 * has to run again after it.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { LOGIN, logIn } from './session';
import { customers, resetSimulator } from './sim';
import { textOf } from './tables';
import { controlsReady } from './controls';

// These builds start no device service of their own: the test starts the consent service as any other
// start does, through the app's own start-up call, and follows its answer.
async function askForConsent(page: Page): Promise<void> {
  await expect(page.getByTestId(LOGIN)).toBeVisible();
  await controlsReady(page);
  await page.evaluate(() => {
    const w = window as unknown as { consentAnswered?: boolean };
    w.consentAnswered = false;
    // The promise is left running and not returned: evaluate would wait for it, while the click
    // that settles it comes later in the test.
    void window.kivaroE2e!.askForConsent().then(() => {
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
  // The flag is polled before the notice is counted: a notice not drawn yet would count zero too,
  // so its absence means something only once the request has resolved without a click.
  await expect.poll(() => consentAnswered(page)).toBe(true);
  await expect(page.getByTestId('consent-notice')).toHaveCount(0);
});

test('the notice speaks French on a French device', async ({ browser }) => {
  // The device language is set per browser context, so this test opens its own and closes it at
  // the end.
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

test('a French customer on an English phone reads the notice in French once signed in', async ({ page }) => {
  // On iOS the app gives the phone no locale of its own: the notice follows the app's language itself.
  await page.goto('/?os=ios');
  await askForConsent(page);
  const english = page.getByRole('dialog', { name: 'Your privacy' });
  await english.getByRole('button', { name: 'Accept all' }).click();
  await expect.poll(() => consentAnswered(page)).toBe(true);

  const { login, password } = customers.privateFr.credentials;
  await logIn(page, login, password);
  await expect(page.getByTestId(LOGIN)).toBeHidden();
  // The last stack entry is the page on top. The fallback to an empty string keeps the poll going
  // while the controls or the stack have nothing to give.
  await expect
    .poll(() => page.evaluate(() => window.kivaroE2e?.stack().at(-1) ?? ''))
    .toMatch(/^(booking|profile)\./);
  await page.evaluate(() => window.kivaroE2e!.openPage('profile.profilePage', {}));
  const profile = page.getByTestId('profile.profilePage').filter({ visible: true });
  await profile.getByText(textOf('fr_FR', 'menu_privacy_preferences')).click();
  // The notice was already answered in English above; opened from the profile, it must come back,
  // now in French.
  const french = page.getByRole('dialog', { name: 'Votre vie privée' });
  await expect(french).toBeVisible();
  await expect(french.getByRole('button', { name: 'Tout accepter' })).toBeVisible();
});
