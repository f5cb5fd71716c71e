// Trip writes with their answer lost after the gateway carried them out: the next page of the trip, and
// the simulator holds the trip as the page says.
import { expect, test } from './fixtures';
import { bookingAtGateway, BOOKINGS, lose, openPage, statusesOf } from './bookingPages';
import { pastPressGuard, takeClock } from './clock';
import { customers, resetSimulator } from './sim';
import { signInAsSophie, text, TRIP_BROWSER } from './trip';

test.use(TRIP_BROWSER);

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

test('a trip start whose answer is lost after it started: the unplugging guide, not "not started yet"', async ({
  page,
}) => {
  const id = 70413;
  await takeClock(page);
  await signInAsSophie(page);
  // Registered before the press, so that the start's own PATCH is the call that meets it.
  await lose(page, { method: 'PATCH', path: `${BOOKINGS}/${id}`, afterRoute: true, status: 500, times: 1 });
  // The callback runs inside the page and cannot see this test's variables, so the id travels as
  // an argument.
  await page.evaluate((booking) => window.kivaroE2e!.pressStartOrFinish(booking), id);
  const alert = page.getByRole('alertdialog');
  await alert.getByText(text('damage_report_start_booking_alert_button_positive')).click();

  await expect(page.getByTestId('booking.carsharing.unplugVehicleTutorial')).toBeVisible();
  // Checked after the guide is visible: a count of zero also holds before the page has changed, so
  // on its own it would prove little.
  await expect(page.getByText(text('carsharing_details_page_alert_message_booking_waiting'))).toHaveCount(0);
  // The whole list must match: a second PATCH, such as a repeat after the 500, would make two
  // entries and fail.
  expect(await statusesOf(page, 'PATCH', `${BOOKINGS}/${id}`)).toEqual([500]);
  expect((await bookingAtGateway(customers.businessOnly, id))?.status_group).toBe('in-progress');
});

test('a lock whose connection drops after it locked: the rating of the ended trip, one lock', async ({
  page,
}) => {
  const id = 70412;
  const lockPath = `/api/v2/carsharing/booking-end-lock/${id}`;
  await takeClock(page);
  await signInAsSophie(page);
  await openPage(page, 'booking.restitution.lockVehicle', { bookingId: id });
  await lose(page, { method: 'PATCH', path: lockPath, afterRoute: true, status: 200, drop: true, times: 1 });
  await pastPressGuard(page);
  await page.getByText(text('restitution_proof_lock_vehicle_button')).last().click();

  const rating = page.getByTestId('booking.carsharing.rateBooking.step1');
  await expect(rating.getByText(text('rate_booking_step1_title_booking_just_terminated'))).toBeVisible();
  // The recorded status is 200 although the page's connection was dropped, and the single entry
  // shows that the lock was not sent again.
  expect(await statusesOf(page, 'PATCH', lockPath)).toEqual([200]);
  expect((await bookingAtGateway(customers.businessOnly, id))?.status_group).toBe('finished');
});
