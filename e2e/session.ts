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

/**
 * Opens the language list from the signed-out header: the login page draws none, so through its
 * password request page, whose header has the selector.
 */
export async function openLanguageList(page: Page): Promise<void> {
  await openPasswordRequest(page);
  await page.getByRole('button', { name: 'language' }).click();
}

/** The login page's "Forgot your password?", in whichever language the page shows. */
export async function openPasswordRequest(page: Page): Promise<void> {
  await expect(page.getByTestId(LOGIN)).toBeVisible();
  await page.getByTestId('login:forgot-password').click();
  await expect(page.getByTestId('notConnected.password.request')).toBeVisible();
}

/** Back to the page the app was on: hidden, then shown again, as a phone's app switcher does. */
export async function leaveAndComeBack(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}
