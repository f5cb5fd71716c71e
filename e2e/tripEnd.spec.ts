import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { RESTITUTION_STEP_KEYS } from '#business/carsharing/tripSupport/damageHeader/steps';
import { pastPressGuard, takeClock } from './clock';
import { customers, receivedRequests, resetSimulator, simulatorUrl } from './sim';
import { table } from './tables';
import { DETAILS, shutter, signInAsSophie, takePhoto, tap, text, TRIP_BROWSER } from './trip';
import { RATE_APP_DELAY_MS } from '#business/carsharing/operations/rating/delays';
import { DEFAULT_TIME_DISPLAYED } from '#native/success-screen/constants';

// Sophie's electric car without a key box, on a street place in Munich.
const BOOKING_ID = 70414;
const PHONE = { width: 412, height: 915 };
const RATING_PATH = new RegExp(`^/api/v1/booking/BK-[A-Z]+-${BOOKING_ID}/rating$`);

test.use(TRIP_BROWSER);

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

/** The phone turned as the app's orientation lock asks: the window swaps its sides. */
async function turnAsAsked(page: Page, lock: 'landscape-left' | 'portrait') {
  await expect(page.locator('html')).toHaveAttribute('data-orientation-lock', lock);
  await page.setViewportSize(lock === 'portrait' ? PHONE : { width: PHONE.height, height: PHONE.width });
}

