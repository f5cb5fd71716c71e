import { type Page, type Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { shortReadingIn } from './clock';
import { BOOKING_TO_CHANGE_ID } from '#gateway/fixtures/bookingChanges';
import { watchHosts } from './hosts';
import { AT_BASTILLE_IN_PARIS, AVAILABILITY, BASTILLE, signInToSearch } from './searchRoad';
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
