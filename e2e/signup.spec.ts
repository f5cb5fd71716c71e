import { expect, test, type Page } from '@playwright/test';
import { pastPressGuard, successScreensShownMs, takeClock, timeSuccessScreens } from './clock';
import { LOGIN } from './session';
import { receivedRequests, resetSimulator } from './sim';
import { table, textOf } from './tables';

const SIGNUP = 'notConnected.subscribe.index';
const BIRTH = 'notConnected.subscribe.birthInformation';
const PERSONAL = 'notConnected.subscribe.personalInformation';
const CHOOSE = 'notConnected.subscribe.chooseSubscription';
const EMPLOYEE = 'notConnected.subscribe.employee.index';
const COMPANY = 'notConnected.subscribe.employee.professionalInformation';
const EMPLOYEE_PERSONAL = 'notConnected.subscribe.employee.personalInformation';
const ACTIVATION_ERROR = 'notConnected.subscribe.activationError';

const PASSWORD = 'Lena-Kivaro-2025';

/** The kit's buttons ignore a press that follows the previous one within 400 ms, as a person's would not. */

const button = (page: Page, key: string) =>
  page.getByRole('button', { name: textOf('en_US', key), exact: true });

function consoleOf(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => lines.push(error.message));
  return lines;
}

const requestsTo = async (page: Page, method: string, path: string) =>
  (await receivedRequests(page.request)).filter(
    (entry) => entry.method === method && entry.path.startsWith(path),
  );

async function pick(page: Page, fieldKey: string, choice: string) {
  await page.getByRole('button', { name: textOf('en_US', fieldKey) }).click();
  await page.getByText(choice, { exact: true }).click();
}

/** From the login page to the first sign-up page, with its credentials typed and sent. */
async function typeCredentials(page: Page, email: string) {
  await takeClock(page);
  await page.goto('/?os=android');
  await expect(page.getByTestId(LOGIN)).toBeVisible();
  await button(page, 'link_sign_up').click();
  await expect(page.getByTestId(SIGNUP)).toBeVisible();
  await page.getByTestId('subscription:email').fill(email);
  await page.getByTestId('subscription:password').fill(PASSWORD);
  await button(page, 'submit_signup').click();
}

/** Title, names and the birth date the picker offers first (today's day in 2000). */
async function fillIdentity(page: Page, within: string) {
  const step = page.getByTestId(within);
  await pick(page, 'input_title_label', 'Mrs');
  await step.getByTestId('subscription:firstName').fill('Lena');
  await step.getByTestId('subscription:lastName').fill('Fischer');
  await step.getByRole('button', { name: textOf('en_US', 'birth_date_label') }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'OK', exact: true }).click();
}

/** Private steps 2 and 3 up to the voucher: identity, France, a phone, an address from the suggestions. */
async function fillPrivateSteps(page: Page) {
  await expect(page.getByTestId(BIRTH)).toBeVisible();
  await fillIdentity(page, BIRTH);
  await button(page, 'submit_signup').click();

  const personal = page.getByTestId(PERSONAL);
  await expect(personal).toBeVisible();
  await pick(page, 'body_individual', 'France');
  await expect(
    personal.getByRole('button', { name: textOf('en_US', 'input_phone_label_prefix') }),
  ).toContainText('+33');
  await personal.getByTestId('subscription:phone').fill('612345678');
  await personal.getByRole('button', { name: new RegExp(`^${table('en_US').input_address}`) }).click();
  await page.getByRole('textbox').last().fill('Rivoli');
  await page.getByText('10 Rue de Rivoli, Paris, France', { exact: true }).click();
  await expect(personal.getByRole('button', { name: /10 Rue de Rivoli, Paris, France$/ })).toBeVisible();
  return personal;
}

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