test('a return: the place taken, a bypass code, seven photos in landscape, the key, the lock, a rating with a face', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await takeClock(page);
  await signInAsSophie(page);

  // The details page's finish button.
  await page.evaluate((id) => window.kivaroE2e!.pressStartOrFinish(id), BOOKING_ID);
  const alert = page.getByRole('alertdialog');
  await expect(alert.getByText(text('carsharing_details_page_alert_message_terminate'))).toBeVisible();
  await alert.getByText(text('carsharing_details_page_alert_button_positive')).click();

  const parking = page.getByTestId('booking.assistance.parkingAssistance');
  await expect(parking.getByText(text('parking_assistance_title'))).toBeVisible();
  await parking.getByText(text('no')).click();
  // A street place: no parking badge to look for.
  await expect(parking.getByText(text('help_assistance_restitution_place_occupied'))).toBeVisible();
  await expect(parking.getByText(text('parking_assistance_problem_parking_badge_not_found'))).toHaveCount(0);
  await parking.getByText(text('help_assistance_restitution_place_occupied')).click();

  const street = page.getByTestId('booking.assistance.modules.restitutionPlaceOccupiedStreet');
  await expect(street.getByText(text('problem_restitution_place_occupied_street_question'))).toBeVisible();
  await street.getByText(text('no')).click();
  await takePhoto(page, 'problem_restitution_place_occupied_street_picture');
  await street.getByText(text('confirm_button_label')).click();
  const thanks = page.getByRole('dialog');
  await expect(
    thanks.getByText(text('problem_restitution_place_occupied_street_success_screen_title')),
  ).toBeVisible();
  await thanks.getByText(text('label_I_understood')).click();

  const intro = page.getByTestId('booking.restitution.intro');
  await expect(intro.getByText(text('restitution_proof_intro_title'))).toBeVisible();
  await intro.getByText(text('restitution_proof_intro_start_button')).click();

  const workflow = page.getByTestId('booking.restitution.workflow');
  // The page's frame and its body both carry its name: the frame first.
  await expect(workflow.first()).toBeVisible();
  await turnAsAsked(page, 'landscape-left');
  // Landscape: the example photo stands beside the instructions, not under them.
  const instruction = workflow.getByText(
    text('restitution_proof_workflow_front_passenger_angle_instruction_text1'),
  );
  const example = workflow.getByTestId('restitution:example');
  await expect(example).toBeVisible();
  const [left, right] = [await instruction.boundingBox(), await example.boundingBox()];
  expect(right!.x).toBeGreaterThan(left!.x + left!.width - 1);

  for (const [index, key] of RESTITUTION_STEP_KEYS.slice(0, 7).entries()) {
    await expect(workflow.getByText(text(key)).first()).toBeVisible();
    // The kit's buttons ignore presses for 400 ms after one, and the next shot slides in for 400 ms.
    await pastPressGuard(page);
    await tap(page, 'restitution_proof_workflow_access_camera');
    const camera = page.getByRole('dialog');
    await expect(camera.getByTestId('icon-question-mark')).toBeVisible();
    await shutter(page, async () => {
      await expect(camera).toHaveCount(0, { timeout: 2000 });
    });
    await expect(workflow.getByText(text(RESTITUTION_STEP_KEYS[index + 1])).first()).toBeVisible();
  }
  for (let photo = 1; photo <= 7; photo += 1)
    await expect(workflow.getByTestId(`restitution:photo-${photo}`)).toBeVisible();
  await expect(workflow.getByTestId('restitution:add-photo')).toBeVisible();
  await pastPressGuard(page);
  await tap(page, 'restitution_proof_workflow_confirm_button');

  const key = page.getByTestId('booking.restitution.key');
  await expect(key.getByText(text('terminate_booking_title'))).toBeVisible();
  await turnAsAsked(page, 'portrait');
  await expect(key.getByTestId('restitution:bypass-code')).toHaveText(/^\d{4}$/);
  await tap(page, 'terminate_booking_button');

  const lock = page.getByTestId('booking.restitution.lockVehicle');
  await expect(lock.first()).toBeVisible();
  await pastPressGuard(page);
  await tap(page, 'restitution_proof_lock_vehicle_button');

  // Sophie's trip was her company's: she rates it with a face, a topic and a comment.
  const step1 = page.getByTestId('booking.carsharing.rateBooking.step1');
  await expect(step1.getByText(text('rate_booking_step1_title_booking_just_terminated'))).toBeVisible();
  await expect(step1.getByText(text('rate_booking_step1_button_rate_experience'))).toHaveCount(0);
  await pastPressGuard(page);
  await step1.getByLabel('5/5').click();

  const step2 = page.getByTestId('booking.carsharing.rateBooking.step2');
  const enjoyment = text('rate_booking_step2_question_rating_enjoyment');
  await expect(step2.getByText(enjoyment)).toBeVisible();
  const send = step2.getByRole('button', { name: text('label_button_send') });
  await expect(send).toBeDisabled();
  await step2.getByText(text('rate_booking_step2_tag_car_quality')).click();
  await step2.getByPlaceholder('...').fill('Clean and fully charged');
  await expect(send).toBeEnabled();
  const sent = page.waitForRequest(
    (request) => request.method() === 'POST' && RATING_PATH.test(new URL(request.url()).pathname),
  );
  await send.click();
  const rating = (await sent).postDataJSON() as {
    method: string;
    params: { rate: number; commentaryQuestion: string; commentaryDescription: string };
  };
  expect(rating).toEqual({
    method: 'internal',
    params: {
      rate: 5,
      // The question as shown, in Sophie's language, without the mark of a required answer.
      commentaryQuestion: table(customers.businessOnly.user.favoriteLocale)
        .rate_booking_step2_question_rating_enjoyment,
      commentaryDescription: 'Clean and fully charged',
      commentaryCategories: ['car-quality'],
    },
  });

  // The thanks, then back on the details of the ended booking, the return's pages gone with the rating's.
  const thanked = page.getByTestId('success-screen').filter({ visible: true });
  // Each page of the stack holds a copy of the success screen: the one on top is the one seen.
  await expect(thanked.last()).toContainText(text('rate_booking_step2_confirmation_success'));
  await page.clock.fastForward(DEFAULT_TIME_DISPLAYED);
  await expect(thanked).toHaveCount(0);
  const details = page.getByTestId(DETAILS);
  await expect(details).toBeVisible();
  for (const gone of [step1, step2, lock, key, workflow, intro, parking]) await expect(gone).toHaveCount(0);
  // A top score, and the store question not answered yet: the app asks for a store rating a moment later.
  await page.clock.fastForward(RATE_APP_DELAY_MS);
  const storeQuestion = page.getByRole('alertdialog');
  await expect(storeQuestion.getByText(text('rate_app_dialog_title'))).toBeVisible();
  await storeQuestion.getByText(text('rate_app_dialog_negative_button')).click();
  await expect(storeQuestion).toHaveCount(0);
  await expect(details).toBeVisible();

  const requests = (await receivedRequests(page.request)).map(
    ({ method, path, status }) => `${method} ${path} ${status}`,
  );
  const order = [
    'POST /api/v3/booking-incident 200',
    'GET /api/v1/vehicle-damages 200',
    'POST /api/v2/restitution-proof 201',
    `PATCH /api/v2/carsharing/booking-end-lock/${BOOKING_ID} 200`,
  ];
  const ratings = requests.filter((entry) => RATING_PATH.test(entry.split(' ')[1]));
  expect(ratings).toEqual([expect.stringMatching(/^POST \S+ 201$/)]);
  expect(requests.indexOf(ratings[0])).toBeGreaterThan(
    requests.indexOf(`PATCH /api/v2/carsharing/booking-end-lock/${BOOKING_ID} 200`),
  );
  const firstAt = order.map((entry) => requests.indexOf(entry));
  expect(firstAt.every((at) => at >= 0)).toBe(true);
  expect([...firstAt].sort((a, b) => a - b)).toEqual(firstAt);
  // A car without a key box: no position check; one lock only.
  expect(requests.filter((entry) => entry.includes('/location-check/'))).toEqual([]);
  expect(requests.filter((entry) => entry.includes('/booking-end-lock/'))).toHaveLength(1);
  const photos = (await (await page.request.get(`${simulatorUrl}/__sim/photos`)).json()) as {
    kind: string;
  }[];
  expect(photos.map(({ kind }) => kind)).toEqual(['problem', ...Array(7).fill('restitution')]);
});
