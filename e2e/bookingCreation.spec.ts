import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { watchHosts } from './hosts';
import { remoteConfig } from '#gateway/fixtures/seed';
import { successScreensShownMs, timeSuccessScreens } from './clock';
import {
  AT_BASTILLE_IN_PARIS,
  BASTILLE,
  mapSettledOn,
  SEARCH,
  signInToSearch,
  tapRowAtBastille,
} from './searchRoad';
import { bearer, login } from '#gateway/testing';
import { customers, receivedRequests, resetSimulator, setScenario, simulatorUrl } from './sim';
import { table, textOf } from './tables';
import { BOOKINGS, NEW_BOOKING, shown, successScreens } from './bookingPages';

const OPTIONS = 'booking.carsharing.process.options';
const ORDER = 'booking.carsharing.process.order';
const LOADER = 'booking.loader';
const DETAILS = 'booking.details.carsharing';
const FR = table('fr_FR');

test.use(AT_BASTILLE_IN_PARIS);

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

const price = (amount: string) => new RegExp(`${amount}\\s€`);

/** From the sign-in to the options of a Citadine at Paris Bastille. */
async function openOptions(page: Page, who: keyof typeof customers): Promise<void> {
  await tapRowAtBastille(page, who, 'Citadine');
  await expect(shown(page, OPTIONS)).toBeVisible();
}

/** The options with the customer's only voucher taken off, then the pay page with the card on file. */
async function payWithVoucher(page: Page, before: string, after: string): Promise<void> {
  await openOptions(page, 'cardHolder');
  const options = shown(page, OPTIONS);
  await expect(options.getByText('Bienvenue -10 %')).toBeVisible();
  await expect(options.getByTestId('main-price-bar')).toContainText(price(before));
  await expect(options.getByTestId('main-price-bar')).toContainText(price(after));
  // The options' button, as automation finds it.
  await expect(options.getByTestId('booking-options:submit')).toHaveText(
    textOf('fr_FR', 'button_label_next'),
  );
  await options.getByRole('button', { name: textOf('fr_FR', 'button_label_next') }).click();

  const order = shown(page, ORDER);
  await expect(order.first()).toBeVisible();
  await expect(order.getByText('XXXX 5678')).toBeVisible();
  await expect(order.getByText('Bienvenue -10 %')).toBeVisible();
  await expect(order.getByTestId('main-price-bar')).toContainText(price(after));
  await timeSuccessScreens(page);
  await order.getByRole('button', { name: textOf('fr_FR', 'button_label_pay') }).click();
}

/** The success screen stays its 4 s, then the new booking's details are the only page. */
async function expectSuccessThenDetails(page: Page, total: string): Promise<void> {
  await expect(successScreens(page).last()).toContainText(FR.title_booking_success_screen);
  // Drawn once, by the page on top, however many pages the stack holds beneath it.
  await expect(page.getByTestId('success-screen')).toHaveCount(1);
  // Its four seconds, by the page's clock.
  expect(await successScreensShownMs(page)).toBeGreaterThanOrEqual(4000);
  await expect(shown(page, DETAILS)).toBeVisible();
  await expect(successScreens(page)).toHaveCount(0);
  const details = shown(page, DETAILS);
  await expect(details.getByTestId('detail-header')).toContainText('Citadine');
  await expect(details).toContainText(BASTILLE.name);
  await expect(details).toContainText(price(total));
  await expect(page.getByTestId(LOADER)).toHaveCount(0);
  await expect(page.getByTestId(ORDER)).toHaveCount(0);
}

const statusesOf = async (page: Page, method: string, path: string) =>
  (await receivedRequests(page.request))
    .filter((entry) => entry.method === method && entry.path === path)
    .map((entry) => entry.status);
const bookingPosts = (page: Page) => statusesOf(page, 'POST', BOOKINGS);
const newBookingFetches = (page: Page) => statusesOf(page, 'GET', `${BOOKINGS}/${NEW_BOOKING}`);

