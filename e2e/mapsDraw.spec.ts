// Every map of the app draws the offline world (land, water, borders) and the station zones, however many
// maps were drawn before it since the page loaded, and the booking's map frames the car, the customer and
// the zone (the customer only when near the car).
import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { colourShares } from './pixels';
import { SEARCH, signInToSearch } from './searchRoad';
import { logIn } from './session';
import { remoteConfig } from '#gateway/fixtures/seed';
import { AT_BASTILLE_IN_PARIS, tapRowAtBastille } from './searchRoad';
import { customers, resetSimulator, setScenario } from './sim';
import { table, textOf } from './tables';
import { DETAILS, signInAsSophie } from './trip';

const LIST = 'booking.list';
const LAND: [number, number, number] = [0xf2, 0xef, 0xe9];
const WATER: [number, number, number] = [0xaa, 0xd3, 0xdf];
const BORDER: [number, number, number] = [0xa9, 0x9b, 0xb5];
// The zones' translucent dark blue over land.
const ZONE: [number, number, number] = [94, 129, 169];

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

const detailMap = (page: Page) =>
  page.getByTestId(DETAILS).filter({ visible: true }).getByTestId('detail-map');

/** Waits until the element's picture holds at least the given share of each colour. */
async function expectShares(page: Page, element: Locator, least: Partial<Record<'land' | 'water', number>>) {
  await expect(async () => {
    const shares = await colourShares(page, element, { land: LAND, water: WATER });
    for (const [name, share] of Object.entries(least)) expect(shares[name], name).toBeGreaterThan(share);
  }).toPass({ timeout: 15_000 });
}

/** From the search page, through the side menu, to the details of the first booking to come. */
async function openFirstBooking(page: Page, language: string) {
  await page.getByTestId('burger-menu-toggle').click();
  await page.getByText(textOf(language, 'menu_my_bookings_link'), { exact: true }).click();
  const rows = page
    .getByTestId('booking-list:list')
    .getByRole('button')
    .filter({ hasText: table(language).label_booking_start });
  await rows.first().click();
  await expect(detailMap(page)).toBeVisible();
}

test.describe('with no device position', () => {
  test.use({ timezoneId: 'Europe/Paris' });

  test('the search map, a booking’s map, the search map again and another booking’s map all draw land and water', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await signInToSearch(page, 'frequentDriver');
    const search = page.getByTestId('search-map');
    // Without a position the search map stays on the whole country: land and seas.
    await expectShares(page, search, { land: 0.2, water: 0.05 });

    // The second map since the page loaded: the station in Paris, at street level, on land.
    await openFirstBooking(page, 'fr_FR');
    await expectShares(page, detailMap(page), { land: 0.5 });
    // Zoomed out with the map's keys, a step at a time, until the seas come in: land at every zoom.
    await detailMap(page).getByRole('region').focus();
    await expect(async () => {
      await page.keyboard.press('Minus');
      const shares = await colourShares(page, detailMap(page), { land: LAND, water: WATER });
      expect(shares.land).toBeGreaterThan(0.2);
      expect(shares.water).toBeGreaterThan(0.05);
    }).toPass({ timeout: 30_000 });

    await page.getByTestId(DETAILS).getByTestId('header-left-part-back-icon').click();
    await page.getByTestId(LIST).getByTestId('header-cross-button').click();
    await expect(page.getByTestId(SEARCH)).toBeVisible();
    await expectShares(page, search, { land: 0.2, water: 0.05 });

    // A third map: another booking's, opened afresh.
    await openFirstBooking(page, 'fr_FR');
    await expectShares(page, detailMap(page), { land: 0.5 });
  });

  test('a booking’s map at an on-street station draws its zone inside the frame', async ({ page }) => {
    const language = 'de_DE';
    const { login, password } = customers.business.credentials;
    await page.goto('/?os=android');
    await logIn(page, login, password);
    // The trip to come soon is the first page.
    await expect(detailMap(page)).toBeVisible();
    await page.getByTestId('burger-menu-toggle').click();
    await page.getByText(textOf(language, 'menu_my_bookings_link'), { exact: true }).click();
    // The past trip at München Ostbahnhof, whose parking zone is a polygon.
    await page.getByTestId('booking-list:list').getByRole('button').filter({ hasText: 'München' }).click();
    const map = detailMap(page);
    await expect(map).toBeVisible();
    await expect(async () => {
      const shares = await colourShares(page, map, { land: LAND, zone: ZONE });
      // Widened three and a half times, the zone fills a part of the map and leaves land around it.
      expect(shares.zone).toBeGreaterThan(0.02);
      expect(shares.zone).toBeLessThan(0.3);
      expect(shares.land).toBeGreaterThan(0.4);
    }).toPass({ timeout: 15_000 });
  });
});

test.describe('with the device in Paris', () => {
  test.use({
    timezoneId: 'Europe/Paris',
    geolocation: { latitude: 48.8606, longitude: 2.3376 },
    permissions: ['geolocation'],
  });

  test('a trip under way in Lyon with the customer in Paris opens on the car’s street; zoomed out: seas and borders', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await signInAsSophie(page);
    const map = detailMap(page);
    // The customer is hundreds of kilometres away: the frame keeps to the car, on land.
    await expectShares(page, map, { land: 0.5 });
    await map.getByRole('region').focus();
    await expect(async () => {
      await page.keyboard.press('Minus');
      const shares = await colourShares(page, map, { land: LAND, water: WATER, border: BORDER });
      expect(shares.land).toBeGreaterThan(0.3);
      expect(shares.water).toBeGreaterThan(0.05);
      expect(shares.border).toBeGreaterThan(0.001);
    }).toPass({ timeout: 30_000 });
  });
});

test.describe('at Paris Bastille', () => {
  test.use(AT_BASTILLE_IN_PARIS);
  // The station's pin, in the kit's primary colour.
  const PIN: [number, number, number] = [0x00, 0xc4, 0xd1];

  test('a booking the bank challenged: its map shows with land and its pin at once, never bare water first', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    // Thirty hours: the price asks for the bank's challenge.
    await setScenario(page.request, {
      remoteConfig: { ...remoteConfig, hoursBetweenStartDateAndEndDateV2: 30 },
    });
    await tapRowAtBastille(page, 'cardHolder', 'Citadine');
    const shown = (testId: string) => page.getByTestId(testId).filter({ visible: true });
    await shown('booking.carsharing.process.options')
      .getByRole('button', { name: textOf('fr_FR', 'button_label_next') })
      .click();
    await shown('booking.carsharing.process.order')
      .getByRole('button', { name: textOf('fr_FR', 'button_label_pay') })
      .click();
    await page
      .getByTitle('In-app browser page')
      .contentFrame()
      .getByRole('button', { name: 'Approve' })
      .click();
    await expect(detailMap(page)).toBeVisible({ timeout: 30_000 });
    // Every picture of the map from the moment the page shows until its pin is drawn.
    const frames: Record<string, number>[] = [];
    await expect(async () => {
      const shares = await colourShares(page, detailMap(page), { land: LAND, water: WATER, pin: PIN });
      frames.push(shares);
      expect(shares.pin).toBeGreaterThan(0.001);
    }).toPass({ timeout: 20_000, intervals: [0] });
    expect(frames.filter((shares) => shares.water > 0.5 && shares.land < 0.05)).toEqual([]);
    expect(frames.at(-1)!.land).toBeGreaterThan(0.3);
  });
});
