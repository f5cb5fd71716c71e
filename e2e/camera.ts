// The trip roads take photos: Chromium's stand-in camera, allowed without asking, and a photo taken
// and validated as a customer would.
import { expect, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';

function chromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).trim();
}

/** Playwright options of a road with photos, in the customers' time zone. */
export const WITH_STAND_IN_CAMERA = {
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

/** Taps the photo tile, takes the picture and validates it; `text` gives a key's drawn text. */
export async function takePhoto(page: Page, tileKey: string, text: (key: string) => RegExp) {
  await page.getByText(text(tileKey)).last().click();
  const camera = page.getByRole('dialog');
  // The stand-in camera's first frame may come after the first press: press again until it shows.
  await expect(async () => {
    await camera.getByText(text('camera_button_take_picture')).click({ timeout: 2000 });
    await expect(camera.getByText(text('camera_button_validate_photo'))).toBeVisible({ timeout: 2000 });
  }).toPass({ timeout: 20_000 });
  await camera.getByText(text('camera_button_validate_photo')).click();
  await expect(camera).toHaveCount(0);
}
