/*
 * Drives the payment pages from the app's side and checks the outcome twice: on the screen, and in
 * the simulator's log of requests or the mean of payment it holds. Card tests share a path: take
 * the clock, sign in, tap a payment notification, fill the form, then answer on the bank's page
 * inside the in-app browser. The SEPA tests replace a mandate, once from the mean's page and once
 * from a direct link. The last test covers the lists of payments and invoices. The simulator is
 * reset before each test, so the log can be compared exactly.
 */
import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { BANK_PAGE_PATH, TEST_CARDS } from '#gateway/routes/payment';
import { pastPressGuard, successScreensShownMs, takeClock, timeSuccessScreens } from './clock';
import { AT_BASTILLE_IN_PARIS, SEARCH, signInToSearch } from './searchRoad';
import { logIn } from './session';
import { bearer, login, monthBefore, resetWithinOneMonth, verifyDevice } from '#gateway/testing';
import { customers, receivedRequests, resetSimulator, simulatorUrl } from './sim';
import { table, textOf } from './tables';
import { controlsReady } from './controls';

test.use(AT_BASTILLE_IN_PARIS);

const CARD_PATH = '/api/v3/user/credit-card';
const CURRENT_MEAN = '/api/v1/user/payment-mean/current';
const SEPA_PATH = '/api/v1/user/sepa-payment-mean';
const FR = table('fr_FR');

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

/** The in-app browser: a sheet over the app, and the page its frame shows. */
const inAppBrowser = (page: Page) => page.getByRole('dialog', { name: 'In-app browser' });
const inAppPage = (page: Page) => page.getByTitle('In-app browser page').contentFrame();

/** Gathers the requests to hosts other than the app's and the simulator's (both on the loopback here). */
function onlyOwnHosts(page: Page): string[] {
  // The returned array goes on filling as requests leave. Call this before the first navigation
  // and compare the array with an empty one at the end, or early requests go unseen.
  const strangers: string[] = [];
  const own = [new URL(simulatorUrl).hostname];
  page.on('request', (request) => {
    const { protocol, hostname } = new URL(request.url());
    // Other schemes, such as data and blob, reach no host and are let through. Hosts are compared
    // without their port, so the app and the simulator may listen on different ones.
    if ((protocol === 'http:' || protocol === 'https:') && !own.includes(hostname))
      strangers.push(request.url());
  });
  return strangers;
}

/** A tapped "payment_methods" notification: the mean-of-payment page, or the form to add one. */
async function tapPaymentNotification(page: Page): Promise<void> {
  // The bridge on window is used just below without a check, so the app's controls have to be
  // ready first.
  await controlsReady(page);
  await page.evaluate(() => window.kivaroE2e!.openNotificationLink('kivaro://deeplink/payment_methods'));
}

// Every page of the stack keeps its frame: only the shown one counts.
const header = (page: Page, title: string) =>
  page.getByTestId('layout-header').filter({ visible: true, hasText: title });
const successScreens = (page: Page) => page.getByTestId('success-screen').filter({ visible: true });

/** A customer without a mean of payment taps the notification: the card form opens. */
async function openCardForm(page: Page, who: keyof typeof customers = 'licenceWaiting'): Promise<Locator> {
  // Taken before signing in, so that the app's timers run on the clock the tests later move
  // forward.
  await takeClock(page);
  await signInToSearch(page, who);
  await tapPaymentNotification(page);
  const form = page.getByTestId('payment.addCard');
  await expect(form).toBeVisible();
  return form;
}

async function fillCard(form: Locator, number: string): Promise<void> {
  await form.getByTestId('add-card:holder').fill('MOREAU Ines');
  await form.getByTestId('add-card:number').fill(number);
  // Typed key by key, as a customer would, so the field's own formatting takes part: "1229" ends
  // up as "12/29".
  await form.getByPlaceholder(FR.month_year_placeholder).pressSequentially('1229');
  await form.getByTestId('add-card:cvv').fill('123');
}

// Lucas's late return, ended two weeks ago.
const ENDED_BOOKING = 70501;

/** The mean of payment the simulator holds for the customer (asked last: the asking is logged too). */
async function meanHeld(who: keyof typeof customers): Promise<unknown> {
  // Signs in with no verified device, which does for the customers passed here; the customer with
  // a verification code needs a device and is signed in separately in the SEPA test.
  const { access_token: token } = await login(simulatorUrl, customers[who], null);
  return (await fetch(`${simulatorUrl}${CURRENT_MEAN}`, bearer(token))).json();
}

