// Two customers walking the simulator's world from the first page: a seeded customer who books at one of the
// generated stations and finds the booking at the times chosen, and a new customer whose first booking stops
// where the licence is checked. Neither road leaves the app and the simulator.
import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { seed } from '#gateway/fixtures/seed';
import { HAND_STATION_COUNT, OPENING_HOURS } from '#gateway/fixtures/stations';
import { ORIGIN_MARK } from '#gateway/site';
import { watchHosts } from './hosts';
import {
  AT_BASTILLE_IN_PARIS,
  BASTILLE,
  SEARCH,
  atStation,
  availabilityRequests,
  signInToSearch,
  tapRowAtDevice,
} from './searchRoad';
import { receivedRequests, resetSimulator } from './sim';
import { button, fillPrivateSteps, requestsTo, typeCredentials } from './signupRoad';
import { table, textOf } from './tables';

const OPTIONS = 'booking.carsharing.process.options';
const ORDER = 'booking.carsharing.process.order';
const DETAILS = 'booking.details.carsharing';
const MISSING = 'booking.missingInformation';
const BOOKINGS = '/api/v1/carsharing/bookings';
const CITADINE = seed.categories.find(
  (category) => category.operatorCode === 'FR' && category.id % 10 === 1,
)!;
const FR = table('fr_FR');

const km = (a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }) =>
  Math.hypot(
    (a.latitude - b.latitude) * 111,
    (a.longitude - b.longitude) * 111 * Math.cos((a.latitude * Math.PI) / 180),
  );

/**
 * A generated station a Paris customer can book a Citadine at, at any hour, standing well apart from the others
 * so that a tap on the map finds it alone.
 */
const GENERATED = seed.stations
  .slice(HAND_STATION_COUNT)
  .filter(
    (station) =>
      station.operatorCode === 'FR' &&
      station.accountLabels.includes('Pass') &&
      JSON.stringify(station.openingHours) === JSON.stringify(OPENING_HOURS.allDay) &&
      seed.cars.some((car) => car.stationId === station.id && car.categoryId === CITADINE.id),
  )
  .map((station) => ({
    station,
    apart: Math.min(
      ...seed.stations
        .filter((other) => other !== station)
        .map((other) => km(other.position, station.position)),
    ),
  }))
  .sort((a, b) => b.apart - a.apart)[0].station;

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** A wire time as the app shows it ("DD/MM HH:mm"), on the station's wall clock. */
function shownAt(utc: string, timeZone: string): string {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', {
      timeZone,
      day: '2-digit',
      month: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    })
      .formatToParts(new Date(utc))
      .map((part) => [part.type, part.value]),
  );
  return `${parts.day}/${parts.month} ${parts.hour}:${parts.minute}`;
}

