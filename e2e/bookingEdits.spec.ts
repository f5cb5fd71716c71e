import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { BOOKING_TO_CHANGE_ID } from '#gateway/fixtures/bookingChanges';
import { AT_BASTILLE_IN_PARIS, signInToSearch } from './searchRoad';
import { shortReadingIn } from './clock';
import { bearer, login } from '#gateway/testing';
import { customers, receivedRequests, resetSimulator, simulatorUrl } from './sim';
import { leaveAndComeBack, logIn } from './session';
import { table, textOf } from './tables';
import { formatAsCurrency, formatAsCurrencyForcePlusSign } from '#i18n/formatters';
import { chooseEndOneHourLater, openPage, successScreens } from './bookingPages';

const DETAILS = 'booking.details.carsharing';
const fr = (key: string) => textOf('fr_FR', key);
const frText = (key: string) => table('fr_FR')[key];

test.use(AT_BASTILLE_IN_PARIS);

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

// The details' preparation stores the booking, its category's options and its station.
const openBookingDetails = (page: Page, id: number) => openPage(page, DETAILS, { id });

/** The booking as the gateway has it, asked apart from the app. */
async function atGateway(who: keyof typeof customers, id: number) {
  const { access_token: token } = await login(simulatorUrl, customers[who], null);
  const answer = await fetch(`${simulatorUrl}/api/v1/carsharing/bookings/${id}`, bearer(token));
  return (await answer.json()) as { price: number; start_time: string; end_time: string; timezone: string };
}

// The locales write no-break spaces (plain or narrow) where a reader sees a blank.
const plain = (text: string) => text.replace(/[\u00a0\u202f]/g, ' ');
const euros = (value: number) => plain(formatAsCurrency(value, { language: 'fr_FR', currency: 'EUR' }));
const signedEuros = (value: number) =>
  plain(formatAsCurrencyForcePlusSign(value, { language: 'fr_FR', currency: 'EUR' }));

/** What a change page promises: the whole page's text and its price bar's, as the customer reads them. */
async function promiseOf(page: Page, testId: string) {
  const shown = page.getByTestId(testId).filter({ visible: true });
  await expect(shown.getByTestId('main-price-bar')).toBeVisible();
  return {
    page: plain(await shown.innerText()),
    bar: plain(await shown.getByTestId('main-price-bar').innerText()),
  };
}

/** The promise holds: the amount to pay is the price's rise, the new total the price after. */
function expectPromiseKept(
  promise: { page: string; bar: string },
  before: number,
  after: number,
  withTotal = true,
) {
  expect(promise.bar).toContain(signedEuros(Math.round((after - before) * 100) / 100));
  if (withTotal) {
    expect(promise.page).toMatch(
      new RegExp(`${escaped(frText('carsharing_new_total_price'))}\\s*${escaped(euros(after))}`),
    );
    expect(promise.page).toMatch(
      new RegExp(`${escaped(frText('carsharing_original_total_price'))}\\s*${escaped(euros(before))}`),
    );
  }
}

const changesOf = async (page: Page, id: number) =>
  (await receivedRequests(page.request)).filter(
    (entry) => entry.method === 'PATCH' && entry.path === `/api/v1/carsharing/bookings/${id}`,
  );

test('a booking extended by one hour costs the change fee and one more hour, and the gateway gets the new end', async ({
  page,
}) => {
  const id = BOOKING_TO_CHANGE_ID;
  await signInToSearch(page, 'bookingEditor');
  await openBookingDetails(page, id);
  await openPage(page, 'booking.carsharing.extendBookingTime', { id });

  await chooseEndOneHourLater(page);

  const editTime = page.getByTestId('booking.carsharing.editTime');
  await expect(editTime).toBeVisible();
  await expect(page.getByTestId('main-price-bar')).toContainText(frText('carsharing_edit_time_charge'));
  await expect(page.getByTestId('main-price-bar')).toContainText(/\+23\s€/);
  await expect(editTime).toContainText('Frais de modification');
  await expect(editTime).toContainText(/\+3\s€/);
  await expect(editTime).toContainText(/\+20\s€/);
  await expect(editTime).toContainText(/58\s€/);
  await expect(editTime).toContainText(/35\s€/);

  const before = (await atGateway('bookingEditor', id)).price;
  const promise = await promiseOf(page, 'booking.carsharing.editTime');
  await page.getByRole('button', { name: fr('carsharing_edit_time_book_button') }).click();
  await expect(page.getByTestId(DETAILS)).toBeVisible();
  const changes = await changesOf(page, id);
  expect(changes.map((entry) => entry.status)).toEqual([200]);
  expectPromiseKept(promise, before, (await atGateway('bookingEditor', id)).price);
});

