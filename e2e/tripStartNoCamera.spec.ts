/*
 * Follows a trip start up to the last cleanliness step in a browser that has no camera to offer,
 * supplying the photo through the file chooser. The camera dialog stays open while its settings
 * alert is opened and dismissed, then takes the picture and closes before the step is sent. The
 * simulator's records finally show that the report and one photo arrived.
 */
import { expect, test } from './fixtures';
import { greyJpeg } from '#platform/camera/greyJpeg';
import { pastPressGuard, takeClock } from './clock';
import { receivedRequests, resetSimulator, simulatorUrl } from './sim';
import { choose, signInAsSophie, text, TRIP_BROWSER } from './trip';

const BOOKING_ID = 70413;

// The machine's Chromium without its stand-in camera and without the camera permission: the page finds
// no camera to use, as in a browser on a computer without one or where the customer refused it.
test.use({
  ...TRIP_BROWSER,
  permissions: [],
  launchOptions: { ...TRIP_BROWSER.launchOptions, args: ['--disable-gpu', '--no-first-run'] },
});

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

test('the cleanliness photo of a trip start is taken from a picture file, and the start goes on', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await takeClock(page);
  await signInAsSophie(page);
  await page.evaluate((id) => window.kivaroE2e!.pressStartOrFinish(id), BOOKING_ID);
  const alert = page.getByRole('alertdialog');
  await alert.getByText(text('damage_report_start_booking_alert_button_positive')).click();
  const tutorial = page.getByTestId('booking.carsharing.unplugVehicleTutorial');
  await tutorial.getByText(text('carousel_button_skip')).click();
  const step1 = page.getByTestId('booking.assistance.modules.vehicleCleanliness.step1');
  await step1.getByText(text('no')).click();
  await step1.getByText(text('button_label_next')).click();
  const step2 = page.getByTestId('booking.assistance.modules.vehicleCleanliness.step2');
  await expect(step2).toBeVisible();
  await choose(page, 'vehicle_cleanliness_step2_vehicle_dirty_picker_inside_value');

  await step2.getByText(text('dirty_vehicle_picture')).last().click();
  const camera = page.getByRole('dialog');
  await expect(camera.getByText(text('camera_authorization_message_title'))).toBeVisible();
  // "Open settings" says where a browser keeps the camera permission.
  await camera.getByText(text('camera_authorization_message_link')).click();
  const told = page.getByRole('alertdialog');
  await expect(told.getByText(text('camera_authorization_browser_settings'))).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('browser-settings.png') });
  // No name is given, so the alert must hold exactly one button: Playwright refuses a click that
  // matches several.
  await told.getByRole('button').click();
  await expect(told).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('no-camera.png') });

  await pastPressGuard(page);
  // Starts listening before the press and is deliberately not awaited here: awaiting would block
  // the very click that opens the chooser, and listening after it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await camera.getByText(text('camera_button_choose_picture')).click();
  // The picture is built in memory and handed over as a buffer with a name and type, so no file is
  // needed on disk.
  await (
    await chooser
  ).setFiles({ name: 'back-seats.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(greyJpeg(1200, 900)) });
  await expect(camera.getByText(text('camera_button_validate_photo'))).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('chosen-picture.png') });
  await camera.getByText(text('camera_button_validate_photo')).click();
  // The dialog must be gone before sending, as the send button belongs to the step behind it.
  await expect(camera).toHaveCount(0);
  await step2.getByText(text('label_button_send')).click();
  await expect(page.getByTestId('booking.assistance.modules.vehicleCleanliness.step3')).toBeVisible();

  const requests = (await receivedRequests(page.request)).map(
    ({ method, path, status }) => `${method} ${path} ${status}`,
  );
  // Only these two writes are expected, because the test stops at step 3, before the damage
  // walk-round.
  expect(requests).toEqual(
    expect.arrayContaining([
      `PATCH /api/v1/carsharing/bookings/${BOOKING_ID} 200`,
      'POST /api/v2/vehicle-cleanliness 201',
    ]),
  );
  const photos = (await (await page.request.get(`${simulatorUrl}/__sim/photos`)).json()) as {
    kind: string;
    bytes: number;
  }[];
  // Exactly one photo must have arrived; fields other than these two may be present. This also
  // guarantees the entry that the next line reads.
  expect(photos).toEqual([expect.objectContaining({ kind: 'cleanliness', bytes: expect.any(Number) })]);
  // A numeric size alone would let an empty upload pass.
  expect(photos[0].bytes).toBeGreaterThan(100);
});
