/*
 * Walks through the services around the profile: customer service, FAQ, referral code, badges and
 * expense claims. Most tests sign a seeded customer in, wait for the search page and go on from
 * the side menu; the first stays signed out and the badge test opens its pages through a hook on
 * window. The outcome is read on the page and, in most tests, in the simulator's list of received
 * requests. Expense tests share one long preparation that stops just before the claim is
 * confirmed.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { AT_BASTILLE_IN_PARIS, SEARCH } from './searchRoad';
import { pastPressGuard, takeClock } from './clock';
import { LOGIN, logIn, openPasswordRequest } from './session';
import { customers, receivedRequests, resetSimulator, setScenario } from './sim';
import { textOf } from './tables';
import { controlsReady } from './controls';

// Permissions given here replace any that the spread brings instead of adding to them, so
// geolocation is named along with the clipboard. Without clipboard-read, the referral test could
// not read back what was copied.
test.use({ ...AT_BASTILLE_IN_PARIS, permissions: ['geolocation', 'clipboard-read', 'clipboard-write'] });

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

// French customers see the app in French once signed in.
const fr = (key: string) => textOf('fr_FR', key);

/**
 * Returns only once the search page is visible, since the side menu is opened from there.
 */
async function signIn(page: Page, who: keyof typeof customers, os = 'android'): Promise<void> {
  const { login, password } = customers[who].credentials;
  await page.goto(`/?os=${os}`);
  await logIn(page, login, password);
  await expect(page.getByTestId(SEARCH)).toBeVisible();
}

/**
 * The entry is found by its French text, so the customer must be signed in and reading the app in
 * French.
 */
async function openSideMenuEntry(page: Page, key: string): Promise<void> {
  await page.getByTestId('burger-menu-toggle').click();
  await page.getByText(fr(key)).click();
}

/**
 * Callers compare the list of statuses as a whole: [201] says both that the request succeeded and
 * that it was sent exactly once.
 */
const requestsTo = async (page: Page, method: string, path: string) =>
  (await receivedRequests(page.request)).filter((entry) => entry.method === method && entry.path === path);

test('signed out, the header beyond the login opens the customer service of the guessed country, and keeps a choice', async ({
  page,
}) => {
  await page.goto('/?os=android');
  await expect(page.getByTestId(LOGIN)).toBeVisible();
  // The login page draws no header; the password request page beyond it has the signed-out one.
  await openPasswordRequest(page);
  await page.getByRole('button', { name: 'customer service' }).click();
  const sheet = page.getByTestId('customer-service');
  await expect(sheet.getByText('service-client@fr.kivaro.example')).toBeVisible();
  await expect(sheet.getByText('+33 1 70 00 00 00')).toBeVisible();
  await sheet.getByText('France', { exact: true }).click();
  // Signed out, the app is in English, hence "Germany" here and "Belgique" in the signed-in test.
  await page.getByText('Germany', { exact: true }).click();
  await expect(sheet.getByText('kundenservice@de.kivaro.example')).toBeVisible();
  await page.getByRole('button', { name: 'close' }).click();
  // The sheet is closed and opened again to show that the chosen country outlives it; a choice
  // held by the sheet alone would fall back to France.
  await page.getByRole('button', { name: 'customer service' }).click();
  await expect(
    page.getByTestId('customer-service').getByText('kundenservice@de.kivaro.example'),
  ).toBeVisible();
  // Choosing another country and reopening the sheet are both served by one read of the country
  // information.
  const countries = await requestsTo(page, 'GET', '/api/v1/country-related-information');
  expect(countries.map((entry) => entry.status)).toEqual([200]);
});

test('signed in, the help entry shows the customer service of the user country, then of another', async ({
  page,
}) => {
  await signIn(page, 'licenceWaiting');
  await openSideMenuEntry(page, 'menu_help_link');
  const service = page.getByTestId('profile.connectedCustomerService');
  await expect(service.getByText('service-client@fr.kivaro.example')).toBeVisible();
  await expect(service.getByText(fr('frequently_asked_questions'))).toBeVisible();
  await service.getByText('France', { exact: true }).click();
  await page.getByText('Belgique', { exact: true }).click();
  await expect(service.getByText('klantendienst@be.kivaro.example')).toBeVisible();
  // The FAQ entry belongs to the country shown: it is there for France and goes away for Belgium.
  await expect(service.getByText(fr('frequently_asked_questions'))).toHaveCount(0);
});

