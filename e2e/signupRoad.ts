// What the sign-up's browser tests share: the first page's credentials, the private steps filled as a person
// fills them, and the requests the simulator received.
import { expect, type Page } from '@playwright/test';
import { takeClock } from './clock';
import { LOGIN } from './session';
import { receivedRequests } from './sim';
import { table, textOf } from './tables';

export const SIGNUP = 'notConnected.subscribe.index';
export const BIRTH = 'notConnected.subscribe.birthInformation';
export const PERSONAL = 'notConnected.subscribe.personalInformation';

export const PASSWORD = 'Lena-Kivaro-2025';

export const button = (page: Page, key: string, language = 'en_US') =>
  page.getByRole('button', { name: textOf(language, key), exact: true });

export function consoleOf(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => lines.push(error.message));
  return lines;
}

export const requestsTo = async (page: Page, method: string, path: string) =>
  (await receivedRequests(page.request)).filter(
    (entry) => entry.method === method && entry.path.startsWith(path),
  );

export async function pick(page: Page, fieldKey: string, choice: string, language = 'en_US') {
  await page.getByRole('button', { name: textOf(language, fieldKey) }).click();
  await page.getByText(choice, { exact: true }).click();
}

/** From the login page to the first sign-up page, with its credentials typed and sent. */
export async function typeCredentials(page: Page, email: string, language = 'en_US') {
  await takeClock(page);
  await page.goto('/?os=android');
  await expect(page.getByTestId(LOGIN)).toBeVisible();
  await button(page, 'link_sign_up', language).click();
  await expect(page.getByTestId(SIGNUP)).toBeVisible();
  await page.getByTestId('subscription:email').fill(email);
  await page.getByTestId('subscription:password').fill(PASSWORD);
  await button(page, 'submit_signup', language).click();
}

/** Title, names and the birth date the picker offers first (today's day in 2000). */
export async function fillIdentity(page: Page, within: string, language = 'en_US') {
  const step = page.getByTestId(within);
  await pick(page, 'input_title_label', table(language).mrs, language);
  await step.getByTestId('subscription:firstName').fill('Lena');
  await step.getByTestId('subscription:lastName').fill('Fischer');
  await step.getByRole('button', { name: textOf(language, 'birth_date_label') }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'OK', exact: true }).click();
}

/** Private steps 2 and 3 up to the voucher: identity, France, a phone, an address from the suggestions. */
export async function fillPrivateSteps(page: Page) {
  await expect(page.getByTestId(BIRTH)).toBeVisible();
  await fillIdentity(page, BIRTH);
  await button(page, 'submit_signup').click();
  return fillContact(page);
}

/** Step 3 up to the voucher: France, a phone, an address from the suggestions. */
export async function fillContact(page: Page, language = 'en_US') {
  const personal = page.getByTestId(PERSONAL);
  await expect(personal).toBeVisible();
  await pick(page, 'body_individual', 'France', language);
  await expect(
    personal.getByRole('button', { name: textOf(language, 'input_phone_label_prefix') }),
  ).toContainText('+33');
  await personal.getByTestId('subscription:phone').fill('612345678');
  await personal.getByRole('button', { name: new RegExp(`^${table(language).input_address}`) }).click();
  await page.getByRole('textbox').last().fill('Rivoli');
  await page.getByText('10 Rue de Rivoli, Paris, France', { exact: true }).click();
  await expect(personal.getByRole('button', { name: /10 Rue de Rivoli, Paris, France$/ })).toBeVisible();
  return personal;
}