/**
 * Gives the statuses in the order of the log, for one method and one exact path. An empty list
 * therefore proves that no such request was logged, and [201] that there was exactly one and that
 * it succeeded.
 */
const answered = async (page: Page, method: string, path: string) =>
  (await receivedRequests(page.request))
    .filter((entry) => entry.method === method && entry.path === path)
    .map((entry) => entry.status);

test('a card added through the bank’s 3-D Secure page, then the success screen and back', async ({
  page,
}) => {
  const strangers = onlyOwnHosts(page);
  const form = await openCardForm(page);
  await expect(header(page, FR.add_or_replace_payment_card_title)).toBeVisible();
  // One digit off: the Luhn check refuses the number before anything is sent.
  await fillCard(form, '4000000000003221');
  await expect(page.getByTestId('add-card:number')).toHaveValue('4000 0000 0000 3221');
  await expect(page.getByPlaceholder(FR.month_year_placeholder)).toHaveValue('12/29');
  await page.getByText(textOf('fr_FR', 'button_label_card_add')).click();
  // The Luhn sum of this number is 1 + 4 + 2 + 6 + 8 = 21, which is no multiple of ten; a final 0
  // would make it 20 and pass.
  await expect(page.getByText(textOf('fr_FR', 'error_field_invalid'))).toBeVisible();
  expect(await answered(page, 'POST', CARD_PATH)).toEqual([]);

  await page.getByTestId('add-card:number').fill(TEST_CARDS.challenge);
  // The same button was pressed a moment ago, so the guard against repeated presses has to run out
  // before the second press.
  await pastPressGuard(page);
  await page.getByText(textOf('fr_FR', 'button_label_card_add')).click();
  // The bank's page opens in the in-app browser, over the card form.
  const bank = inAppPage(page);
  await expect(bank.getByRole('heading', { name: 'Confirm your payment' })).toBeVisible();
  // The card reached the gateway whole: its year was sent as "2029", else the card would be refused.
  expect(await answered(page, 'POST', CARD_PATH)).toEqual([201]);
  await expect(bank.getByText('Card 4000 XXXX XXXX 3220')).toBeVisible();

  // Must be set up before the approval: the success screen comes and goes by itself afterwards,
  // and its start would be missed.
  await timeSuccessScreens(page);
  await bank.getByRole('button', { name: 'Approve' }).click();
  // The bank sends the customer back to the running app, which closes its page.
  await expect(inAppBrowser(page)).toBeHidden();
  // The 302 is the bank page's redirect towards the app, logged once for the one approval.
  expect(await answered(page, 'GET', `${BANK_PAGE_PATH}/approve`)).toEqual([302]);

  await expect(successScreens(page).last()).toContainText(FR.title_add_payment_success);
  // Its two seconds, by the page's clock.
  expect(await successScreensShownMs(page)).toBeGreaterThanOrEqual(2000);
  await expect(successScreens(page)).toHaveCount(0);
  await expect(page.getByTestId(SEARCH)).toBeVisible();
  await expect(form).toBeHidden();
  // Asks only that 200 is among the answers, as the app may read the mean more than once.
  expect(await answered(page, 'GET', CURRENT_MEAN)).toContain(200);
  expect(await meanHeld('licenceWaiting')).toMatchObject({
    has_payment_mean: true,
    payment_mean_info: { masked_number: '4000 XXXX XXXX 3220' },
  });
  // Checked last, so that it covers the requests of the whole journey, the bank's page included.
  expect(strangers).toEqual([]);
});