/** On the extend page: the start wheel one hour earlier, then its confirmation. */
async function chooseStartOneHourEarlier(page: Page, startHour: number): Promise<void> {
  const confirm = page.getByRole('button', { name: fr('carsharing_booking_edit_time_button_confirm') });
  await expect(confirm).toBeDisabled();
  const [days, hours] = await page.getByRole('radiogroup').all();
  if (startHour === 0) {
    // One hour earlier is the day before's last hour.
    await days.getByRole('radio', { checked: true }).locator('xpath=preceding-sibling::*[1]').click();
    await hours.getByRole('radio', { name: '23', exact: true }).click();
  } else {
    await hours.getByRole('radio', { name: String(startHour - 1).padStart(2, '0'), exact: true }).click();
  }
  await expect(confirm).toBeEnabled();
  await confirm.click();
}

const hourIn = (zone: string, instant: string) =>
  Number(
    new Intl.DateTimeFormat('en-GB', { timeZone: zone, hour: '2-digit', hourCycle: 'h23' }).format(
      new Date(instant),
    ),
  );

test('a booking moved an hour earlier: the wheels open on its own start, the promised total is its price after', async ({
  page,
}) => {
  const id = BOOKING_TO_CHANGE_ID;
  await signInToSearch(page, 'bookingEditor');
  const before = await atGateway('bookingEditor', id);
  await openBookingDetails(page, id);
  await openPage(page, 'booking.carsharing.extendBookingTime', { id });

  // A booking to come may start from now: its start's wheel opens on its own start, not on a later hour.
  await expect(page.getByRole('radiogroup').nth(1)).toBeVisible();
  const [, hours] = await page.getByRole('radiogroup').all();
  const startHour = hourIn(before.timezone, before.start_time);
  await expect(hours.getByRole('radio', { checked: true })).toHaveAttribute(
    'aria-label',
    String(startHour).padStart(2, '0'),
  );
  await chooseStartOneHourEarlier(page, startHour);

  await expect(page.getByTestId('booking.carsharing.editTime')).toBeVisible();
  const promise = await promiseOf(page, 'booking.carsharing.editTime');
  await page.getByRole('button', { name: fr('carsharing_edit_time_book_button') }).click();
  await expect(page.getByTestId(DETAILS).filter({ visible: true })).toBeVisible();
  expect((await changesOf(page, id)).map((entry) => entry.status)).toEqual([200]);
  const after = await atGateway('bookingEditor', id);
  expect(msOf(after.start_time)).toBe(msOf(before.start_time) - HOUR_MS);
  expect(after.end_time).toBe(before.end_time);
  expectPromiseKept(promise, before.price, after.price);
});

// Claire's bank asks for its challenge on every extra charge of this booking.
const CHALLENGED_BOOKING = 70003;
const HOUR_MS = 3600_000;
type Times = { startTime: string; endTime: string; timezone: string };
const inAppBrowser = (page: Page) => page.getByRole('dialog', { name: 'In-app browser' });
const bankPage = (page: Page) => page.getByTitle('In-app browser page').contentFrame();

/** The booking's times as the gateway has them, asked apart from the app. */
async function timesAtGateway(id: number): Promise<Times> {
  const { access_token: token } = await login(simulatorUrl, customers.privateFr, null);
  const answer = await fetch(`${simulatorUrl}/api/v1/carsharing/bookings/${id}`, bearer(token));
  const body = (await answer.json()) as { start_time: string; end_time: string; timezone: string };
  return { startTime: body.start_time, endTime: body.end_time, timezone: body.timezone };
}

const statusesOf = async (page: Page, method: string, path: string) =>
  (await receivedRequests(page.request))
    .filter((entry) => entry.method === method && entry.path === path)
    .map((entry) => entry.status);

const msOf = (time: string) => Date.parse(time);
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
// A seeded booking keeps the times the simulator's start or reset placed it at: the app and the gateway read
// the same ones.
const readings = (label: string, zone: string, instant: string) =>
  new RegExp(escaped(`${frText(label)} : ${shortReadingIn(zone, instant)}`));