test('a booking paid with the card on file and a voucher, then its details', async ({ page }) => {
  // Four hours of 6 €, the young driver's 1,50 € and the 100 km rate; 10 % off.
  await payWithVoucher(page, '40,50', '36,45');
  await expectSuccessThenDetails(page, '36,45');

  // One booking asked for, even as the loader page leaves the stack; it costs what the pay page said.
  expect(await bookingPosts(page)).toEqual([201]);
  const { access_token: token } = await login(simulatorUrl, customers.cardHolder, null);
  const made = await fetch(`${simulatorUrl}${BOOKINGS}/${NEW_BOOKING}`, bearer(token));
  expect(((await made.json()) as { price: number }).price).toBe(36.45);
  expect(await newBookingFetches(page)).toContain(200);
  expect(await statusesOf(page, 'GET', '/api/v1/user/payment-mean/current')).toContain(200);
});

// The gateway made the booking but its answer says nothing of it: the app reads it back instead of
// offering a second try, and leads to that booking, not to a page without one.
for (const [what, answer] of [
  ['a body that cannot be read', { rawBody: '{"id": 8' }],
  ['a body without a booking', { body: { status: 'created' } }],
] as const) {
  test(`a 201 with ${what}: shown as created, then its details, one booking made`, async ({
    page,
    baseURL,
  }) => {
    const foreign = watchHosts(page, baseURL!);
    await setScenario(page.request, {
      faults: [{ method: 'POST', path: BOOKINGS, status: 201, afterRoute: true, times: 1, ...answer }],
    });
    await payWithVoucher(page, '40,50', '36,45');
    await expectSuccessThenDetails(page, '36,45');
    await expect(page.getByText(FR.booking_error_generic_paragraph)).toHaveCount(0);
    expect(await bookingPosts(page)).toEqual([201]);
    expect(await newBookingFetches(page)).toContain(200);
    expect(foreign()).toEqual([]);
  });
}

test('a booking whose payment the bank challenges, approved on the bank’s page', async ({ page }) => {
  // Thirty hours by default: the price asks for the bank's challenge.
  await setScenario(page.request, {
    remoteConfig: { ...remoteConfig, hoursBetweenStartDateAndEndDateV2: 30 },
  });
  // 30 × 6 € + 1,50 € + 15 €, 10 % off.
  await payWithVoucher(page, '196,50', '176,85');
  // The bank's page opens in the in-app browser, over the app.
  const bank = page.getByTitle('In-app browser page').contentFrame();
  await expect(bank.getByRole('heading', { name: 'Confirm your payment' })).toBeVisible();
  await expect(bank.getByText(`Booking ${NEW_BOOKING}: 176.85`)).toBeVisible();
  // Until the bank approves, the loader page waits.
  await expect(shown(page, LOADER)).toBeVisible();
  expect(await bookingPosts(page)).toEqual([402]);
  expect(await newBookingFetches(page)).toEqual([]);

  await bank.getByRole('button', { name: 'Approve' }).click();
  // The bank sends the customer back to the running app, which closes its page.
  await expect(page.getByRole('dialog', { name: 'In-app browser' })).toBeHidden();
  expect(await statusesOf(page, 'GET', '/bank/3ds/approve')).toEqual([302]);

  await expectSuccessThenDetails(page, '176,85');
  expect(await bookingPosts(page)).toEqual([402]);
  expect(await newBookingFetches(page)).toContain(200);
});