test.describe('a booking at a generated station', () => {
  test.use(atStation(GENERATED));

  test('signed in, the customer moves the end, books a Citadine there and finds it at those times', async ({
    page,
    baseURL,
  }) => {
    expect(GENERATED.id).toBeGreaterThan(
      Math.max(...seed.stations.slice(0, HAND_STATION_COUNT).map((s) => s.id)),
    );
    const elsewhere = watchHosts(page, baseURL!);
    await signInToSearch(page, 'cardHolder');
    await expect(async () => expect((await availabilityRequests(page)).length).toBeGreaterThan(0)).toPass({
      timeout: 20_000,
    });

    // The end two hours later than offered (two earlier on a late evening, when the day has no such hour).
    const before = await availabilityRequests(page);
    const end = page.getByRole('button', { name: FR.datepicker_label_end });
    const endBefore = await end.innerText();
    await end.click();
    const hours = page.getByRole('radiogroup').nth(1).getByRole('radio');
    const [checked, count] = await hours.evaluateAll((radios) => [
      radios.findIndex((radio) => radio.getAttribute('aria-checked') === 'true'),
      radios.length,
    ]);
    await hours.nth(checked + (checked + 2 < count ? 2 : -2)).click();
    await expect(end).not.toHaveText(endBefore);
    await page.getByRole('button', { name: FR.btn_search, exact: true }).click();
    await expect(async () =>
      expect((await availabilityRequests(page)).length).toBeGreaterThan(before.length),
    ).toPass();
    const chosen = (await availabilityRequests(page)).at(-1)!.query;
    const start = String(chosen.start_time);
    const finish = String(chosen.end_time);
    expect(finish).not.toBe(String(before[0].query.end_time));

    await tapRowAtDevice(page, GENERATED, CITADINE.name);
    const options = shown(page, OPTIONS);
    await expect(options).toBeVisible();
    await expect(page.getByTestId('reservation-header')).toContainText(GENERATED.name);
    // The category's picture is the simulator's drawing, not an empty block.
    await expect(page.getByTestId('reservation-header').getByTestId('picture-placeholder')).toHaveCount(0);
    await options.getByRole('button', { name: textOf('fr_FR', 'button_label_next') }).click();
    const order = shown(page, ORDER);
    await expect(order.first()).toBeVisible();
    await order.getByRole('button', { name: textOf('fr_FR', 'button_label_pay') }).click();

    const details = shown(page, DETAILS);
    await expect(details).toBeVisible({ timeout: 10_000 });
    await expect(details).toContainText(GENERATED.name);
    await expect(details).toContainText(
      `${FR.datepicker_label_start} : ${shownAt(start, GENERATED.timezone)}`,
    );
    await expect(details).toContainText(
      `${FR.datepicker_label_end} : ${shownAt(finish, GENERATED.timezone)}`,
    );

    await page.getByTestId('burger-menu-toggle').click();
    await page.getByText(textOf('fr_FR', 'menu_my_bookings_link'), { exact: true }).click();
    const row = page.getByTestId('booking-list:list').getByRole('button').filter({ hasText: GENERATED.name });
    await expect(row).toHaveCount(1);
    await expect(row).toContainText(`${FR.label_booking_start} : ${shownAt(start, GENERATED.timezone)}`);

    const received = await receivedRequests(page.request);
    const statuses = (method: string, path: string) =>
      received.filter((entry) => entry.method === method && entry.path === path).map((entry) => entry.status);
    expect(statuses('POST', BOOKINGS)).toEqual([201]);
    expect(received.filter((entry) => (entry.status ?? 0) >= 500)).toEqual([]);
    // The car card's picture came from the simulator.
    expect(statuses('GET', CITADINE.imageUrl.slice(ORIGIN_MARK.length))).toContain(200);
    expect(elsewhere()).toEqual([]);
  });
});

test.describe('the first booking of a new customer', () => {
  test.use(AT_BASTILLE_IN_PARIS);

  test('signed up, she chooses a car and is asked for her licence before anything is booked', async ({
    page,
    baseURL,
  }) => {
    const elsewhere = watchHosts(page, baseURL!);
    await typeCredentials(page, 'lena.fischer+first@example.com');
    const personal = await fillPrivateSteps(page);
    await personal.getByTestId('subscription:step3:acceptTerms').click();
    await button(page, 'submit_signup_final').click();
    await expect(page.getByTestId(SEARCH)).toBeVisible({ timeout: 10_000 });

    await tapRowAtDevice(page, BASTILLE, CITADINE.name);
    const options = shown(page, OPTIONS);
    await expect(options).toBeVisible();
    await options.getByRole('button', { name: textOf('en_US', 'button_label_next') }).click();

    // The offer asks for a licence and she has sent none: the page asks for it, and nothing is booked.
    const missing = shown(page, MISSING);
    await expect(missing.first()).toBeVisible();
    await expect(
      missing.getByRole('button', { name: textOf('en_US', 'btn_profile_driving_license') }),
    ).toBeVisible();
    await expect(
      missing.getByRole('button', { name: textOf('en_US', 'confirm_button_label'), exact: true }),
    ).toBeDisabled();
    await expect(page.getByTestId(ORDER)).toHaveCount(0);

    const licence = await requestsTo(page, 'GET', '/api/v1/user/driving-license');
    expect(licence.map((entry) => entry.status)).toContain(200);
    expect(await requestsTo(page, 'POST', BOOKINGS)).toEqual([]);
    expect(elsewhere()).toEqual([]);
  });
});
