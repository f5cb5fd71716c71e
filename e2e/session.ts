import { expect, type Page } from '@playwright/test';
import { textOf } from './tables';

export const LOGIN = 'notConnected.login';

/** Fills the login form and submits it, as a customer would. */
export async function logIn(page: Page, login: string, password: string): Promise<void> {
  await expect(page.getByTestId(LOGIN)).toBeVisible();
  await page.getByTestId('login:email').fill(login);
  await page.getByTestId('login:password').fill(password);
  await page.getByRole('button', { name: textOf('en_US', 'submit_login'), exact: true }).click();
}
