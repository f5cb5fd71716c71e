// What the search screens' browser tests share: the seeded device position, the sign-in that lands on the
// search page, and the availability requests the simulator received.
import { expect, type Page } from '@playwright/test';
import { stations } from '../dev/gateway/fixtures/seed';
import { customers, receivedRequests } from './sim';
import { textOf } from './tables';

export const SEARCH = 'booking.booking';
export const AVAILABILITY = '/api/v2/carsharing/availability';
export const BASTILLE = stations.find((station) => station.name === 'Paris Bastille')!;

// The default interval is read as the station's wall-clock time: the browser runs in the Paris zone, and
// the device stands at the station.
export const AT_BASTILLE_IN_PARIS = {
  timezoneId: 'Europe/Paris',
  geolocation: { latitude: BASTILLE.position.latitude, longitude: BASTILLE.position.longitude },
  permissions: ['geolocation'],
};

/** Logs a seeded customer in; the search page is their first page. */
export async function signInToSearch(page: Page, who: keyof typeof customers): Promise<void> {
  const { login, password } = customers[who].credentials;
  await page.goto('/?os=android');
  await page.getByTestId('login:email').fill(login);
  await page.getByTestId('login:password').fill(password);
  await page.getByRole('button', { name: textOf('en_US', 'submit_login'), exact: true }).click();
  await expect(page.getByTestId(SEARCH)).toBeVisible();
}

export const availabilityRequests = async (page: Page) =>
  (await receivedRequests(page.request)).filter((entry) => entry.path.startsWith(AVAILABILITY));

/** Signs a customer in, taps Paris Bastille on the map, then a row of its results. */
export async function tapRowAtBastille(page: Page, who: keyof typeof customers, row: string): Promise<void> {
  await signInToSearch(page, who);
  await tapRowOnTheMap(page, row);
}

/** On the search page, taps Paris Bastille on the map, then a row of its results. */
export async function tapRowOnTheMap(page: Page, row: string): Promise<void> {
  await expect(async () => expect((await availabilityRequests(page)).length).toBeGreaterThan(0)).toPass({
    timeout: 20_000,
  });
  // The camera's move to the device position lasts 300 ms; the markers follow the stored region.
  await page.waitForTimeout(1500);
  const box = (await page.getByTestId('search-map').boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2 - 30);
  await expect(page.getByTestId('parking-bar')).toContainText(BASTILLE.name);
  await page.getByText(row, { exact: true }).click();
}
