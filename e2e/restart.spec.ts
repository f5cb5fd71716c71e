// Restarts over a state file end on a page that works: the page it left is shown when the app still has it,
// a bank page that will not answer is given up, and a signed-out customer is not shown a signed-in page.
import { type Page, type Route } from '@playwright/test';
import { expect, test } from './fixtures';
import { TEST_CARDS } from '#gateway/routes/payment';
import { AT_BASTILLE_IN_PARIS, SEARCH, signInToSearch } from './searchRoad';
import { LOGIN } from './session';
import { receivedRequests, resetSimulator } from './sim';
import { table, textOf } from './tables';
import { controlsReady } from './controls';

test.use(AT_BASTILLE_IN_PARIS);

const FR = table('fr_FR');
const STATE_FILE = 'documents/state-flasher';
const CURRENT_MEAN = '/api/v1/user/payment-mean/current';
const CARD_FORM = 'payment.addCard';

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

const inAppBrowser = (page: Page) => page.getByRole('dialog', { name: 'In-app browser' });
const loader = (page: Page) => page.getByTestId('modal-loader-overlay').filter({ visible: true });
// The header's back arrow of the page shown (every page of the stack keeps its header).
const headerBack = (page: Page, routeName: string) =>
  page.getByTestId(routeName).getByTestId('header-left-part-back-icon').first();
const stack = (page: Page) => page.evaluate(() => window.kivaroE2e?.stack() ?? []);
const stateFile = (page: Page) => page.evaluate((key) => localStorage.getItem(key), STATE_FILE);

/** Signed in, the card form over the search page, a card the bank challenges: its page is open over the app. */
async function leaveWithBankPageOpen(page: Page): Promise<void> {
  await signInToSearch(page, 'licenceWaiting');
  await controlsReady(page);
  await page.evaluate(() => window.kivaroE2e!.openNotificationLink('kivaro://deeplink/payment_methods'));
  const form = page.getByTestId(CARD_FORM);
  await expect(form).toBeVisible();
  await form.getByTestId('add-card:holder').fill('MOREAU Ines');
  await form.getByTestId('add-card:number').fill(TEST_CARDS.challenge);
  await form.getByPlaceholder(FR.month_year_placeholder).pressSequentially('1229');
  await form.getByTestId('add-card:cvv').fill('123');
  await form.getByText(textOf('fr_FR', 'button_label_card_add')).click();
  const bank = page.getByTitle('In-app browser page').contentFrame();
  await expect(bank.getByRole('heading', { name: 'Confirm your payment' })).toBeVisible();
  await expect.poll(() => stateFile(page)).toContain(CARD_FORM);
}

/**
 * Holds the state file's reader until `release` is called: the restored state then lands after the start-up
 * has shown the customer's first page, the order a slow start gives.
 */
async function holdStateFileReader(page: Page): Promise<() => void> {
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/serialise-[^/]+\.js$/, async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}

/**
 * Restarts with the state file read late, after the search page has shown: the file is used up, and the
 * restored stack is the search page alone.
 */
async function restartOnSearchWithStateFileLate(page: Page): Promise<void> {
  const release = await holdStateFileReader(page);
  await page.reload();
  await expect(page.getByTestId(SEARCH)).toBeVisible();
  release();
  await expect.poll(() => stateFile(page)).toBeNull();
  await expect.poll(() => stack(page)).toEqual([SEARCH]);
  await expect(page.getByTestId(SEARCH)).toBeVisible();
}

const meanReads = async (page: Page) =>
  (await receivedRequests(page.request)).filter(
    (entry) => entry.method === 'GET' && entry.path === CURRENT_MEAN,
  ).length;

test('restarted while the card’s bank page is open: back on the search page, no loader, the form opens again', async ({
  page,
}) => {
  await leaveWithBankPageOpen(page);
  const readsBefore = await meanReads(page);
  // The restored card form waited for a bank that will not answer: it is gone, and its loader with it.
  await restartOnSearchWithStateFileLate(page);
  await expect(loader(page)).toHaveCount(0);
  await expect(inAppBrowser(page)).toHaveCount(0);
  // The gateway is asked what it holds: the bank may have taken the card before the app went.
  await expect.poll(() => meanReads(page)).toBeGreaterThan(readsBefore);
  // The back key changes nothing, as on every page; the app's own controls work.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId(SEARCH)).toBeVisible();
  await controlsReady(page);
  await page.evaluate(() => window.kivaroE2e!.openNotificationLink('kivaro://deeplink/payment_methods'));
  await expect(page.getByTestId(CARD_FORM)).toBeVisible();
  await expect(loader(page)).toHaveCount(0);
});

test('a state file naming a page the app no longer has: the page below it shows, and its back leads on', async ({
  page,
}) => {
  await leaveWithBankPageOpen(page);
  // The file of an older version: its top page has been renamed since.
  await page.evaluate((key) => {
    const text = localStorage.getItem(key)!;
    localStorage.setItem(
      key,
      text.replace('"routeName":"payment.addCard"', '"routeName":"payment.addCardOld"'),
    );
  }, STATE_FILE);
  await restartOnSearchWithStateFileLate(page);
  await controlsReady(page);
  await page.evaluate(() => window.kivaroE2e!.openNotificationLink('kivaro://deeplink/payment_methods'));
  const form = page.getByTestId(CARD_FORM);
  await expect(form).toBeVisible();
  await headerBack(page, CARD_FORM).click();
  await expect(form).toBeHidden();
  await expect(page.getByTestId(SEARCH)).toBeVisible();
});

test('signed out with the state file kept: the next start shows the login page, not the card form', async ({
  page,
}) => {
  await leaveWithBankPageOpen(page);
  // The customer closes the bank's page, leaves the form and signs out: the state file stays on the phone.
  await inAppBrowser(page)
    .getByRole('button', { name: /^(Close|Fermer)$/ })
    .click();
  await expect(loader(page)).toHaveCount(0);
  await headerBack(page, CARD_FORM).click();
  await expect(page.getByTestId(SEARCH)).toBeVisible();
  await page.getByTestId('burger-menu-toggle').click();
  await page.getByText(textOf('fr_FR', 'menu_disconnect_link'), { exact: true }).click();
  await page
    .getByRole('alertdialog')
    .getByRole('button', { name: textOf('fr_FR', 'yes'), exact: true })
    .click();
  await expect(page.getByTestId(LOGIN)).toBeVisible();
  expect(await stateFile(page)).toContain(CARD_FORM);

  await page.reload();
  await expect.poll(() => stateFile(page)).toBeNull();
  await expect.poll(() => stack(page)).toEqual([LOGIN]);
  // Past the change of page: one login page.
  await expect(page.getByTestId(LOGIN)).toHaveCount(1);
  await expect(page.getByTestId(LOGIN)).toBeVisible();
  await expect(page.getByTestId(CARD_FORM)).toHaveCount(0);
  await expect(loader(page)).toHaveCount(0);
});
