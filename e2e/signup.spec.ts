/*
 * Walks the sign-up in a browser against the gateway simulator: private sign-ups that succeed or
 * end on an activation error, and one by an employee. Each test enters through typeCredentials,
 * which calls takeClock before it opens the app, so the other clock helpers come after it. Shared
 * helpers fill the steps, and the tests then read the outcome from two sides: what the page shows,
 * and what the simulator logged or stored.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { pastPressGuard, successScreensShownMs, timeSuccessScreens } from './clock';
import { LOGIN } from './session';
import { bearer, login } from '#gateway/testing';
import type { SeedCustomer } from '#gateway/fixtures/seed';
import { resetSimulator, simulatorUrl } from './sim';
import {
  BIRTH,
  PASSWORD,
  PERSONAL,
  button,
  consoleOf,
  fillContact,
  fillIdentity,
  fillPrivateSteps,
  pick,
  requestsTo,
  typeCredentials,
} from './signupRoad';
import { table, textOf } from './tables';

const CHOOSE = 'notConnected.subscribe.chooseSubscription';
const EMPLOYEE = 'notConnected.subscribe.employee.index';
const COMPANY = 'notConnected.subscribe.employee.professionalInformation';
const EMPLOYEE_PERSONAL = 'notConnected.subscribe.employee.personalInformation';
const ACTIVATION_ERROR = 'notConnected.subscribe.activationError';

// The tests compare whole lists of logged requests, such as exactly [400, 201], so entries left by
// an earlier test would make them fail.
test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

test('a private sign-up registers, refused once for its voucher, then congratulates and signs in', async ({
  page,
}) => {
  // The array keeps filling while the page runs. Listening has to start before the first
  // navigation, or the messages of the first load would be lost.
  const lines = consoleOf(page);
  const email = 'lena.fischer+new@example.com';
  await typeCredentials(page, email);

  const personal = await fillPrivateSteps(page);
  await personal.getByTestId('subscription:voucher').fill('  NOT-A-CODE ');
  await personal.getByTestId('subscription:step3:acceptTerms').click();
  await button(page, 'submit_signup_final').click();

  // Refused for its voucher: the alert names the code as typed, and the page keeps its values.
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('NOT-A-CODE is not a valid voucher code');
  await alert.getByRole('button').click();
  await expect(personal.getByTestId('subscription:phone')).toHaveValue('612345678');
  await personal.getByTestId('subscription:voucher').fill('');
  await pastPressGuard(page);
  // Has to come before the press that opens the success dialog; the time measured is read back
  // once the dialog has been seen.
  await timeSuccessScreens(page);
  await button(page, 'submit_signup_final').click();

  const welcome = page.getByRole('dialog').getByText(textOf('en_US', 'subscription_success_b2c_title'));
  await expect(welcome).toBeVisible();
  // Its three seconds, by the page's clock.
  expect(await successScreensShownMs(page)).toBeGreaterThanOrEqual(3000);
  await expect(welcome).toBeHidden();
  // Neither the login page nor the last step is left once the dialog closes: the customer has
  // moved on into the app.
  await expect(page.getByTestId(LOGIN)).toHaveCount(0);
  await expect(page.getByTestId(PERSONAL)).toHaveCount(0);

  // One refusal and one success, in the order received. A form sent twice by one press would add a
  // third entry.
  const registrations = await requestsTo(page, 'POST', '/api/v1/user-registration-b2c');
  expect(registrations.map((entry) => entry.status)).toEqual([400, 201]);
  const availability = await requestsTo(page, 'GET', '/api/v1/email-availability');
  // The "+" of the address reaches the gateway as typed: the query is encoded.
  expect(availability.map((entry) => entry.query)).toEqual([{ email }]);
  // The sign-in follows the registration without another press, and each look at the log is a
  // snapshot, so it is polled.
  await expect
    .poll(async () => (await requestsTo(page, 'POST', '/auth/authorize-mobile')).map((entry) => entry.status))
    .toEqual([200]);
  // Only the latest answer is compared, because the app also sends this request when it starts as
  // a guest.
  await expect.poll(async () => (await requestsTo(page, 'GET', '/api/v1/user/me')).at(-1)?.status).toBe(200);
  // Stands last so that it covers the console of the whole road, the refused attempt included.
  expect(lines.filter((line) => line.includes(PASSWORD))).toEqual([]);
});

/** What each wheel's band shows: the label of the row under its middle. */
const bandLabels = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(
      [...document.querySelectorAll('[data-testid^="wheel-band:"]')].map((band) => {
        const box = band.getBoundingClientRect();
        // elementsFromPoint lists the whole stack under the point, so a band lying over the rows
        // does not hide them. The search then climbs from whatever was hit to its radio row; with
        // no row there, the label is undefined.
        const row = document
          .elementsFromPoint(box.x + box.width / 2, box.y + box.height / 2)
          .find((element) => element.closest('[role="radio"]'))
          ?.closest('[role="radio"]');
        return [
          band.getAttribute('data-testid')!.slice('wheel-band:'.length),
          row?.getAttribute('aria-label'),
        ];
      }),
    ),
  );
