/*
 * Drives one trip start through the browser, then compares it with what the simulator recorded.
 * Each press opens the page the next lines wait for, so the interactions cannot be reordered. The
 * closing checks read the simulator's requests and photos, first for presence and then for order,
 * and count on the reset before the test to start from known state.
 */
import { expect, test } from './fixtures';
import { DAMAGE_REPORT_STEP_KEYS } from '#business/carsharing/tripSupport/damageHeader/steps';
import { pastPressGuard, takeClock } from './clock';
import { receivedRequests, resetSimulator, simulatorUrl } from './sim';
import { choose, DETAILS, signInAsSophie, takePhoto, text, TRIP_BROWSER } from './trip';

/**
 * The immobiliser's path below spells this number out inside its own identifier, so a change here
 * needs one there too.
 */
const BOOKING_ID = 70413;

test.use(TRIP_BROWSER);

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

test('a guided start: tutorial, a dirty car reported, a new damage, the immobiliser unlocked, back to the details', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await takeClock(page);
  await signInAsSophie(page);

  // The details page's start button.
  await page.evaluate((id) => window.kivaroE2e!.pressStartOrFinish(id), BOOKING_ID);
  const alert = page.getByRole('alertdialog');
  await expect(alert.getByText(text('damage_report_start_booking_alert_message'))).toBeVisible();
  await alert.getByText(text('damage_report_start_booking_alert_button_positive')).click();

  const tutorial = page.getByTestId('booking.carsharing.unplugVehicleTutorial');
  await expect(tutorial).toBeVisible();
  await expect(tutorial.getByText(text('unplug_vehicle_tutorial_step1'))).toBeVisible();
  await tutorial.getByText(text('carousel_button_next')).click();
  // In the viewport, not just visible: Playwright counts a carousel page scrolled off to the side
  // as visible, so only this shows that the press moved it.
  await expect(tutorial.getByText(text('unplug_vehicle_tutorial_step2'))).toBeInViewport();
  await tutorial.getByText(text('carousel_button_skip')).click();

  const step1 = page.getByTestId('booking.assistance.modules.vehicleCleanliness.step1');
  await expect(step1).toBeVisible();
  await step1.getByText(text('no')).click();
  await step1.getByText(text('button_label_next')).click();

  const step2 = page.getByTestId('booking.assistance.modules.vehicleCleanliness.step2');
  await expect(step2).toBeVisible();
  await choose(page, 'vehicle_cleanliness_step2_vehicle_dirty_picker_inside_value');
  await takePhoto(page, 'dirty_vehicle_picture');
  await step2.getByText(text('label_button_send')).click();

  const step3 = page.getByTestId('booking.assistance.modules.vehicleCleanliness.step3');
  await expect(step3).toBeVisible();
  await step3.getByText(text('button_label_next')).click();

  const walkRound = page.getByTestId('booking.damageWorkflow');
  await expect(walkRound).toBeVisible();
  await walkRound.getByText(text('damage_report_workflow_button_declare_damage')).click();
  const newDamage = page.getByTestId('booking.reportNewDamage');
  await expect(newDamage).toBeVisible();
  // Matches the label in English or French, anchored at both ends so that a longer label
  // containing it is not taken.
  await choose(page, /^(Front windscreen|Pare-brise avant)$/);
  await takePhoto(page, 'report_new_damage_take_photo');
  await newDamage.getByText(text('report_new_damage_validate')).click();
  await expect(newDamage).toHaveCount(0);
  await expect(walkRound.getByText(text('damage_report_workflow_declared_damage'))).toBeVisible();
  // The walk-round already stands on the first key, so each press must show the following one:
  // with keys a, b, c there are two presses, expecting b and then c.
  for (const step of DAMAGE_REPORT_STEP_KEYS.slice(1)) {
    await walkRound.getByText(text('damage_report_workflow_button_next')).click();
    await expect(walkRound.getByText(text(step)).first()).toBeVisible();
    await pastPressGuard(page);
  }
  await walkRound.getByText(text('damage_report_workflow_button_confirm')).click();
  await page
    .getByRole('alertdialog')
    .getByText(text('damage_report_confirm_damages_alert_button_positive'))
    .click();

  // A key-box car stays on the success screen until its immobiliser is unlocked.
  const success = page.getByRole('dialog');
  await expect(success.getByText(text('damage_report_confirm_damages_success_message'))).toBeVisible();
  await success.getByText(text('damage_report_confirm_damages_success_close_button')).click();
  await expect(walkRound).toHaveCount(0);
  await expect(page.getByTestId(DETAILS)).toBeVisible();
  // Takes test ids and locators alike, turning the ids into locators. A count of zero demands that
  // these pages have left the DOM, where a hidden check would accept them still mounted
  // underneath.
  for (const route of ['booking.carsharing.unplugVehicleTutorial', step1, step2, step3].map((entry) =>
    typeof entry === 'string' ? page.getByTestId(entry) : entry,
  ))
    await expect(route).toHaveCount(0);

  const requests = (await receivedRequests(page.request)).map(
    ({ method, path, status }) => `${method} ${path} ${status}`,
  );
  // Tolerates other requests and ignores order, which is checked separately below.
  expect(requests).toEqual(
    expect.arrayContaining([
      `PATCH /api/v1/carsharing/bookings/${BOOKING_ID} 200`,
      'POST /api/v2/vehicle-cleanliness 201',
      'GET /api/v1/vehicle-damages 200',
      'POST /api/v3/booking-damage 201',
      'PUT /api/v1/unlock-immobilizer/BK-FR-70413 200',
    ]),
  );
  const order = [
    'PATCH /api/v1/carsharing/bookings',
    'POST /api/v2/vehicle-cleanliness',
    'POST /api/v3/booking-damage',
    'PUT /api/v1/unlock-immobilizer',
  ];
  // An absent call would give -1 and could sort first unnoticed; the check above has already ruled
  // that out.
  const firstAt = order.map((prefix) => requests.findIndex((entry) => entry.startsWith(prefix)));
  // Sorts a copy, since sort changes its array in place. Positions 4, 9, 15, 21 equal their sorted
  // copy and pass; 4, 15, 9, 21 do not. The comparator matters because the default sort compares
  // as text and puts 15 before 9.
  expect([...firstAt].sort((a, b) => a - b)).toEqual(firstAt);
  const photos = (await (await page.request.get(`${simulatorUrl}/__sim/photos`)).json()) as {
    kind: string;
  }[];
  expect(photos.map(({ kind }) => kind)).toEqual(['cleanliness', 'damage']);
});