/** The end the booking's details show, as the customer reads it at the station. */
const endShown = (times: Times) => readings('datepicker_label_end', times.timezone, times.endTime);
const durationOf = (times: Times) => msOf(times.endTime) - msOf(times.startTime);

/** Claire's bookings, then the row of that one (by its start): its details. */
async function openBookingOfList(page: Page, id: number) {
  const times = await timesAtGateway(id);
  await openPage(page, 'booking.list', {});
  await page
    .getByTestId('booking-list:list')
    .filter({ visible: true })
    .getByRole('button')
    .filter({ hasText: readings('label_booking_start', times.timezone, times.startTime) })
    .click();
  await expect(page.getByTestId(DETAILS).filter({ visible: true })).toBeVisible();
  return times;
}

/** Claire extends the challenged booking by an hour and pays: the bank's page opens over the app. */
async function extendThroughTheBank(page: Page): Promise<{ page: string; bar: string }> {
  const id = CHALLENGED_BOOKING;
  // Claire's trip under way is her first page: the booking to change is in her list.
  await page.goto('/?os=android');
  const { login: email, password } = customers.privateFr.credentials;
  await logIn(page, email, password);
  await expect(page.getByTestId(DETAILS)).toBeVisible();
  const times = await openBookingOfList(page, id);
  const details = page.getByTestId(DETAILS).filter({ visible: true });
  await expect(details.getByTestId('detail-header')).toContainText(endShown(times));
  await details.getByRole('button', { name: fr('label_edit_time') }).click();
  await expect(page.getByTestId('booking.carsharing.extendBookingTime')).toBeVisible();
  await chooseEndOneHourLater(page);
  await expect(page.getByTestId('booking.carsharing.editTime').filter({ visible: true })).toBeVisible();
  const promise = await promiseOf(page, 'booking.carsharing.editTime');
  await page.getByRole('button', { name: fr('carsharing_edit_time_book_button') }).click();
  await expect(bankPage(page).getByRole('heading', { name: 'Confirm your payment' })).toBeVisible();
  // Until the bank answers, nothing is changed.
  expect((await changesOf(page, id)).map((entry) => entry.status)).toEqual([402]);
  return promise;
}

test("an hour more that the bank challenges, approved on the bank's page: the booking ends an hour later", async ({
  page,
}) => {
  const before = await timesAtGateway(CHALLENGED_BOOKING);
  const priceBefore = (await atGateway('privateFr', CHALLENGED_BOOKING)).price;
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') warnings.push(message.text());
  });
  const promise = await extendThroughTheBank(page);

  await bankPage(page).getByRole('button', { name: 'Approve' }).click();
  await expect(inAppBrowser(page)).toBeHidden();
  await expect(successScreens(page).last()).toContainText(frText('title_edit_options_success_screen'));
  const details = page.getByTestId(DETAILS).filter({ visible: true });
  await expect(details).toBeVisible();
  await expect(successScreens(page)).toHaveCount(0);
  // The road's pages are gone: the booking's details are the only page.
  await expect.poll(() => page.evaluate(() => window.kivaroE2e?.stack())).toEqual([DETAILS]);
  expect((await changesOf(page, CHALLENGED_BOOKING)).map((entry) => entry.status)).toEqual([402]);
  expect(await statusesOf(page, 'GET', '/bank/3ds/approve')).toEqual([302]);

  // The changed booking keeps its start, fixed in time, and ends an hour later.
  const after = await timesAtGateway(CHALLENGED_BOOKING);
  expect(durationOf(after)).toBe(durationOf(before) + HOUR_MS);
  expect(after.startTime).toBe(before.startTime);
  await expect(details.getByTestId('detail-header')).toContainText(endShown(after));
  // Through the bank's challenge, the booking costs what the page promised.
  expectPromiseKept(promise, priceBefore, (await atGateway('privateFr', CHALLENGED_BOOKING)).price);
  // The bank's return removes no state file that was never written, and says nothing of one.
  expect(warnings.filter((text) => /flashed state|ENOENT/.test(text))).toEqual([]);
});