// The test does not know beforehand where the wheels will stop. It reads the date from the bands
// once they rest, then expects that same date in the text field and in the stored profile.
test('a birth date turned on the wheels, by a fast fling, a slow drag and a mouse wheel, is the one the profile holds', async ({
  page,
}) => {
  const email = 'noah.weber+wheel@example.com';
  await typeCredentials(page, email);
  const step = page.getByTestId(BIRTH);
  await expect(step).toBeVisible();
  await pick(page, 'input_title_label', table('en_US').mr);
  await step.getByTestId('subscription:firstName').fill('Noah');
  await step.getByTestId('subscription:lastName').fill('Weber');
  await step.getByRole('button', { name: textOf('en_US', 'birth_date_label') }).click();
  const sheet = page.getByRole('dialog');
  const wheel = (name: string) => sheet.getByRole('radiogroup', { name });
  await expect(wheel('month')).toBeVisible();
  // Raw touch events let the test set the finger's path and pace. A CDP session exists only in
  // Chromium-based browsers.
  const touch = await page.context().newCDPSession(page);
  // boundingBox gives null for an element that is not visible, so the sheet must be open before
  // this is called.
  const middle = async (name: string) => {
    const box = (await wheel(name).boundingBox())!;
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  /** A finger down on a wheel, moved down by `distance` in steps, held still a while midway, then lifted. */
  const swipe = async (name: string, distance: number, steps: number, stepMs: number, holdMs = 0) => {
    const at = await middle(name);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    // Each position is counted from the starting point, so rounding does not add up. The month
    // fling moves 120 / 6 = 20 px every 8 ms; the year drag moves 190 / 20 = 9.5 px every 40 ms.
    for (let move = 1; move <= steps; move += 1) {
      await touch.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: at.x, y: at.y + (distance * move) / steps }],
      });
      // The middle step waits holdMs in place of stepMs: for the years, move 10 of 20 rests 600
      // ms. Without a holdMs, the middle step does not wait at all.
      await page.waitForTimeout(move === Math.round(steps / 2) ? holdMs : stepMs);
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  // A fast fling of the months towards the start of the year: the list glides on after the finger.
  await swipe('month', 120, 6, 8);
  // A slow drag of the years towards earlier ones, the finger resting a while on the way.
  await swipe('year', 190, 20, 40, 600);
  // Three steps of a mouse wheel on the days.
  const day = await middle('day');
  // The wheel event goes to wherever the mouse is, so the pointer must be over the days first.
  await page.mouse.move(day.x, day.y);
  // 3 × 53 = 159 px, which is no multiple of the 40 px checked below, so the list has to settle on
  // a row by itself.
  for (let notch = 0; notch < 3; notch += 1) await page.mouse.wheel(0, 53);

  // At rest, each band shows the option chosen, and shows it whole.
  let shown: Record<string, string | null | undefined> = {};
  // While a list still glides, its band and its checked option can disagree, so all the readings
  // are taken again together until they match. The last reading stays in `shown` for the steps
  // after.
  await expect(async () => {
    shown = await bandLabels(page);
    const chosen = await page.evaluate(() =>
      [...document.querySelectorAll('[role="radiogroup"]')].map((group) =>
        group.querySelector('[aria-checked="true"]')?.getAttribute('aria-label'),
      ),
    );
    // The groups are read in document order, so this also expects the wheels to stand as day,
    // month, year.
    expect(chosen).toEqual([shown.day, shown.month, shown.year]);
    const offsets = await page.evaluate(() =>
      [...document.querySelectorAll('[role="radiogroup"]')].map((group) => group.scrollTop % 40),
    );
    expect(offsets).toEqual([0, 0, 0]);
  }).toPass({ timeout: 10_000 });
  await page.screenshot({ path: test.info().outputPath('birth-date-wheels.png') });
  expect(shown.month).not.toBe('December');
  // The picker opens on 2000, so any other year shows that the drag moved its wheel.
  expect(shown.year).not.toBe('2000');
  await sheet.getByRole('button', { name: 'OK', exact: true }).click();

  // The month's English name is parsed as a local date and read back in local time, so no time
  // zone can shift it: "March 1, 2000" gives 2, plus 1 is 3.
  const monthNumber = new Date(`${shown.month} 1, 2000`).getMonth() + 1;
  // Day 7, March and 1994 give "1994-03-07" for the profile, and "03/07/1994" for the text field
  // below.
  const expected = `${shown.year}-${String(monthNumber).padStart(2, '0')}-${String(shown.day).padStart(2, '0')}`;
  await expect(step.getByRole('textbox', { name: textOf('en_US', 'birth_date_label') })).toHaveValue(
    `${String(monthNumber).padStart(2, '0')}/${String(shown.day).padStart(2, '0')}/${shown.year}`,
  );
  await button(page, 'submit_signup').click();
  // fillPrivateSteps would fill the identity again and replace the date chosen on the wheels, so
  // only the contact step is shared.
  const personal = await fillContact(page);
  await personal.getByTestId('subscription:step3:acceptTerms').click();
  await button(page, 'submit_signup_final').click();
  await expect(
    page.getByRole('dialog').getByText(textOf('en_US', 'subscription_success_b2c_title')),
  ).toBeVisible();

  const newcomer = { credentials: { login: email, password: PASSWORD } } as SeedCustomer;
  // Signs in from the test itself, with a token of its own, to read the stored record and not the
  // page's copy of it.
  const { access_token: token } = await login(simulatorUrl, newcomer);
  const profile = (await (await fetch(`${simulatorUrl}/api/v1/user/me`, bearer(token))).json()) as {
    user: { birthday_date: string };
  };
  // Compared as text, so a date moved to the next or previous day by a time zone conversion would
  // show.
  expect(profile.user.birthday_date).toBe(expected);
});

