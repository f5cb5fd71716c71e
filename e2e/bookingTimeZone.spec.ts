import { type Page, type Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { shortReadingIn } from './clock';
import { BOOKING_TO_CHANGE_ID } from '#gateway/fixtures/bookingChanges';
import { watchHosts } from './hosts';
import {
  AT_BASTILLE_IN_PARIS,
  AVAILABILITY,
  BASTILLE,
  availabilityRequests,
  mapSettledOn,
  signInToSearch,
  tapRowOnTheMap,
} from './searchRoad';
import { colourShares } from './pixels';
import { remoteConfig } from '#gateway/fixtures/seed';
import { BOOKINGS, shown as shownPage, statusesOf } from './bookingPages';
import { customers, receivedRequests, resetSimulator, setScenario } from './sim';
import { table, textOf } from './tables';
import { controlsReady } from './controls';

const DETAILS = 'booking.details.carsharing';
const EXTEND = 'booking.carsharing.extendBookingTime';
const EDIT_TIME = 'booking.carsharing.editTime';
const customer = customers.bookingEditor;
const text = (key: string) => textOf(customer.user.favoriteLocale, key);
const shown = (key: string) => table(customer.user.favoriteLocale)[key];

// The booking's station is Paris Bastille, in its own zone or, as the gateway may name any zone, in one
// the app's first countries do not have; the phone travels with a New York clock.
test.use({ ...AT_BASTILLE_IN_PARIS, timezoneId: 'America/New_York' });
const STATION_ZONES = [
  { zone: 'Europe/Paris', named: 'its own zone' },
  { zone: 'Europe/Lisbon', named: 'a zone the gateway names for it' },
];

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

const readingAtStation = (wireTime: string, zone: string) => shortReadingIn(zone, wireTime);

async function openPage(page: Page, name: string, params: Record<string, unknown>): Promise<void> {
  await controlsReady(page);
  await page.evaluate(([route, props]) => window.kivaroE2e!.openPage(route, props), [name, params] as const);
  await expect(page.getByTestId(name)).toBeVisible();
}

/** The "DD/MM HH:mm" a bound control of the open interval picker shows. */
async function boundReading(page: Page, labelKey: string): Promise<string> {
  const shown = await page.getByRole('button', { name: text(labelKey) }).textContent();
  const reading = /\d\d\/\d\d \d\d:\d\d/.exec(shown ?? '')?.[0];
  if (!reading) throw new Error(`no date-time on the ${labelKey} control: ${shown}`);
  return reading;
}

for (const { zone, named } of STATION_ZONES)
  test(`a booking moved at a station in ${named} (${zone}) from a New York phone: the gateway gets the time on the station's clock, and every page shows it`, async ({
    page,
    baseURL,
  }) => {
    // Nothing may leave for another host than the app's and the simulator's.
    const elsewhere = watchHosts(page, baseURL!);
    const id = BOOKING_TO_CHANGE_ID;
    if (zone !== BASTILLE.timezone)
      await setScenario(page.request, { stationTimezones: { [String(BASTILLE.id)]: zone } });
    await signInToSearch(page, 'bookingEditor');
    await openPage(page, DETAILS, { id });
    await openPage(page, EXTEND, { id });

    // The start may move, so its wheel is open: the start moves to the next day at the same time of day on
    // the station's clock (the end follows it), a move the booking's limits allow.
    const oldStart = await boundReading(page, 'datepicker_label_start');
    await expect(page.getByRole('radiogroup')).toHaveCount(3);
    const [days, hours, minutes] = await page.getByRole('radiogroup').all();
    await days.getByRole('radio', { checked: true }).locator('xpath=following-sibling::*[1]').click();
    // The wheel starts no earlier than the booking's limit: the time of day is set again.
    await hours.getByRole('radio', { name: oldStart.slice(6, 8), exact: true }).click();
    await minutes.getByRole('radio', { name: oldStart.slice(9, 11), exact: true }).click();
    const movedADay = (reading: string) => reading !== oldStart && reading.slice(6) === oldStart.slice(6);
    await expect.poll(async () => movedADay(await boundReading(page, 'datepicker_label_start'))).toBe(true);
    const newStart = await boundReading(page, 'datepicker_label_start');
    await page.getByRole('button', { name: text('carsharing_booking_edit_time_button_confirm') }).click();

    // The availability check asks for the new start at the station.
    const summary = page.getByTestId(EDIT_TIME);
    await expect(summary).toBeVisible();
    const checks = (await receivedRequests(page.request)).filter(
      (entry) => entry.path === AVAILABILITY && entry.query.booking_id === String(id),
    );
    expect(checks).toHaveLength(1);
    const checkedStart = String(checks[0].query.start_time);
    expect(readingAtStation(checkedStart, zone)).toBe(newStart);
    await expect(summary).toContainText(newStart);

    // The change carries the same instant.
    const isChange = (request: Request) =>
      request.method() === 'PATCH' && request.url().endsWith(`/api/v1/carsharing/bookings/${id}`);
    const changeSent = page.waitForRequest(isChange);
    await page.getByRole('button', { name: text('carsharing_edit_time_book_button') }).click();
    const change = (await changeSent).postDataJSON() as Record<string, unknown>;
    expect(change.start_time).toBe(checkedStart);
    // The success screen shows for three seconds, then the app is back on the details.
    await expect(page.getByTestId('booking.loader')).toHaveCount(0, { timeout: 15_000 });
    const details = page.getByTestId(DETAILS);
    await expect(details).toBeVisible();
    const changes = (await receivedRequests(page.request)).filter(
      (entry) => entry.method === 'PATCH' && entry.path === `/api/v1/carsharing/bookings/${id}`,
    );
    expect(changes.map((entry) => entry.status)).toEqual([200]);

    // The details show the booking as the gateway now holds it.
    await expect(page.getByTestId('detail-header')).toContainText(newStart);

    // So do the bookings list and the side menu's next booking, fetched again from the gateway.
    await details.getByTestId('burger-menu-toggle').click();
    await expect(page.getByTestId('menu:next-booking').first()).toContainText(newStart.slice(6));
    await page.getByText(text('menu_my_bookings_link'), { exact: true }).click();
    const rows = page.getByTestId('booking-list:list').getByRole('button');
    await expect(rows.filter({ hasText: `${shown('label_booking_start')} : ${newStart}` })).toHaveCount(1);
    expect(elsewhere()).toEqual([]);
  });

// Paul books in Paris with a phone that keeps another zone's time: a trip planned from abroad, or a phone
// left on home time. The stations' clock decides the interval, not the phone's.
const PARIS_BOOKER = customers.cardHolder;
const fr = (key: string) => textOf(PARIS_BOOKER.user.favoriteLocale, key);
for (const phoneZone of ['Europe/London', 'America/New_York'])
  test.describe(`a phone on ${phoneZone} time`, () => {
    test.use({ ...AT_BASTILLE_IN_PARIS, timezoneId: phoneZone });

    test(`Paul books Paris Bastille: the map shows its stations, the interval starts ahead on the Paris clock`, async ({
      page,
    }) => {
      await signInToSearch(page, 'cardHolder');
      await expect(async () => expect((await availabilityRequests(page)).length).toBeGreaterThan(0)).toPass({
        timeout: 20_000,
      });
      await mapSettledOn(page, BASTILLE.position);
      // Every station in view answered with its cars, so the map draws them in the station colour.
      const map = page.getByTestId('search-map');
      await expect(async () => {
        const shares = await colourShares(page, map, { station: [0x00, 0xc4, 0xd1] });
        expect(shares.station).toBeGreaterThan(0.002);
      }).toPass({ timeout: 20_000 });
      const asked = await availabilityRequests(page);
      expect(asked.map((entry) => entry.status).every((status) => status === 200)).toBe(true);
      // The search starts about ten minutes ahead, and the departure shown is that start on the Paris clock.
      const start = String(asked[asked.length - 1].query.start_time);
      const ahead = (Date.parse(start) - Date.now()) / 60_000;
      expect(ahead).toBeGreaterThan(0);
      expect(ahead).toBeLessThanOrEqual(16);
      await expect(page.getByRole('button', { name: fr('datepicker_label_start') })).toContainText(
        shortReadingIn('Europe/Paris', start),
      );
      await expect(page.getByTestId('search-page:refusal')).toHaveCount(0);
      await expect(page.getByText(fr('carsharing_request_availabilities_in_past'))).toHaveCount(0);

      await tapRowOnTheMap(page, 'Citadine');
      const options = shownPage(page, 'booking.carsharing.process.options');
      await expect(options).toBeVisible();
      await options.getByRole('button', { name: fr('button_label_next') }).click();
      const order = shownPage(page, 'booking.carsharing.process.order');
      await expect(order.getByText('XXXX 5678')).toBeVisible();
      await order.getByRole('button', { name: fr('button_label_pay') }).click();

      const details = shownPage(page, 'booking.details.carsharing');
      await expect(details).toBeVisible({ timeout: 20_000 });
      await expect(details).toContainText(BASTILLE.name);
      // One booking made, from the interval searched; its details show that start on the station's clock.
      expect(await statusesOf(page, 'POST', BOOKINGS)).toEqual([201]);
      const posted = (await receivedRequests(page.request)).filter(
        (entry) => entry.method === 'POST' && entry.path === BOOKINGS,
      );
      expect(posted).toHaveLength(1);
      await expect(details.getByTestId('detail-header')).toContainText(shortReadingIn('Europe/Paris', start));
    });
  });

test.describe('an interval every station refuses', () => {
  test.use({ ...AT_BASTILLE_IN_PARIS, timezoneId: 'Europe/London' });

  test('the search page says why its map has no car, and the reason', async ({ page }) => {
    // Fifty hours by default: longer than any operator takes.
    await setScenario(page.request, {
      remoteConfig: { ...remoteConfig, hoursBetweenStartDateAndEndDateV2: 50 },
    });
    await signInToSearch(page, 'cardHolder');
    const notice = page.getByTestId('search-page:refusal');
    await expect(notice).toBeVisible({ timeout: 20_000 });
    await expect(notice.getByText(fr('carsharing_request_availabilities_refused'))).toBeVisible();
    // The reason, as the gateway's limit words it: two days at most.
    const reason = table(PARIS_BOOKER.user.favoriteLocale).error_booking_too_long;
    await expect(notice).toContainText(reason.replace('${max_duration}', '2 jours'));
    const asked = await availabilityRequests(page);
    expect(asked.length).toBeGreaterThan(0);
    expect(asked.every((entry) => entry.status === 403)).toBe(true);
    await page.screenshot({ path: 'test-results/search-refusal.png' });
  });
});
