// What the booking roads share: a page opened as the app's buttons open it, the extension's wheels, and
// the simulator's answers lost and its bookings read.
import { expect, type Page } from '@playwright/test';
import type { SeedCustomer } from '#gateway/fixtures/seed';
import type { Fault } from '#gateway/state';
import { bearer, login } from '#gateway/testing';
import { receivedRequests, setScenario, simulatorUrl } from './sim';
import { textOf } from './tables';
import { controlsReady } from './controls';

const fr = (key: string) => textOf('fr_FR', key);

/** Opens a page over the current one, as the details page's buttons do. */
export async function openPage(page: Page, name: string, params: Record<string, unknown>): Promise<void> {
  await controlsReady(page);
  await page.evaluate(([route, props]) => window.kivaroE2e!.openPage(route, props), [name, params] as const);
  // The page's frame comes first: a page may name its own body by its route too, once its data is in.
  await expect(shown(page, name).first()).toBeVisible();
}

/** On the extend page: the end wheel one hour later, then its confirmation. */
export async function chooseEndOneHourLater(page: Page): Promise<void> {
  const confirm = page.getByRole('button', { name: fr('carsharing_booking_edit_time_button_confirm') });
  await expect(confirm).toBeDisabled();
  await page.getByRole('button', { name: fr('datepicker_label_end') }).click();
  const [, hours] = await page.getByRole('radiogroup').all();
  const selected = await hours.getByRole('radio', { checked: true }).getAttribute('aria-label');
  const endHour = Number(selected);
  if (endHour === 23) {
    // One hour later is the next day's first hour.
    const [days] = await page.getByRole('radiogroup').all();
    await days.getByRole('radio', { checked: true }).locator('xpath=following-sibling::*[1]').click();
    await hours.getByRole('radio', { name: '00', exact: true }).click();
  } else {
    await hours.getByRole('radio', { name: String(endHour + 1).padStart(2, '0'), exact: true }).click();
  }
  await expect(confirm).toBeEnabled();
  await confirm.click();
}

export const BOOKINGS = '/api/v1/carsharing/bookings';
// The first booking the simulator takes after a reset.
export const NEW_BOOKING = 80001;

/** What of that testID shows: every page of the stack keeps its frame, only the one on top shows. */
export const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
export const successScreens = (page: Page) => shown(page, 'success-screen');

/** The statuses the simulator answered requests of that method and path with. */
export const statusesOf = async (page: Page, method: string, path: string) =>
  (await receivedRequests(page.request))
    .filter((entry) => entry.method === method && entry.path === path)
    .map((entry) => entry.status);

/** The answers the simulator is to lose or spoil, in place of its current faults. */
export const lose = (page: Page, ...faults: Fault[]) => setScenario(page.request, { faults });

/** The booking as the simulator holds it, asked apart from the app; null when it knows none. */
export async function bookingAtGateway(customer: SeedCustomer, id: number) {
  const { access_token: token } = await login(simulatorUrl, customer, null);
  const answer = await fetch(`${simulatorUrl}${BOOKINGS}/${id}`, bearer(token));
  if (answer.status !== 200) return null;
  return (await answer.json()) as { status_group: string; start_time: string; end_time: string };
}
