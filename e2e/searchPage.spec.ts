import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { stations } from '#gateway/fixtures/seed';
import { colourShares } from './pixels';
import { mapSettledOn, tapMapUntilStation } from './searchRoad';
import { customers, receivedRequests, resetSimulator } from './sim';
import { textOf } from './tables';

const SEARCH = 'booking.booking';
const BASTILLE = stations.find((station) => station.name === 'Paris Bastille')!;

// The default interval starts from the device clock and is read as the station's wall-clock time: the
// seeded customer lives in France, so the browser runs in the Paris zone. The device stands at the station.
test.use({
  timezoneId: 'Europe/Paris',
  geolocation: { latitude: BASTILLE.position.latitude, longitude: BASTILLE.position.longitude },
  permissions: ['geolocation'],
});

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

async function signIn(page: Page): Promise<void> {
  const { login, password } = customers.licenceWaiting.credentials;
  await page.goto('/?os=android');
  await page.getByTestId('login:email').fill(login);
  await page.getByTestId('login:password').fill(password);
  await page.getByRole('button', { name: textOf('en_US', 'submit_login'), exact: true }).click();
  await expect(page.getByTestId(SEARCH)).toBeVisible();
}

/** Waits until the map has settled on the device position and the availabilities have answered. */
async function settledOnPosition(page: Page): Promise<void> {
  await expect(async () => {
    const paths = (await receivedRequests(page.request)).map((entry) => entry.path);
    expect(paths.some((path) => path.startsWith('/api/v2/carsharing/availability'))).toBe(true);
  }).toPass({ timeout: 20_000 });
  await mapSettledOn(page, BASTILLE.position);
}

test('the search page draws the map with station markers at a phone size', async ({ page }) => {
  await signIn(page);
  await settledOnPosition(page);
  const map = page.getByTestId('search-map');
  const box = (await map.boundingBox())!;
  expect(box.width).toBeLessThanOrEqual(412);
  // The markers follow the settled region a frame or two later.
  await expect(async () => {
    const shares = await colourShares(page, map, {
      land: [0xf2, 0xef, 0xe9],
      station: [0x00, 0xc4, 0xd1],
      empty: [0xa8, 0xa8, 0xa8],
    });
    expect(shares.land).toBeGreaterThan(0.2);
    expect(shares.station + shares.empty).toBeGreaterThan(0.002);
  }).toPass({ timeout: 20_000 });
});

test('a signed-in customer taps the station at their position and sees its result rows', async ({ page }) => {
  await signIn(page);
  await settledOnPosition(page);
  const box = (await page.getByTestId('search-map').boundingBox())!;
  // The station's pin stands on its point at the map's centre: tap the pin's head, above the point.
  await tapMapUntilStation(page, box.x + box.width / 2, box.y + box.height / 2 - 30, BASTILLE.name);
  // The seed's categories of the station, in the customer's language, each with its price.
  await expect(page.getByText('Citadine', { exact: true })).toBeVisible();
  await expect(page.getByText('Familiale 7 places', { exact: true })).toBeVisible();
  await expect(page.getByTestId('carsharing-results')).toContainText(/\d+,\d{2}\s€/);
  const availability = (await receivedRequests(page.request)).filter((entry) =>
    entry.path.startsWith('/api/v2/carsharing/availability'),
  );
  expect(availability.length).toBeGreaterThan(0);
  expect(availability.every((entry) => entry.status === 200)).toBe(true);
});
