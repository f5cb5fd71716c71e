// What the trip roads share: the machine's Chromium with its stand-in camera, keys found in either of
// the customer's languages, and the signed-in start on the booking details page.
import { expect, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { customers } from './sim';
import { table, textOf } from './tables';

export const DETAILS = 'booking.details.carsharing';

function chromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).trim();
}

// The photos come from Chromium's stand-in camera, allowed without asking.
export const TRIP_BROWSER = {
  timezoneId: 'Europe/Paris',
  permissions: ['camera'],
  launchOptions: {
    executablePath: chromium(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  },
};

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A key's text in whichever of the customer's languages the app shows. */
export const text = (key: string) => {
  const english = table('en_US')[key];
  const french = table('fr_FR')[key] || english;
  return new RegExp(`^\\s*(${escape(english)}|${escape(french)})( \\*)?\\s*$`, 'i');
};

export async function tap(page: Page, key: string) {
  await page.getByText(text(key)).last().click();
}

/** Opens the first picker of the page ("...") and picks the option of the key (or matching the text). */
export async function choose(page: Page, optionKey: string | RegExp) {
  await page.getByText('...', { exact: true }).first().click();
  await page
    .getByText(typeof optionKey === 'string' ? text(optionKey) : optionKey)
    .last()
    .click();
}

/** Presses the open camera's shutter until it takes: the stand-in camera's first frame may come late. */
export async function shutter(page: Page, taken: () => Promise<void>) {
  const camera = page.getByRole('dialog');
  await expect(async () => {
    await camera.getByText(text('camera_button_take_picture')).click({ timeout: 2000 });
    await taken();
  }).toPass({ timeout: 20_000 });
}

/** Opens the camera of a photo tile, takes the picture and validates it. */
export async function takePhoto(page: Page, tileKey: string) {
  await tap(page, tileKey);
  const camera = page.getByRole('dialog');
  await shutter(page, () =>
    expect(camera.getByText(text('camera_button_validate_photo'))).toBeVisible({ timeout: 2000 }),
  );
  await camera.getByText(text('camera_button_validate_photo')).click();
  await expect(camera).toHaveCount(0);
}

/** Sophie, signed in on the details page of her booking under way. */
export async function signInAsSophie(page: Page) {
  const { login, password } = customers.businessOnly.credentials;
  await page.goto('/?os=android');
  await page.getByTestId('login:email').fill(login);
  await page.getByTestId('login:password').fill(password);
  await page.getByRole('button', { name: textOf('en_US', 'submit_login'), exact: true }).click();
  await expect(page.getByTestId(DETAILS)).toBeVisible();
}
