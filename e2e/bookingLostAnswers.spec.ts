// Booking writes with their answer lost after the gateway carried them out: the page says what the
// simulator holds, and the write was sent once.
import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { BOOKING_TO_CANCEL_ID, BOOKING_TO_CHANGE_ID } from '#gateway/fixtures/bookingChanges';
import {
  bookingAtGateway,
  BOOKINGS,
  chooseEndOneHourLater,
  lose,
  NEW_BOOKING,
  openPage,
  shown,
  statusesOf,
  successScreens,
} from './bookingPages';
import { AT_BASTILLE_IN_PARIS, signInToSearch, tapRowAtBastille } from './searchRoad';
import { customers, resetSimulator } from './sim';
import { table, textOf } from './tables';

const DETAILS = 'booking.details.carsharing';
const fr = (key: string) => textOf('fr_FR', key);
const FR = table('fr_FR');

test.use(AT_BASTILLE_IN_PARIS);

// The tests below create, extend and cancel bookings in the simulator, so each one needs to start
// from the seeded state.
test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

// A connection closed before any byte of the answer is one the browser sends again on its own: the
// simulator closes it inside the answer instead, as a weak signal does.
const LOST = [
  ['a 500', { status: 500 }],
  ['a connection dropped inside the 201', { status: 201, drop: true }],
] as const;

/** From the sign-in to the pay page's button of a Citadine at Paris Bastille, pressed. */
async function payForCitadine(page: Page) {
  await tapRowAtBastille(page, 'cardHolder', 'Citadine');
  const options = shown(page, 'booking.carsharing.process.options');
  await expect(options).toBeVisible();
  await options.getByRole('button', { name: fr('button_label_next') }).click();
  const order = shown(page, 'booking.carsharing.process.order');
  // A visibility check fails when its locator matches several elements, so first() keeps this wait
  // to one.
  await expect(order.first()).toBeVisible();
  await order.getByRole('button', { name: fr('button_label_pay') }).click();
}

// Each fault gives its own test, named after it, with the same expectations: the customer must not
// be able to tell them apart.
for (const [what, fault] of LOST) {
  test(`a booking whose answer is lost after it was made (${what}): shown as made, one booking`, async ({
    page,
  }) => {
    // With afterRoute the gateway makes the booking before its answer is spoilt, and times: 1
    // limits the fault to one request. The spread adds what differs: a plain 500, or a 201 cut off
    // midway.
    await lose(page, { method: 'POST', path: BOOKINGS, afterRoute: true, times: 1, ...fault });
    await payForCitadine(page);
    await expect(successScreens(page).last()).toContainText(FR.title_booking_success_screen);
    await expect(shown(page, DETAILS)).toBeVisible();
    await expect(shown(page, DETAILS)).toContainText('Citadine');
    // Checked once the details are on screen, since a count of zero would also pass on a page that
    // has not finished loading.
    await expect(page.getByText(FR.booking_error_generic_paragraph)).toHaveCount(0);
    // Only the number of requests is compared, because the status differs between the two faults.
    // A second POST here would mean the app had tried to book again.
    expect(await statusesOf(page, 'POST', BOOKINGS)).toHaveLength(1);
    // If the gateway had no such booking, the optional chaining would give undefined and the
    // comparison would fail.
    expect((await bookingAtGateway(customers.cardHolder, NEW_BOOKING))?.status_group).toBe('incoming');
  });
}

