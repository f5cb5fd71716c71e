// What the search screens' browser tests share: the seeded device position, the sign-in that lands on the
// search page, and the availability requests the simulator received.
import { expect, type Page } from '@playwright/test';
import { stations, type SeedStation } from '#gateway/fixtures/seed';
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

/** Waits until a map's camera has come to rest on a place, within about 50 m (the map marks where it settled). */
export async function mapSettledOn(
  page: Page,
  place: { latitude: number; longitude: number },
  testId = 'search-map',
): Promise<void> {
  const settled = page.getByTestId(testId).locator('[data-settled-at]');
  await expect
    .poll(
      async () => {
        const at = (await settled.count()) > 0 ? await settled.first().getAttribute('data-settled-at') : null;
        if (!at) return Number.POSITIVE_INFINITY;
        const [latitude, longitude] = at.split(',').map(Number);
        return Math.max(Math.abs(latitude - place.latitude), Math.abs(longitude - place.longitude));
      },
      { timeout: 20_000 },
    )
    .toBeLessThan(0.0005);
}

/** Taps a point of the map until the station bar shows: the markers follow the settled region a moment later. */
export async function tapMapUntilStation(page: Page, x: number, y: number, name: string): Promise<void> {
  await expect(async () => {
    await page.mouse.click(x, y);
    await expect(page.getByTestId('parking-bar')).toContainText(name, { timeout: 1000 });
  }).toPass({ timeout: 20_000 });
}

export const availabilityRequests = async (page: Page) =>
  (await receivedRequests(page.request)).filter((entry) => entry.path.startsWith(AVAILABILITY));

/** The device standing at a station, the browser in that station's zone. */
export const atStation = (station: SeedStation) => ({
  timezoneId: station.timezone,
  geolocation: { latitude: station.position.latitude, longitude: station.position.longitude },
  permissions: ['geolocation'],
});

/** On the search page, once the availabilities answered: taps the station under the device, then a row of its results. */
export async function tapRowAtDevice(page: Page, station: SeedStation, row: string): Promise<void> {
  await expect(async () => expect((await availabilityRequests(page)).length).toBeGreaterThan(0)).toPass({
    timeout: 20_000,
  });
  await mapSettledOn(page, station.position);
  const box = (await page.getByTestId('search-map').boundingBox())!;
  await tapMapUntilStation(page, box.x + box.width / 2, box.y + box.height / 2 - 30, station.name);
  await page.getByText(row, { exact: true }).click();
}

/** Signs a customer in, taps Paris Bastille on the map, then a row of its results. */
export async function tapRowAtBastille(page: Page, who: keyof typeof customers, row: string): Promise<void> {
  await signInToSearch(page, who);
  await tapRowOnTheMap(page, row);
}

/** On the search page, taps Paris Bastille on the map, then a row of its results. */
export async function tapRowOnTheMap(page: Page, row: string): Promise<void> {
  await tapRowAtDevice(page, BASTILLE, row);
}
