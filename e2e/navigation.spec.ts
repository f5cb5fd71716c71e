/*
 * Checks what may not move the login page, namely the back key and a guest's incoming links, and
 * that the same kind of link does open its page for a signed-in customer. Links are delivered to
 * the running app by a history change, so no reload hides what the app does with them.
 */
import { expect, test } from './fixtures';
import { framesDrawn, takeClock } from './clock';
import { deliverLink } from './links';
import { LOGIN, logIn } from './session';
import { customers, resetSimulator } from './sim';

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

test('the back key on the first page changes nothing and the app stays', async ({ page }) => {
  await page.goto('/?os=android');
  await expect(page.getByTestId(LOGIN)).toBeVisible();
  const before = page.url();
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId(LOGIN)).toBeVisible();
  // A count of one also rules out a second login page stacked over the first.
  await expect(page.getByTestId(LOGIN)).toHaveCount(1);
  expect(page.url()).toBe(before);
});

for (const [what, path] of [
  ['a signed-in page', '/user/my-personal-infos'],
  ['no page', '/nowhere/at/all'],
] as const) {
  test(`a guest's incoming link to ${what} leaves the login page on top`, async ({ page }) => {
    const pageErrors: string[] = [];
    // Listens before the page loads, so errors thrown while starting count as well as those the
    // link causes.
    page.on('pageerror', (error) => pageErrors.push(error.message));
    // The clock is taken before the app loads, so that the jump of 600 ms further down also moves
    // the timers the app sets.
    await takeClock(page);
    await page.goto('/?os=android');
    await expect(page.getByTestId(LOGIN)).toBeVisible();
    await deliverLink(page, path);
    // Past any page transition the link could have started.
    await page.clock.fastForward(600);
    await framesDrawn(page);
    await expect(page.getByTestId(LOGIN)).toHaveCount(1);
    await expect(page.getByTestId(LOGIN)).toBeVisible();
    expect(pageErrors).toEqual([]);
  });
}

test("a signed-in customer's incoming link to the profile menu opens it", async ({ page }) => {
  // The same link a guest's login page keeps on top: there, access control drops it.
  const { login, password } = customers.licenceWaiting.credentials;
  await page.goto('/?os=android');
  await logIn(page, login, password);
  await expect(page.getByTestId('booking.booking')).toBeVisible();
  await deliverLink(page, '/user/my-personal-infos');
  await expect(page.getByTestId('profile.profilePage').first()).toBeVisible();
});