test('an account not activated yet ends on the activation-error page, which offers the country’s e-mail', async ({
  page,
}) => {
  // No scenario is set here: the steps are those of an accepted sign-up, and only the address is
  // different.
  await typeCredentials(page, 'lena.fischer+pending@example.com');
  const personal = await fillPrivateSteps(page);
  await personal.getByTestId('subscription:step3:acceptTerms').click();
  await button(page, 'submit_signup_final').click();
  const errorPage = page.getByTestId(ACTIVATION_ERROR);
  await expect(errorPage).toBeVisible();
  await expect(errorPage.getByText(textOf('en_US', 'error_subscription_not_activated_title'))).toBeVisible();
  await expect(
    errorPage.getByRole('button', { name: textOf('en_US', 'validating_driving_license_page_mail_button') }),
  ).toBeVisible();
});

test('an employee signs up with the company found by the e-mail, then goes back to the login page', async ({
  page,
}) => {
  const email = 'paul.mercier@atelier-mercier.example';
  await typeCredentials(page, email);

  // A work e-mail: the app first offers the employee account.
  await expect(page.getByTestId(CHOOSE)).toBeVisible();
  await button(page, 'choose_subscription_accept').click();
  const credentials = page.getByTestId(EMPLOYEE);
  await expect(credentials).toBeVisible();
  await expect(credentials.getByTestId('subscription:email')).toHaveValue(email);
  // No password is typed on this page: the one from the first page has to carry over, like the
  // address checked above.
  await button(page, 'submit_signup').click();

  await expect(page.getByTestId(COMPANY)).toBeVisible();
  await pick(page, 'input_company_title', 'Atelier Mercier SAS');
  await page.getByTestId(COMPANY).getByTestId('subscription:building_id').fill('B2');
  // The next press is on a button with the same label as the one just used on the page before.
  await pastPressGuard(page);
  await button(page, 'submit_signup').click();

  const personal = page.getByTestId(EMPLOYEE_PERSONAL);
  await expect(personal).toBeVisible();
  await fillIdentity(page, EMPLOYEE_PERSONAL);
  // This company is open to private use: its terms must be accepted.
  await personal.getByTestId('subscription:step3:acceptTerms').click();
  await button(page, 'submit_signup_final').click();

  const success = page.getByRole('dialog');
  await expect(success.getByText(textOf('en_US', 'subscription_success_b2b_title'))).toBeVisible();
  // Unlike the private sign-up's dialog, which goes away by itself, this one is closed by its
  // button.
  await success.getByRole('button', { name: textOf('en_US', 'label_I_understood') }).click();
  await expect(page.getByTestId(LOGIN)).toBeVisible();

  const searches = await requestsTo(page, 'GET', '/api/v1/search-companies-by-email');
  expect(searches.map((entry) => [entry.query, entry.status])).toEqual([[{ email }, 200]]);
  const registrations = await requestsTo(page, 'POST', '/api/v1/user-registration-b2b');
  expect(registrations.map((entry) => entry.status)).toEqual([201]);
  // An employee is not signed in after registering, so no authorization request may have been sent
  // by the time the login page is back.
  expect(await requestsTo(page, 'POST', '/auth/authorize-mobile')).toEqual([]);
});