test('a card refused on the bank’s page: back on the form with the error, no card', async ({ page }) => {
  const strangers = onlyOwnHosts(page);
  const form = await openCardForm(page);
  await fillCard(form, TEST_CARDS.challenge);
  await form.getByText(textOf('fr_FR', 'button_label_card_add')).click();
  const bank = inAppPage(page);
  await expect(bank.getByRole('heading', { name: 'Confirm your payment' })).toBeVisible();
  // The form's loader ends three seconds after the bank page opened, while that page is still open.
  const loader = page.getByTestId('modal-loader-overlay');
  await expect(loader).toBeVisible();
  await page.clock.fastForward(3000);
  await expect(loader).toBeHidden();
  await expect(inAppBrowser(page)).toBeVisible();

  await bank.getByRole('button', { name: 'Refuse' }).click();
  await expect(inAppBrowser(page)).toBeHidden();
  await expect(page.getByRole('alertdialog', { name: FR.error_generic_title })).toBeVisible();
  await expect(form).toBeVisible();
  expect(await answered(page, 'GET', `${BANK_PAGE_PATH}/refuse`)).toEqual([302]);
  // The mean is asked again after the refusal: the gateway holds none.
  await expect.poll(() => answered(page, 'GET', CURRENT_MEAN)).toContain(200);
  // Read from the simulator itself, so a card kept there despite the error on screen would show.
  expect(await meanHeld('licenceWaiting')).toMatchObject({ has_payment_mean: false });
  expect(strangers).toEqual([]);
});

test('a forged booking return while a card’s bank page is open confirms nothing; the card goes on', async ({
  page,
}) => {
  const strangers = onlyOwnHosts(page);
  // Lucas's last trip ended long ago.
  const form = await openCardForm(page, 'inDebt');
  await fillCard(form, TEST_CARDS.challenge);
  await form.getByText(textOf('fr_FR', 'button_label_card_add')).click();
  const bank = inAppPage(page);
  await expect(bank.getByRole('heading', { name: 'Confirm your payment' })).toBeVisible();
  // A real frame is needed here, because the locator returned by inAppPage cannot navigate. The
  // heading awaited above guarantees that the frame has already reached the bank's address.
  const bankFrame = page.frames().find((frame) => frame.url().includes(BANK_PAGE_PATH))!;
  // Kept so that the frame can come back to the same payment step after the detour.
  const bankUrl = bankFrame.url();

  // A page in the in-app browser sends the app a booking return naming an ended booking.
  const forged = `kivaro://3dsecurefinished/bookingcreated?status=approved&booking_id=${ENDED_BOOKING}`;
  // The link carries its own "?" and "&", so it is encoded whole; otherwise booking_id would be
  // read as a parameter of the outer page and drop out of the link.
  await bankFrame.goto(`${new URL(page.url()).origin}/app-link.html?url=${encodeURIComponent(forged)}`);
  await expect(bank.getByText('Back to the app…')).toBeVisible();
  // Nothing is confirmed and nothing is asked about that booking; the card's step still waits.
  await expect(inAppBrowser(page)).toBeVisible();
  await expect(successScreens(page)).toHaveCount(0);
  expect(await answered(page, 'GET', `/api/v1/carsharing/bookings/${ENDED_BOOKING}`)).toEqual([]);

  // Going back and approving shows that the card's step was still waiting and that the booking
  // link did not use it up.
  await bankFrame.goto(bankUrl);
  await bank.getByRole('button', { name: 'Approve' }).click();
  await expect(inAppBrowser(page)).toBeHidden();
  await expect(successScreens(page).last()).toContainText(FR.title_add_payment_success);
  expect(await answered(page, 'GET', `${BANK_PAGE_PATH}/approve`)).toEqual([302]);
  // By now both links were handled, in the order they came: the booking was never asked about nor shown.
  expect(await answered(page, 'GET', `/api/v1/carsharing/bookings/${ENDED_BOOKING}`)).toEqual([]);
  await expect(page.getByText(FR.title_booking_success_screen)).toHaveCount(0);
  expect(await meanHeld('inDebt')).toMatchObject({
    payment_mean_info: { masked_number: '4000 XXXX XXXX 3220' },
  });
  expect(strangers).toEqual([]);
});

test('a card refused for security reasons opens the page with the customer service to call', async ({
  page,
}) => {
  const form = await openCardForm(page);
  await fillCard(form, TEST_CARDS.refused);
  await form.getByText(textOf('fr_FR', 'button_label_card_add')).click();

  const refusal = page.getByTestId('payment.paymentMeanDeactivated');
  await expect(refusal.getByText(textOf('fr_FR', 'payment_mean_security_warning_title'))).toBeVisible();
  await expect(
    refusal.getByText(textOf('fr_FR', 'validating_driving_license_page_call_button')),
  ).toBeVisible();
  // One refused attempt and no retry: the card was sent once and answered with 400.
  expect(await answered(page, 'POST', CARD_PATH)).toEqual([400]);
});

