import { expect, test } from './fixtures';
import { shortReadingIn } from './clock';
import { BOOKING_TO_CANCEL_ID, changeBookingPlans } from '#gateway/fixtures/bookingChanges';
import { bookingsAt } from '#gateway/fixtures/bookings';
import { hourPriceOf } from '#gateway/fixtures/catalogue';
import { AT_BASTILLE_IN_PARIS, signInToSearch } from './searchRoad';
import { customers, receivedRequests, resetSimulator } from './sim';
import { table, textOf } from './tables';

const DETAILS = 'booking.details.carsharing';
const customer = customers.bookingCanceller;
const language = customer.user.favoriteLocale;
const text = (key: string) => table(language)[key];

test.use(AT_BASTILLE_IN_PARIS);

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

/** The message's date: day, month and time on the phone's Paris clock. */
const shortDateInParis = (wireTime: string) => shortReadingIn('Europe/Paris', wireTime);

test('a booking starting within a day cancelled from its details: the price kept is shown first, then the booking reads cancelled', async ({
  page,
}) => {
  await signInToSearch(page, 'bookingCanceller');
  await page.getByTestId('burger-menu-toggle').click();
  await page.getByText(textOf(language, 'menu_my_bookings_link'), { exact: true }).click();
  const rows = page
    .getByTestId('booking-list:list')
    .getByRole('button')
    .filter({ hasText: text('label_booking_start') });
  await expect(rows).toHaveCount(1);
  await rows.first().click();

  const details = page.getByTestId(DETAILS);
  await expect(details).toBeVisible();
  const header = page.getByTestId('detail-header');
  await expect(header).toContainText(text('label_edit_time'));
  const cancel = details.getByRole('button', { name: textOf(language, 'btn_booking_cancel') });
  await cancel.click();

  const dialog = page.getByText(text('booking_details_cancel_request_title'), { exact: true });
  await expect(dialog).toBeVisible();
  const pricingRequests = async () =>
    (await receivedRequests(page.request)).filter(
      // The search page prices its cars too; the dialog prices the booking itself.
      (entry) =>
        entry.method === 'GET' && entry.path === '/api/v1/carsharing-pricing' && 'booking_id' in entry.query,
    );
  await expect.poll(async () => (await pricingRequests()).length).toBe(1);
  const [pricing] = await pricingRequests();
  expect([pricing.query.booking_id, pricing.status]).toEqual([String(BOOKING_TO_CANCEL_ID), 200]);

  // The reset placed the world moments ago, on a five-minute grid: this grid step's or the one before.
  const onWire = (time: string) => new Date(time).toISOString().replace(/\.\d{3}Z$/, 'Z');
  const candidates = [0, 5 * 60_000].map(
    (earlier) => bookingsAt(Date.now() - earlier, customer.user.id, changeBookingPlans)[0],
  );
  const booking = candidates.find(
    (candidate) =>
      onWire(candidate.startTime) === pricing.query.start_time &&
      onWire(candidate.endTime) === pricing.query.end_time,
  );
  expect(booking?.id).toBe(BOOKING_TO_CANCEL_ID);

  // Within a day of the start the gateway keeps half the booking's price, until the start.
  const hours = (Date.parse(booking!.endTime) - Date.parse(booking!.startTime)) / 3_600_000;
  expect(hours * hourPriceOf(booking!.carsharingCategoryId)).toBe(booking!.price);
  const kept = Math.round(booking!.price * 50) / 100;
  const price = new Intl.NumberFormat('fr-FR', {
    style: 'currency',
    currency: booking!.currency,
    minimumFractionDigits: Number.isInteger(kept) ? 0 : 2,
  }).format(kept);
  const message = text('booking_details_cancel_request_message')
    .replace('${price}', price)
    .replace('${date}', shortDateInParis(booking!.startTime));
  await expect(page.getByText(message, { exact: true })).toBeVisible();

  await page
    .getByRole('button', { name: textOf(language, 'booking_details_cancel_request_positive') })
    .click();
  await expect(dialog).toBeHidden();

  // The header gives its actions way to the cancelled status; the booking can no longer be cancelled.
  await expect(header).toContainText(text('booking_cancel_text'));
  await expect(header).not.toContainText(text('label_edit_time'));
  await expect(details.getByRole('button', { name: textOf(language, 'btn_booking_cancel') })).toHaveCount(0);

  const log = await receivedRequests(page.request);
  const changes = log.filter(
    (entry) =>
      entry.method === 'PATCH' && entry.path === `/api/v1/carsharing/bookings/${BOOKING_TO_CANCEL_ID}`,
  );
  expect(changes.map((entry) => entry.status)).toEqual([200]);
  // The bookings list is asked again from its first page once the cancellation went through.
  const since = log.indexOf(changes[0]) + 1;
  await expect
    .poll(async () =>
      (await receivedRequests(page.request))
        .slice(since)
        .some(
          (entry) => entry.method === 'GET' && entry.path === '/api/v1/booking' && entry.query._page === '1',
        ),
    )
    .toBe(true);

  // Back on the list, the cancelled booking is gone from it.
  await details.getByTestId('header-left-part-back-icon').click();
  await expect(page.getByTestId('booking.list')).toBeVisible();
  await expect(rows).toHaveCount(0);
});