test("an hour more that the bank challenges, refused on the bank's page: the payment failed, the times stay", async ({
  page,
}) => {
  const before = await timesAtGateway(CHALLENGED_BOOKING);
  await extendThroughTheBank(page);

  await bankPage(page).getByRole('button', { name: 'Refuse' }).click();
  await expect(inAppBrowser(page)).toBeHidden();
  const failure = successScreens(page).last();
  await expect(failure).toContainText(frText('booking_error_generic_header'));
  await expect(failure).toContainText(frText('error_booking_payment'));
  await expect(page.getByText(frText('title_edit_options_success_screen'))).toHaveCount(0);

  expect((await changesOf(page, CHALLENGED_BOOKING)).map((entry) => entry.status)).toEqual([402]);
  expect(await statusesOf(page, 'GET', '/bank/3ds/refuse')).toEqual([302]);
  const after = await timesAtGateway(CHALLENGED_BOOKING);
  expect(durationOf(after)).toBe(durationOf(before));
  expect(after.startTime).toBe(before.startTime);
  // Once the customer has read it, the app's own copy of the booking keeps its times too.
  await failure.getByRole('button', { name: fr('label_I_understood') }).click();
  await expect(successScreens(page)).toHaveCount(0);
  // Closing it starts the booking road again, from the search page alone.
  await expect(page.getByTestId('booking.booking').filter({ visible: true })).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.kivaroE2e?.stack())).toEqual(['booking.booking']);
  const shown = await openBookingOfList(page, CHALLENGED_BOOKING);
  await expect(
    page.getByTestId(DETAILS).filter({ visible: true }).getByTestId('detail-header'),
  ).toContainText(endShown(shown));
});

test('a ticked option is charged as its price and sent with the options the booking had', async ({
  page,
}) => {
  const id = BOOKING_TO_CHANGE_ID;
  await signInToSearch(page, 'bookingEditor');
  await openBookingDetails(page, id);
  await openPage(page, 'booking.carsharing.editOptions', { id });

  const submit = page.getByRole('button', { name: fr('carsharing_booking_edit_options_submit') });
  await expect(submit).toBeDisabled();
  const before = (await atGateway('bookingEditor', id)).price;
  await page.getByText(/^Franchise réduite/).click();
  await expect(page.getByTestId('main-price-bar')).toContainText(/\+9,50\s€/);
  const promise = await promiseOf(page, 'booking.carsharing.editOptions');
  await expect(submit).toBeEnabled();
  await submit.click();

  await expect(page.getByTestId(DETAILS)).toBeVisible();
  expect((await changesOf(page, id)).map((entry) => entry.status)).toEqual([200]);
  // The options page shows no new total: the amount it charged is the price's rise.
  expectPromiseKept(promise, before, (await atGateway('bookingEditor', id)).price, false);
});

test('a company trip rated with a face, a tag and a comment is sent, then the app is back where it was', async ({
  page,
}) => {
  await signInToSearch(page, 'tripToRate');
  await leaveAndComeBack(page);
  const step1 = page.getByTestId('booking.carsharing.rateBooking.step1');
  await expect(step1).toBeVisible();
  await expect(step1).toContainText(frText('rate_booking_step1_title'));
  await expect(page.getByText(fr('rate_booking_step1_button_rate_experience'))).toHaveCount(0);
  await page.getByLabel('4/5').click();

  const step2 = page.getByTestId('booking.carsharing.rateBooking.step2');
  await expect(step2).toBeVisible();
  await expect(step2).toContainText(frText('rate_booking_step2_question_rating_improvements'));
  const send = page.getByRole('button', { name: fr('label_button_send') });
  await expect(send).toBeDisabled();
  await page.getByText(fr('rate_booking_step2_tag_car_quality'), { exact: true }).click();
  await page.getByPlaceholder('...').fill('Voiture très propre');
  await send.click();

  await expect(page.getByTestId('booking.booking')).toBeVisible();
  const ratings = (await receivedRequests(page.request)).filter(
    (entry) => entry.method === 'POST' && entry.path === '/api/v1/booking/BK-FR-70611/rating',
  );
  expect(ratings.map((entry) => entry.status)).toEqual([201]);
});

test("a London station is open at half past seven in the evening on London's clock, whatever the phone's zone", async ({
  page,
}) => {
  // Monday 19:30 in London is 20:30 on the phone's Paris clock, after the 20:00 closing.
  await page.clock.install({ time: new Date('2027-01-04T19:30:00Z') });
  await signInToSearch(page, 'bookingEditor');
  await openPage(page, 'booking.carsharingStation.description', { id: 201 });
  const hours = page.getByTestId('parking-opening-hours');
  await expect(hours.locator('> *').first()).toHaveText(fr('carsharing_station_status_open'));
  await expect(hours).toContainText(`${frText('monday')}: 08:00-20:00`);
});