test('a SEPA mandate replaced by one with an Italian IBAN', async ({ page }) => {
  const it = (key: string) => textOf('it_IT', key);
  const customer = customers.verificationCode;
  await page.goto('/?os=android');
  await logIn(page, customer.credentials.login, customer.credentials.password);
  await page.getByTestId('verification-code:input').fill(customer.verificationCode as string);
  // Until the code is confirmed the button is looked up in English; the pages after sign-in are
  // looked up in the customer's Italian.
  await page.getByRole('button', { name: textOf('en_US', '2FA_page_button_confirm_code') }).click();
  await expect(page.getByTestId(SEARCH)).toBeVisible();

  await tapPaymentNotification(page);
  const meanPage = page.getByTestId('profile.paymentMean');
  await expect(meanPage.getByText(it('payment_mode_page_sepa_subtitle'))).toBeVisible();
  await expect(meanPage.getByTestId('payment-mean:number')).toContainText('IT60');
  await meanPage.getByText(it('payment_mean_replace')).click();

  const form = page.getByTestId('payment.addSepa');
  await expect(form).toBeVisible();
  await expect(form.getByTestId('sepa:firstname')).toHaveValue('Marco');
  await form.getByTestId('sepa:iban').pressSequentially('IT60X0542811101000000123456');
  // The field groups the 27 characters by four as they are typed: six full groups and a last one
  // of three, "456".
  await expect(form.getByTestId('sepa:iban')).toHaveValue('IT60 X054 2811 1010 0000 0123 456');
  await form.getByTestId('sepa:bic').fill('BCITITMM');
  await form.getByRole('checkbox').click();
  await expect(form.getByRole('checkbox')).toBeChecked();
  await form.getByText(it('payment_mean_replace')).click();

  await expect(successScreens(page).last()).toContainText(table('it_IT').title_edit_payment_success);
  await expect(form).toBeHidden();
  // The new IBAN starts with IT60 as well, so the prefix seen before would prove nothing here; its
  // last four characters are checked instead.
  await expect(meanPage.getByTestId('payment-mean:number')).toContainText('3456');
  // Replacing takes two requests, the old mean deleted and the new mandate created. One of each,
  // both successful, means that nothing was sent twice.
  expect(await answered(page, 'DELETE', CURRENT_MEAN)).toEqual([204]);
  expect(await answered(page, 'POST', SEPA_PATH)).toEqual([201]);
});

test('a SEPA mandate from a link to its form, with no follow-up: the outcome told, the form left, one mandate', async ({
  page,
}) => {
  const strangers = onlyOwnHosts(page);
  const it = (key: string) => textOf('it_IT', key);
  const customer = customers.verificationCode;
  await page.goto('/?os=android');
  await logIn(page, customer.credentials.login, customer.credentials.password);
  await page.getByTestId('verification-code:input').fill(customer.verificationCode as string);
  await page.getByRole('button', { name: textOf('en_US', '2FA_page_button_confirm_code') }).click();
  await expect(page.getByTestId(SEARCH)).toBeVisible();

  await controlsReady(page);
  // This link names the form's route directly, so the mean's page is never opened underneath and
  // the app has to find its own way out once the mandate is saved.
  await page.evaluate(() =>
    window.kivaroE2e!.openNotificationLink('kivaro://deeplink/go_to_page/payment.addSepa'),
  );
  const form = page.getByTestId('payment.addSepa');
  await expect(form).toBeVisible();
  await form.getByTestId('sepa:iban').pressSequentially('IT60X0542811101000000123456');
  await form.getByTestId('sepa:bic').fill('BCITITMM');
  await form.getByRole('checkbox').click();
  await form.getByText(it('payment_mean_replace')).click();

  await expect(successScreens(page).last()).toContainText(table('it_IT').title_edit_payment_success);
  // Taken while the success screen is still up, before the wait for the form to go; the picture
  // lands in the test's output folder.
  await page.screenshot({ path: test.info().outputPath('sepa-outcome.png') });
  await expect(form).toBeHidden();
  // With no page of the mean to return to, leaving the form ends on the search page.
  await expect(page.getByTestId(SEARCH)).toBeVisible();
  expect(await answered(page, 'DELETE', CURRENT_MEAN)).toEqual([204]);
  expect(await answered(page, 'POST', SEPA_PATH)).toEqual([201]);
  // This customer signs in with a verification code, so the test verifies a device first and
  // passes it to the login; meanHeld passes none. It also comes after the log was read, since
  // these requests are logged too.
  const device = await verifyDevice(simulatorUrl, customer);
  const { access_token: token } = await login(simulatorUrl, customer, device);
  expect(await (await fetch(`${simulatorUrl}${CURRENT_MEAN}`, bearer(token))).json()).toMatchObject({
    payment_method: 'sepa',
    payment_mean_info: { masked_number: expect.stringMatching(/3456$/) },
  });
  expect(strangers).toEqual([]);
});

