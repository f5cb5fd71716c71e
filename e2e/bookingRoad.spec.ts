/*
 * Checks one step of booking in the browser: a car row tapped at the station must open the options
 * page, headed with the category and the station and showing a price, while the simulator answers
 * the option requests with 200.
 */
import { expect, test } from './fixtures';
import { AT_BASTILLE_IN_PARIS, BASTILLE, tapRowAtBastille } from './searchRoad';
import { receivedRequests, resetSimulator } from './sim';
import { textOf } from './tables';

const OPTIONS = 'booking.carsharing.process.options';

test.use(AT_BASTILLE_IN_PARIS);

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

test('a result row of the station tapped opens the options of the booking, headed and priced', async ({
  page,
}) => {
  await tapRowAtBastille(page, 'licenceWaiting', 'Citadine');

  const options = page.getByTestId(OPTIONS);
  await expect(options).toBeVisible();
  await expect(page.getByTestId('layout-header')).toContainText(textOf('fr_FR', 'header_carsharing_options'));
  await expect(page.getByTestId('reservation-header')).toContainText('Citadine');
  await expect(page.getByTestId('reservation-header')).toContainText(BASTILLE.name);
  await expect(page.getByTestId('main-price-bar')).toContainText(/\d+,\d{2}\s€/);
  const optionRequests = (await receivedRequests(page.request)).filter(
    (entry) => entry.method === 'GET' && entry.path.startsWith('/api/v1/carsharing-option'),
  );
  // every() is true of an empty list, so the count is checked first: without it, no request at all
  // would pass.
  expect(optionRequests.length).toBeGreaterThan(0);
  expect(optionRequests.every((entry) => entry.status === 200)).toBe(true);
});