test('Help, then the FAQ: the simulator’s FAQ home opens, in French, in the in-app browser', async ({
  page,
}) => {
  await signIn(page, 'licenceWaiting');
  await openSideMenuEntry(page, 'menu_help_link');
  const service = page.getByTestId('profile.connectedCustomerService');
  await service.getByText(fr('frequently_asked_questions')).click();
  const browser = page.getByRole('dialog', { name: 'In-app browser' });
  await expect(browser).toBeVisible();
  // The FAQ is drawn in a frame inside the dialog, and locators of the outer page do not reach
  // into it, so its content is looked up through the frame.
  const faq = page.getByTitle('In-app browser page').contentFrame();
  await expect(faq.getByRole('heading', { name: 'Questions fréquentes' })).toBeVisible();
  expect(
    (await requestsTo(page, 'GET', '/pages/help/faq-fr/fr/support/home')).map((entry) => entry.status),
  ).toEqual([200]);
});

test('the referral code is copied to the clipboard and the copy is confirmed', async ({ page }) => {
  await signIn(page, 'licenceWaiting', 'ios');
  await openSideMenuEntry(page, 'menu_get_credit_link');
  const credit = page.getByTestId('profile.getCredit');
  // The \s also matches the no-break spaces that French formatting puts before the euro sign,
  // where a plain space would not.
  await expect(credit.getByText(/10\s€/).first()).toBeVisible();
  await credit.getByText('INES1008').click();
  await expect(credit.getByText(fr('get_credit_referal_code_success'))).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('INES1008');
});

test('a badge is added from the badge explanation and shows among the user badges', async ({ page }) => {
  // The clock is taken before the app loads, because pastPressGuard is needed between the two
  // presses further down.
  await takeClock(page);
  await signIn(page, 'licenceWaiting');
  // The hook on window is called with a non-null assertion, so calling it before the controls are
  // ready would throw.
  await controlsReady(page);
  await page.evaluate(() => window.kivaroE2e!.openBadgePages());
  const what = page.getByTestId('profile.badges.what');
  await expect(what).toBeVisible();
  await what.getByText(fr('what_a_badge_add')).click();
  const add = page.getByTestId('profile.badges.add');
  await add.getByRole('button', { name: fr('add_badge_placeholder') }).click();
  await page.getByText('Passe transport', { exact: true }).click();
  // Refused for its format: this number has a hyphen, while AB12CD34, accepted below, has the same
  // eight characters in letters and digits only.
  await add.getByRole('textbox').fill('AB12-CD3');
  await add.getByText(fr('add_badge_submit')).click();
  await expect(add.getByText(fr('badge_info_format'))).toBeVisible();
  await add.getByRole('textbox').fill('AB12CD34');
  // The button takes a new press once its press transition is over, as a person's second press would.
  await pastPressGuard(page);
  await add.getByText(fr('add_badge_submit')).click();
  const mine = page.getByTestId('profile.badges.my');
  await expect(mine.getByText('AB12CD34')).toBeVisible();
  await expect(mine.getByText('Passe transport')).toBeVisible();
  const posts = await requestsTo(page, 'POST', '/api/v1/badges');
  // One post for two presses: the badly formed number was stopped in the page and never reached
  // the gateway.
  expect(posts.map((entry) => entry.status)).toEqual([201]);
});

const PDF = '%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n';

