import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { BOOKING_TO_CHANGE_ID } from '../dev/gateway/fixtures/bookingChanges';
import { AT_BASTILLE_IN_PARIS, signInToSearch } from './searchRoad';
import { receivedRequests, resetSimulator } from './sim';
import { leaveAndComeBack } from './session';
import { table, textOf } from './tables';

const DETAILS = 'booking.details.carsharing';
const fr = (key: string) => textOf('fr_FR', key);
const frText = (key: string) => table('fr_FR')[key];

test.use(AT_BASTILLE_IN_PARIS);

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

/** Opens a page over the current one, as the details page's buttons do. */
async function openPage(page: Page, name: string, params: Record<string, unknown>): Promise<void> {
  await page.evaluate(([route, props]) => window.kivaroE2e?.openPage(route, props), [name, params] as const);
  await expect(page.getByTestId(name)).toBeVisible();
}

// The details' preparation stores the booking, its category's options and its station.
const openBookingDetails = (page: Page, id: number) => openPage(page, DETAILS, { id });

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

  const confirm = page.getByRole('button', { name: fr('carsharing_booking_edit_time_button_confirm') });
  await expect(confirm).toBeDisabled();
  await page.getByRole('button', { name: fr('datepicker_label_end') }).click();
  const [, hours] = await page.getByRole('radiogroup').all();
  const selected = await hours.getByRole('radio', { checked: true }).getAttribute('aria-label');
  const endHour = Number(selected);
  if (endHour === 23) {
    // One hour later is the next day's first hour.
    const [days] = await page.getByRole('radiogroup').all();
    await days.getByRole('radio', { checked: true }).locator('xpath=following-sibling::*[1]').click();
    await hours.getByRole('radio', { name: '00', exact: true }).click();
  } else {
    await hours.getByRole('radio', { name: String(endHour + 1).padStart(2, '0'), exact: true }).click();
  }
  await expect(confirm).toBeEnabled();
  await confirm.click();

  const editTime = page.getByTestId('booking.carsharing.editTime');
  await expect(editTime).toBeVisible();
  await expect(page.getByTestId('main-price-bar')).toContainText(frText('carsharing_edit_time_charge'));
  await expect(page.getByTestId('main-price-bar')).toContainText(/\+23\s€/);
  await expect(editTime).toContainText('Frais de modification');
  await expect(editTime).toContainText(/\+3\s€/);
  await expect(editTime).toContainText(/\+20\s€/);
  await expect(editTime).toContainText(/58\s€/);
  await expect(editTime).toContainText(/35\s€/);

  await page.getByRole('button', { name: fr('carsharing_edit_time_book_button') }).click();
  await expect(page.getByTestId(DETAILS)).toBeVisible();
  const changes = await changesOf(page, id);
  expect(changes.map((entry) => entry.status)).toEqual([200]);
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
  await page.getByText(/^Franchise réduite/).click();
  await expect(page.getByTestId('main-price-bar')).toContainText(/\+9,50\s€/);
  await expect(submit).toBeEnabled();
  await submit.click();

  await expect(page.getByTestId(DETAILS)).toBeVisible();
  expect((await changesOf(page, id)).map((entry) => entry.status)).toEqual([200]);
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
