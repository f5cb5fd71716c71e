/*
 * Checks that booking limits are worded with the right unit and number, in French on a category's
 * page and in German on the page that extends a booking. Both tests sign in first, then open the
 * page directly through the app's test controls, which must be ready before each call.
 */
import { expect, test } from './fixtures';
import { categoryId } from '#gateway/fixtures/fleet';
import { AT_BASTILLE_IN_PARIS, availabilityRequests, signInToSearch } from './searchRoad';
import { LOGIN, logIn } from './session';
import { customers, resetSimulator } from './sim';
import { textOf } from './tables';
import { controlsReady } from './controls';

const CATEGORY_DETAIL = 'booking.carsharing.categoryDetail';
const EXTEND = 'booking.carsharing.extendBookingTime';
// Jonas's business trip about to start, in Berlin.
const JONAS_NEXT_TRIP = 70101;

test.use(AT_BASTILLE_IN_PARIS);

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

test('a category’s booking limits read in the customer’s language, each unit in the form its count takes', async ({
  page,
}) => {
  // A French customer: the Paris city car can be booked from one hour up to 720 hours.
  await signInToSearch(page, 'bookingEditor');
  await expect.poll(async () => (await availabilityRequests(page)).length).toBeGreaterThan(0);
  await controlsReady(page);
  await page.evaluate(([route, id]) => window.kivaroE2e!.openPage(route, { id }), [
    CATEGORY_DETAIL,
    categoryId('FR', 1),
  ] as const);
  const detail = page.getByTestId(CATEGORY_DETAIL).filter({ visible: true });
  await expect(
    detail.getByText(textOf('fr_FR', 'category_page_carsharing_reservation_min_duration')),
  ).toBeVisible();

  // The two limits cover both forms: one hour stays in the singular, and 720 hours read as 720 /
  // 24 = 30 days, in the plural.
  await expect(detail.getByText('1 heure', { exact: true })).toBeVisible();
  await expect(detail.getByText('30 jours', { exact: true })).toBeVisible();
  await expect(detail).not.toContainText('(s)');
});

test('the longest change of a booking reads in German days, not "Tag(e)"', async ({ page }) => {
  const { login, password } = customers.business.credentials;
  await page.goto('/?os=android');
  await logIn(page, login, password);
  await expect(page.getByTestId(LOGIN)).toBeHidden();
  // The extend page is opened over the booking's details, each awaited before the next, so the
  // loop's order matters: the last route is the one left on top.
  for (const route of ['booking.details.carsharing', EXTEND]) {
    await controlsReady(page);
    await page.evaluate(([name, id]) => window.kivaroE2e!.openPage(name, { id }), [
      route,
      JONAS_NEXT_TRIP,
    ] as const);
    await expect(page.getByTestId(route).filter({ visible: true })).toBeVisible();
  }
  const extend = page.getByTestId(EXTEND).filter({ visible: true });
  await expect(extend.getByText(textOf('de_DE', 'extend_booking_time_max_duration'))).toBeVisible();
  // The anchors make the whole text match: "1 Tag" or "12 Tage" pass, "12 Tag" or "12 Tag(e)" do
  // not.
  await expect(extend.getByText(/^(1 Tag|\d+ Tage)$/)).toBeVisible();
  await expect(extend).not.toContainText('(e)');
});