test('the payments and the invoices tabs, an invoice downloaded as a PDF', async ({ page }) => {
  const fr = (key: string) => textOf('fr_FR', key);
  // Claire's invoices count back from the month the world was placed in.
  const placedIn = await resetWithinOneMonth(() => resetSimulator(page.request));
  // Formatted in UTC, so that the machine's time zone cannot shift a date at the edge of a month
  // into its neighbour. Counting back from May, month(0) is May and month(4) is January.
  const month = (monthsBefore: number) =>
    new Intl.DateTimeFormat('fr-FR', { month: 'long', year: 'numeric', timeZone: 'UTC' }).format(
      monthBefore(placedIn, monthsBefore),
    );
  // Cuts year and month out of the ISO date and drops the hyphen: "2024-05" gives INV-202405-001.
  const newestReference = `INV-${placedIn.toISOString().slice(0, 7).replace('-', '')}-001`;
  const { login, password } = customers.privateFr.credentials;
  await page.goto('/?os=android');
  await logIn(page, login, password);
  await page.getByTestId('burger-menu-toggle').click();
  await page.getByText(fr('menu_payment_list_link')).click();

  const list = page.getByTestId('payment.list');
  await expect(list).toBeVisible();
  await expect(header(page, FR.payment_list_title)).toBeVisible();
  await expect(list.getByText('+\u00a04,50\u00a0€')).toBeVisible();
  await expect(list.getByText('-\u00a010\u00a0€')).toBeVisible();
  expect(await answered(page, 'GET', '/api/v1/payment')).toEqual([200]);

  await list.getByRole('tab', { name: fr('payment_list_invoices_tab_title') }).click();
  // The exact match keeps out labels that merely begin with the month, such as those ending in "-
  // BE".
  await expect(list.getByText(month(0), { exact: true })).toBeVisible();
  await expect(list.getByText(`${month(4)} - BE`)).toBeVisible();
  // Starts waiting before the click and is awaited after it; the other way round, a quick download
  // could be over before anyone listens.
  const downloaded = page.waitForEvent('download');
  await list.getByRole('button', { name: month(0), exact: true }).click();
  const file = await downloaded;
  expect(file.suggestedFilename()).toBe(`invoice-${newestReference}.pdf`);
  // The stream arrives in pieces, which are joined before the first five bytes are compared. Those
  // bytes are the PDF signature, so an error body saved under the right name would fail.
  const content = await (await file.createReadStream()).toArray();
  expect(Buffer.concat(content).subarray(0, 5).toString()).toBe('%PDF-');

  // The end of the list asks the next page: 23 invoices in all, 20 a page.
  await list.getByText(month(19), { exact: true }).scrollIntoViewIfNeeded();
  // Months count from zero: month(19) is the twentieth invoice, the last of the first page, and
  // month(22) is the twenty-third, which only the second page holds.
  await expect(list.getByText(month(22), { exact: true })).toBeVisible();
  const invoicePages = (await receivedRequests(page.request))
    .filter((entry) => entry.path === '/api/v1/user/invoice')
    .map((entry) => [entry.query._page, entry.status]);
  // Two requests and no more: the second page brings 3 invoices after the first 20, and the list
  // neither repeats a page nor asks for a third.
  expect(invoicePages).toEqual([
    ['1', 200],
    ['2', 200],
  ]);
  const downloads = (await receivedRequests(page.request)).filter(
    (entry) => entry.path === '/api/v1/user/invoice-download',
  );
  // A single entry shows that just the tapped invoice was downloaded, and that listing the others
  // fetched none of their files.
  expect(downloads.map((entry) => [entry.query.reference, entry.status])).toEqual([[newestReference, 200]]);
});
