import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { watchHosts } from './hosts';
import { AT_BASTILLE_IN_PARIS, tapRowAtBastille } from './searchRoad';
import { LOGIN } from './session';
import { receivedRequests, resetSimulator, setScenario } from './sim';
import { textOf } from './tables';

const OPTIONS = 'booking.carsharing.process.options';

test.use(AT_BASTILLE_IN_PARIS);

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

test('a refused token refresh during a booking: back at the login, told the session has ended', async ({
  page,
  baseURL,
}) => {
  const foreign = watchHosts(page, baseURL!);
  // Tokens of two minutes; the phone's clock is moved past them once the booking is under way.
  await setScenario(page.request, { tokenTtlSeconds: 120 });
  await page.clock.install();
  await tapRowAtBastille(page, 'cardHolder', 'Citadine');
  const options = shown(page, OPTIONS);
  await expect(options).toBeVisible();
  await expect(page.getByText(textOf('fr_FR', 'login_session_ended_message'))).toHaveCount(0);

  await setScenario(page.request, {
    faults: [{ method: 'POST', path: '/api/refresh', status: 400, body: { error: 'invalid_grant' } }],
  });
  await page.clock.fastForward('03:00');
  await options.getByRole('button', { name: textOf('fr_FR', 'button_label_next') }).click();

  // The page on top of the stack: a reset draws its page anew while the old one leaves.
  const login = shown(page, LOGIN).last();
  await expect(login).toBeVisible();
  await expect(login.getByText(textOf('fr_FR', 'login_session_ended_message'))).toBeVisible();
  const log = await receivedRequests(page.request);
  expect(log.filter((entry) => entry.path === '/api/refresh').map((entry) => entry.status)).toEqual([400]);
  expect(log.some((entry) => entry.status === 401)).toBe(true);
  // No booking was asked for once the session had ended.
  expect(
    log.filter((entry) => entry.method === 'POST' && entry.path === '/api/v1/carsharing/bookings'),
  ).toEqual([]);
  // Told once, by the page: no alert to try again on top of it.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect(foreign()).toEqual([]);
});