/** Gives the bank account, then fills a claim of one train ticket with a PDF proof, up to its summary. */
async function fillClaim(page: Page) {
  // Stops at the summary without confirming, so that a test can still set a fault for the claim
  // request. The two locators returned are the pages seen before and after that confirmation.
  await signIn(page, 'mobilityCredit');
  await openSideMenuEntry(page, 'menu_my_expenses_list');
  const home = page.getByTestId('profile.expense.home');
  await home.getByText(fr('expense_reimbursement')).click();
  await page.getByTestId('profile.expense.reimbursementInformation').getByText(fr('expense_iban')).click();
  const iban = page.getByTestId('profile.expense.ibanEdit');
  await iban.getByRole('textbox').fill('FR7630006000011234567890189');
  // The field shows the account number in groups of four: its 27 characters become six full groups
  // and a last one of three.
  await expect(iban.getByRole('textbox')).toHaveValue('FR76 3000 6000 0112 3456 7890 189');
  await iban.getByText(fr('btn_label_save')).click();
  const information = page.getByTestId('profile.expense.reimbursementInformation');
  await expect(information.getByText('FR76 3000 6000 0112 3456 7890 189')).toBeVisible();
  // Back in the app later: the expense home reads the profile again, bank account included.
  await page.goto('/?os=android');
  await expect(page.getByTestId(SEARCH)).toBeVisible();
  await openSideMenuEntry(page, 'menu_my_expenses_list');
  // The row opens the list once the profile read on entry has the bank account; the header's title
  // reads the same as the row.
  const list = page.getByTestId('profile.expense.list');
  // A press made before the profile read has finished does not open the list, so press and check
  // are repeated together. The short inner timeout leaves room for several tries within the 15
  // seconds.
  await expect(async () => {
    await home.getByText(fr('expense_expenses')).last().click();
    await expect(list).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 15_000 });
  await list.getByText(fr('expense_list_page_text3')).click();
  const summary = page.getByTestId('profile.expense.create.summary');
  await summary.getByText(fr('expense_detail_page_text4')).click();
  const form = page.getByTestId('profile.expense.create.form');
  await form.getByRole('button', { name: fr('expense_create_form_page_label_type') }).click();
  await page.getByText(fr('expense_type_train')).click();
  await form.getByRole('button', { name: fr('expense_create_form_page_label_date') }).click();
  // Accepts the date the picker proposes, so the claim does not depend on a fixed day.
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  // The amount is typed with a decimal comma, as a French customer would write it.
  await form.getByRole('textbox').last().fill('12,5');
  // The wait starts before the press and is not awaited yet: started afterwards it could miss the
  // event, and awaited here it would block the press that causes it.
  const chooser = page.waitForEvent('filechooser');
  await form.getByText(fr('pdf_picker_import_button')).click();
  await (
    await chooser
  ).setFiles({ name: 'ticket.pdf', mimeType: 'application/pdf', buffer: Buffer.from(PDF) });
  await expect(form.getByText('ticket.pdf')).toBeVisible();
  await form.getByText(fr('confirm_button_label')).click();

  await expect(summary.getByText(fr('expense_type_train'))).toBeVisible();
  return { home, summary };
}

test('an expense claim with a PDF proof, after the bank account is given', async ({ page }) => {
  const { home, summary } = await fillClaim(page);
  await summary.getByText(fr('confirm_button_label')).click();
  await expect(
    page.getByRole('dialog').getByText(fr('message_create_user_expenses_success_screen')),
  ).toBeVisible();
  await expect(home).toBeVisible();
  const posts = await requestsTo(page, 'POST', '/api/v2/user/expenses');
  expect(posts.map((entry) => entry.status)).toEqual([201]);
  // These are the posts of the bank account saved in fillClaim, not of the PDF. They are still
  // listed after the page load in between because the simulator keeps the record, not the page.
  const proofs = await requestsTo(page, 'POST', '/api/v1/bank-account');
  expect(proofs.map((entry) => entry.status)).toEqual([204]);
});

test('an expense claim whose answer is lost after it was made ends on the success screen, sent once', async ({
  page,
}) => {
  const { home, summary } = await fillClaim(page);
  // Set after fillClaim, so the preparation runs without faults and the confirmation is the
  // request that meets this one. The claim is made, then its answer is replaced by a 503, once.
  await setScenario(page.request, {
    faults: [{ method: 'POST', path: '/api/v2/user/expenses', afterRoute: true, status: 503, times: 1 }],
  });
  await summary.getByText(fr('confirm_button_label')).click();
  await expect(
    page.getByRole('dialog').getByText(fr('message_create_user_expenses_success_screen')),
  ).toBeVisible();
  await expect(home).toBeVisible();
  await expect(page.getByText(fr('error_generic_message'))).toHaveCount(0);
  const posts = await requestsTo(page, 'POST', '/api/v2/user/expenses');
  // Had the app sent the claim again, the fault would be used up and a second status would follow
  // the 503; the single entry rules out a claim made twice.
  expect(posts.map((entry) => entry.status)).toEqual([503]);
});
