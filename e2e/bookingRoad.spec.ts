import { expect, test } from '@playwright/test';
import { AT_BASTILLE_IN_PARIS, BASTILLE, availabilityRequests, signInToSearch } from './searchRoad';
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
  await signInToSearch(page, 'licenceWaiting');
  await expect(async () => expect((await availabilityRequests(page)).length).toBeGreaterThan(0)).toPass({
    timeout: 20_000,
  });
  // The camera's move to the device position lasts 300 ms; the markers follow the stored region.
  await page.waitForTimeout(1500);
  const box = (await page.getByTestId('search-map').boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2 - 30);
  await expect(page.getByTestId('parking-bar')).toContainText(BASTILLE.name);
  await page.getByText('Citadine', { exact: true }).click();

  const options = page.getByTestId(OPTIONS);
  await expect(options).toBeVisible();
  await expect(page.getByTestId('layout-header')).toContainText(textOf('fr_FR', 'header_carsharing_options'));
  await expect(page.getByTestId('reservation-header')).toContainText('Citadine');
  await expect(page.getByTestId('reservation-header')).toContainText(BASTILLE.name);
  await expect(page.getByTestId('main-price-bar')).toContainText(/\d+,\d{2}\s€/);
  const optionRequests = (await receivedRequests(page.request)).filter(
    (entry) => entry.method === 'GET' && entry.path.startsWith('/api/v1/carsharing-option'),
  );
  expect(optionRequests.length).toBeGreaterThan(0);
  expect(optionRequests.every((entry) => entry.status === 200)).toBe(true);
});