test('a booking whose answer and read-back are both lost: "could not be confirmed", the bookings list, one booking', async ({
  page,
}) => {
  // The first fault hides the result of the POST, the second fails the bookings read with which
  // the app could have found it out. The second one sets no times, unlike the first.
  await lose(
    page,
    { method: 'POST', path: BOOKINGS, afterRoute: true, status: 503, times: 1 },
    { method: 'GET', path: '/api/v1/booking', status: 503 },
  );
  await payForCitadine(page);
  const alert = page.getByRole('alertdialog');
  await expect(alert.getByText(FR.booking_request_not_confirmed_message)).toBeVisible();
  await expect(page.getByTestId('booking.list')).toBeVisible();
  // No button offers the booking again: the alert only closes.
  await expect(alert.getByRole('button')).toHaveText([FR.error_generic_btn]);
  await expect(page.getByTestId('booking-loader:retry')).toHaveCount(0);
  await alert.getByRole('button').click();
  // Read after the alert is closed, so it also shows that closing it did not send the booking
  // again.
  expect(await statusesOf(page, 'POST', BOOKINGS)).toEqual([503]);
  // The booking does exist, which is why the message speaks of a missing confirmation and not of a
  // failure.
  expect(await bookingAtGateway(customers.cardHolder, NEW_BOOKING)).not.toBeNull();
});

test('an extension whose answer is lost after it was made: the success, and the gateway holds the new end', async ({
  page,
}) => {
  const id = BOOKING_TO_CHANGE_ID;
  // Read before anything is changed, as the reference for the one-hour difference at the end.
  const before = await bookingAtGateway(customers.bookingEditor, id);
  await signInToSearch(page, 'bookingEditor');
  await openPage(page, DETAILS, { id });
  await openPage(page, 'booking.carsharing.extendBookingTime', { id });
  await chooseEndOneHourLater(page);
  await expect(shown(page, 'booking.carsharing.editTime')).toBeVisible();
  // Set only now, for this booking's own path, so that it is in place when the button below sends
  // the change.
  await lose(page, { method: 'PATCH', path: `${BOOKINGS}/${id}`, afterRoute: true, status: 500, times: 1 });
  await page.getByRole('button', { name: fr('carsharing_edit_time_book_button') }).click();

  await expect(successScreens(page).last()).toContainText(FR.title_time_booking_success_screen);
  await expect(shown(page, DETAILS)).toBeVisible();
  await expect(page.getByText(FR.booking_error_generic_paragraph)).toHaveCount(0);
  expect(await statusesOf(page, 'PATCH', `${BOOKINGS}/${id}`)).toEqual([500]);
  const after = await bookingAtGateway(customers.bookingEditor, id);
  // Compares instants, not strings: an end moved from 10:00 to 11:00 gives 3,600,000 ms. If either
  // booking were null, reading its end would throw and fail the test.
  expect(Date.parse(after!.end_time) - Date.parse(before!.end_time)).toBe(3_600_000);
});

test('a cancellation whose connection drops after it was made: the booking reads cancelled, one request', async ({
  page,
}) => {
  const id = BOOKING_TO_CANCEL_ID;
  // This test looks its labels up in the customer's own locale, not through the French helpers
  // above.
  const language = customers.bookingCanceller.user.favoriteLocale;
  await signInToSearch(page, 'bookingCanceller');
  await openPage(page, DETAILS, { id });
  const details = shown(page, DETAILS);
  await details.getByRole('button', { name: textOf(language, 'btn_booking_cancel') }).click();
  // The cancel button above only leads to a confirmation, so there is still time to set the fault
  // before the click that confirms. Status 200 with drop means the gateway succeeds while the
  // browser gets a broken answer, which is why the recorded status further down is 200.
  await lose(page, {
    method: 'PATCH',
    path: `${BOOKINGS}/${id}`,
    afterRoute: true,
    status: 200,
    drop: true,
    times: 1,
  });
  await page
    .getByRole('button', { name: textOf(language, 'booking_details_cancel_request_positive') })
    .click();

  // Waiting for the cancelled text first gives the two zero counts below their meaning: the page
  // has settled, the booking can't be cancelled twice, and no error alert was raised.
  await expect(details.getByTestId('detail-header')).toContainText(table(language).booking_cancel_text);
  await expect(details.getByRole('button', { name: textOf(language, 'btn_booking_cancel') })).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect(await statusesOf(page, 'PATCH', `${BOOKINGS}/${id}`)).toEqual([200]);
  expect((await bookingAtGateway(customers.bookingCanceller, id))?.status_group).toBe('cancelled');
});