test('a payment the bank refuses: once read, the search map opens at once on the address still pinned', async ({
  page,
  context,
}) => {
  await setScenario(page.request, {
    remoteConfig: { ...remoteConfig, hoursBetweenStartDateAndEndDateV2: 30 },
  });
  await signInToSearch(page, 'cardHolder');
  await mapSettledOn(page, BASTILLE.position);
  // The customer searches the station's street and pins it in the bar.
  await page.getByText(textOf('fr_FR', 'address_bar_placeholder')).click();
  await page.getByRole('textbox').first().fill('richard lenoir');
  await page.getByText(BASTILLE.carAddress).first().click();
  const search = shown(page, SEARCH);
  await expect(search.getByText(BASTILLE.carAddress)).toBeVisible();
  await mapSettledOn(page, BASTILLE.position);
  // The station's marker stands under the pin: its head shows above the pin's.
  const map = (await page.getByTestId('search-map').boundingBox())!;
  await expect(async () => {
    await page.mouse.click(map.x + map.width / 2, map.y + map.height / 2 - 42);
    await expect(page.getByTestId('parking-bar')).toContainText(BASTILLE.name, { timeout: 1000 });
  }).toPass({ timeout: 20_000 });
  await page.getByText('Citadine', { exact: true }).click();
  await shown(page, OPTIONS)
    .getByRole('button', { name: textOf('fr_FR', 'button_label_next') })
    .click();
  await shown(page, ORDER)
    .getByRole('button', { name: textOf('fr_FR', 'button_label_pay') })
    .click();
  const bank = page.getByTitle('In-app browser page').contentFrame();
  await bank.getByRole('button', { name: 'Refuse' }).click();
  const failure = successScreens(page).last();
  await expect(failure).toContainText(FR.error_booking_payment);

  // Meanwhile the customer walked to Lyon: the map still opens where they were searching.
  await context.setGeolocation({ latitude: 45.76, longitude: 4.86 });
  // Every place the map comes to rest on, from its first picture on.
  await page.evaluate(() => {
    const settles: string[] = [];
    Object.assign(window, { mapSettles: settles });
    new MutationObserver((records) => {
      for (const { target } of records)
        if (target instanceof HTMLElement && target.dataset.settledAt) settles.push(target.dataset.settledAt);
    }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['data-settled-at'] });
  });
  await failure.getByRole('button', { name: textOf('fr_FR', 'label_I_understood') }).click();
  await expect(successScreens(page)).toHaveCount(0);
  await expect(search.getByText(BASTILLE.carAddress)).toBeVisible();
  await mapSettledOn(page, BASTILLE.position);
  // The position answers, the markers come: the map stays on the address, and never showed the country.
  await page.waitForTimeout(1500);
  const settles = await page.evaluate(() => (window as unknown as { mapSettles: string[] }).mapSettles);
  const at = `${BASTILLE.position.latitude.toFixed(5)},${BASTILLE.position.longitude.toFixed(5)}`;
  expect(settles.length).toBeGreaterThan(0);
  expect(new Set(settles)).toEqual(new Set([at]));
  await expect(search.getByText(BASTILLE.carAddress)).toBeVisible();
  expect(await bookingPosts(page)).toEqual([402]);
});

test('a company without an active card: the refusal’s page writes to its managers', async ({ page }) => {
  // Mail links are handed to the system through a link click: kept here instead.
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { openedLinks: opened });
    HTMLAnchorElement.prototype.click = function click(this: HTMLAnchorElement) {
      opened.push(this.href);
    };
  });
  await openOptions(page, 'companyWithoutCard');
  // A company account books at once, without the pay page.
  await shown(page, OPTIONS)
    .getByRole('button', { name: textOf('fr_FR', 'button_label_book') })
    .click();

  const refusal = shown(page, LOADER);
  await expect(refusal.getByText(textOf('fr_FR', 'company-payment-mean-missing-title'))).toBeVisible();
  await refusal
    .getByRole('button', { name: textOf('fr_FR', 'company-payment-mean-missing-action-title') })
    .click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks))
    .toEqual(['mailto:flotte@lumiere.example,direction@lumiere.example']);

  expect(await bookingPosts(page)).toEqual([403]);
  await expect(page.getByTestId(ORDER)).toHaveCount(0);
});
