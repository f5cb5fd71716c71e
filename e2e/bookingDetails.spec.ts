/*
 * Takes one customer from the side menu through a bookings list loaded in two pages to the details
 * of one booking. What the screen shows is compared with values computed from the gateway's
 * fixtures, and the simulator's record of received requests then proves which calls the app made.
 * The test is one chain: the second page has to be loaded before the requests are compared, and
 * the list scrolled back before its first row is opened.
 */
import { expect, test } from './fixtures';
import { bookingListPlans } from '#gateway/fixtures/bookingList';
import { bookingsAt } from '#gateway/fixtures/bookings';
import { categories } from '#gateway/fixtures/fleet';
import { AT_BASTILLE_IN_PARIS, signInToSearch } from './searchRoad';
import { customers, receivedRequests, resetSimulator } from './sim';
import { table, textOf } from './tables';

const LIST = 'booking.list';
const DETAILS = 'booking.details.carsharing';
const customer = customers.frequentDriver;
const language = customer.user.favoriteLocale;

test.use(AT_BASTILLE_IN_PARIS);

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

test('from the side menu, the bookings list over two pages, then a booking’s details', async ({ page }) => {
  await signInToSearch(page, 'frequentDriver');
  await page.getByTestId('burger-menu-toggle').click();
  await page.getByText(textOf(language, 'menu_my_bookings_link'), { exact: true }).click();

  await expect(page.getByTestId(LIST).getByTestId('layout-header')).toContainText(
    table(language).header_booking_list,
  );
  const list = page.getByTestId('booking-list:list');
  await expect(page.getByText(textOf(language, 'header_bookings_next'))).toBeVisible();
  // Filtering on the start label leaves out the buttons of other transport modes, hence 20 - 2 =
  // 18 rows below.
  const rows = list.getByRole('button').filter({ hasText: table(language).label_booking_start });
  // The first page answers 20 entries, of which two are trips of other transport modes.
  await expect(rows).toHaveCount(18);

  // Scrolled as a finger would: the end of the list asks for the second page.
  const box = (await list.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it has to rest on the list first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // One turn of the wheel may not reach the end, so scroll and count are repeated together: 2 s
  // per try, 20 s in all, until the second page brings 18 rows to 23.
  await expect(async () => {
    await page.mouse.wheel(0, 1500);
    await expect(rows).toHaveCount(23, { timeout: 2000 });
  }).toPass({ timeout: 20_000 });
  await expect(page.getByText(textOf(language, 'header_bookings_past'))).toBeVisible();

  const listRequests = (await receivedRequests(page.request)).filter(
    (entry) => entry.method === 'GET' && entry.path === '/api/v1/booking',
  );
  // Exact equality also proves that repeated scrolling asked for each page only once.
  expect(listRequests.map((entry) => [entry.query._page, entry.query._limit, entry.status])).toEqual([
    ['1', '20', 200],
    ['2', '20', 200],
  ]);

  // The earliest booking to come heads the list.
  const [booking] = bookingsAt(Date.now(), customer.user.id, bookingListPlans).filter(
    (candidate) => candidate.id === 72002,
  );
  const category = categories.find((candidate) => candidate.id === booking.carsharingCategoryId)!;
  await page.mouse.wheel(0, -5000);
  await rows.first().click();

  const details = page.getByTestId(DETAILS);
  await expect(details).toBeVisible();
  await expect(details.getByTestId('layout-header')).toContainText(table(language).booking_details_title);
  const header = page.getByTestId('detail-header');
  await expect(header).toContainText(category.name);
  await expect(header).toContainText(booking.carRegistrationNumber);
  await expect(header).toContainText(booking.parking.name);
  // Whole prices are expected without decimals, others with two: 23 gives "23 €", 9.5 gives "9,50
  // €".
  const price = new Intl.NumberFormat('fr-FR', {
    style: 'currency',
    currency: booking.currency,
    minimumFractionDigits: Number.isInteger(booking.price) ? 0 : 2,
  }).format(booking.price);
  await expect(header).toContainText(price);
  await expect(page.getByText(textOf(language, 'label_edit_time'))).toBeVisible();

  const paths = (await receivedRequests(page.request)).map(
    (entry) => `${entry.method} ${entry.path} ${entry.status}`,
  );
  expect(paths).toContain(`GET /api/v1/carsharing/bookings/${booking.id} 200`);
  expect(paths).toContain(`GET /api/v1/carsharing-station/${booking.carsharingStationId} 200`);
});
