import { expect, test } from './fixtures';
import { pastPressGuard, successScreensShownMs, timeSuccessScreens } from './clock';
import { LOGIN } from './session';
import { resetSimulator } from './sim';
import {
  PASSWORD,
  PERSONAL,
  button,
  consoleOf,
  fillIdentity,
  fillPrivateSteps,
  pick,
  requestsTo,
  typeCredentials,
} from './signupRoad';
import { textOf } from './tables';

const CHOOSE = 'notConnected.subscribe.chooseSubscription';
const EMPLOYEE = 'notConnected.subscribe.employee.index';
const COMPANY = 'notConnected.subscribe.employee.professionalInformation';
const EMPLOYEE_PERSONAL = 'notConnected.subscribe.employee.personalInformation';
const ACTIVATION_ERROR = 'notConnected.subscribe.activationError';

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

test('a private sign-up registers, refused once for its voucher, then congratulates and signs in', async ({
  page,
}) => {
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
  await timeSuccessScreens(page);
  await button(page, 'submit_signup_final').click();

  const welcome = page.getByRole('dialog').getByText(textOf('en_US', 'subscription_success_b2c_title'));
  await expect(welcome).toBeVisible();
  // Its three seconds, by the page's clock.
  expect(await successScreensShownMs(page)).toBeGreaterThanOrEqual(3000);
  await expect(welcome).toBeHidden();
  await expect(page.getByTestId(LOGIN)).toHaveCount(0);
  await expect(page.getByTestId(PERSONAL)).toHaveCount(0);

  const registrations = await requestsTo(page, 'POST', '/api/v1/user-registration-b2c');
  expect(registrations.map((entry) => entry.status)).toEqual([400, 201]);
  const availability = await requestsTo(page, 'GET', '/api/v1/email-availability');
  // The "+" of the address reaches the gateway as typed: the query is encoded.
  expect(availability.map((entry) => entry.query)).toEqual([{ email }]);
  await expect
    .poll(async () => (await requestsTo(page, 'POST', '/auth/authorize-mobile')).map((entry) => entry.status))
    .toEqual([200]);
  await expect.poll(async () => (await requestsTo(page, 'GET', '/api/v1/user/me')).at(-1)?.status).toBe(200);
  expect(lines.filter((line) => line.includes(PASSWORD))).toEqual([]);
});

test('an account not activated yet ends on the activation-error page, which offers the country’s e-mail', async ({
  page,
}) => {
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
  await button(page, 'submit_signup').click();

  await expect(page.getByTestId(COMPANY)).toBeVisible();
  await pick(page, 'input_company_title', 'Atelier Mercier SAS');
  await page.getByTestId(COMPANY).getByTestId('subscription:building_id').fill('B2');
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
  await success.getByRole('button', { name: textOf('en_US', 'label_I_understood') }).click();
  await expect(page.getByTestId(LOGIN)).toBeVisible();

  const searches = await requestsTo(page, 'GET', '/api/v1/search-companies-by-email');
  expect(searches.map((entry) => [entry.query, entry.status])).toEqual([[{ email }, 200]]);
  const registrations = await requestsTo(page, 'POST', '/api/v1/user-registration-b2b');
  expect(registrations.map((entry) => entry.status)).toEqual([201]);
  expect(await requestsTo(page, 'POST', '/auth/authorize-mobile')).toEqual([]);
});
