import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { takeClock } from './clock';
import { pageRoundTrip, receivedRequests, resetSimulator } from './sim';
import {
  AT_BASTILLE_IN_PARIS,
  availabilityRequests,
  BASTILLE,
  mapSettledOn,
  SEARCH,
  signInToSearch as signIn,
} from './searchRoad';
import { textOf } from './tables';

// The seeded customers write French: the app takes their language once signed in.
const fr = (key: string) => textOf('fr_FR', key);

test.use(AT_BASTILLE_IN_PARIS);

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

/** Waits until the map has settled on the device position and the availabilities have answered. */
async function settledOnPosition(page: Page): Promise<void> {
  await expect(async () => expect((await availabilityRequests(page)).length).toBeGreaterThan(0)).toPass({
    timeout: 20_000,
  });
  await expect(page.getByTestId('location-on')).toBeVisible();
  // The button follows the stored region, asked for at once; the map itself centres once it has drawn.
  await mapSettledOn(page, BASTILLE.position);
}

test('a new arrival is only stored; Search asks for the availabilities of the new interval', async ({
  page,
}) => {
  await takeClock(page);
  await signIn(page, 'licenceWaiting');
  await settledOnPosition(page);
  const before = await availabilityRequests(page);
  const end = page.getByRole('button', { name: fr('datepicker_label_end') });
  const endBefore = await end.innerText();
  await end.click();
  // The wheel's columns: day, hour, minute. Two hours later than the arrival shown, or two earlier
  // when its day has no hour that late (a late evening's run).
  const hours = page.getByRole('radiogroup').nth(1).getByRole('radio');
  const [checked, count] = await hours.evaluateAll((radios) => [
    radios.findIndex((radio) => radio.getAttribute('aria-checked') === 'true'),
    radios.length,
  ]);
  const moved = checked + 2 < count ? 2 : -2;
  await hours.nth(checked + moved).click();
  await expect(end).not.toHaveText(endBefore);
  // However long the customer waits, nothing is asked until Search.
  await page.clock.fastForward(5_000);
  await pageRoundTrip(page);
  expect(await availabilityRequests(page)).toHaveLength(before.length);

  await page.getByRole('button', { name: fr('btn_search'), exact: true }).click();
  await expect(async () =>
    expect((await availabilityRequests(page)).length).toBeGreaterThan(before.length),
  ).toPass();
  const first = before[0].query;
  const fresh = (await availabilityRequests(page)).slice(before.length);
  expect(fresh.every((entry) => entry.status === 200)).toBe(true);
  expect(fresh[0].query.start_time).toBe(first.start_time);
  const hoursLater =
    (Date.parse(String(fresh[0].query.end_time)) - Date.parse(String(first.end_time))) / 3_600_000;
  expect(hoursLater).toBe(moved);
  // The wheel closed with the search.
  await expect(page.getByRole('button', { name: fr('btn_search'), exact: true })).toHaveCount(0);
});

test('Electric selects Automatic; the filters stay applied when the page opens again', async ({ page }) => {
  await signIn(page, 'electricDriver');
  await settledOnPosition(page);
  await page.getByTestId('search-page:filters').click();
  await expect(page.getByTestId('booking.carsharing.availabilityFilters')).toBeVisible();
  const choice = (key: string) => page.getByRole('button', { name: fr(key) });
  await choice('category_filters_energy_electric').click();
  // Automatic is chosen for the customer and can no longer be pressed; nor can Manual.
  await expect(choice('category_filters_automatic_transmission')).toHaveCount(0);
  await expect(choice('category_filters_manual_transmission')).toHaveCount(0);
  await expect(page.getByText(fr('category_filters_automatic_transmission'))).toBeVisible();
  await page.getByRole('button', { name: fr('category_filters_apply_filters') }).click();
  await expect(page.getByTestId('booking.carsharing.availabilityFilters')).toHaveCount(0);

  await page.getByTestId('search-page:filters').click();
  await expect(choice('category_filters_energy_electric')).toHaveAttribute('aria-selected', 'true');
  await expect(choice('category_filters_automatic_transmission')).toHaveCount(0);
  // Fossil beside Electric gives the gearbox choice back, with neither selected.
  await choice('category_filters_energy_combustion').click();
  await expect(choice('category_filters_automatic_transmission')).toHaveAttribute('aria-selected', 'false');
});

test('an address chosen in the search moves the map there and pins it in the bar', async ({ page }) => {
  await signIn(page, 'licenceWaiting');
  await settledOnPosition(page);
  await page.getByText(fr('address_bar_placeholder')).click();
  await expect(page.getByTestId('booking.search')).toBeVisible();
  await page.getByRole('textbox').first().fill('rivoli');
  await page.getByText('10 Rue de Rivoli, Paris, France').click();
  await expect(page.getByTestId('booking.search')).toHaveCount(0);
  await expect(page.getByTestId(SEARCH).getByText('10 Rue de Rivoli, Paris, France')).toBeVisible();
  // The map left the customer's position for the address; the location button brings it back.
  await expect(page.getByTestId('location-off')).toBeVisible();
  const asked = (await receivedRequests(page.request)).map((entry) => entry.path);
  expect(asked).toContain('/maps/place/details/json');
  await page.getByTestId('address-bar-right-part').click();
  await expect(page.getByTestId('location-on')).toBeVisible();
  await expect(page.getByText(fr('address_bar_placeholder'))).toBeVisible();
});
