/*
 * Checks the layout of the app's pages by measuring boxes in the browser. Most tests sign in, push
 * a page by its route name through a hook on the window, wait until it is visible and has stopped
 * moving, and then compare coordinates or proportions. The tests in the loop run once for each of
 * two viewport sizes, while the last one sets its own size and walks through a series of photos
 * first. Measuring comes after the waits, since a box read during a slide gives a passing
 * position.
 */
import { type Locator, type Page } from '@playwright/test';
import { pastPressGuard, takeClock } from './clock';
import { expect, test } from './fixtures';
import { stations } from '#gateway/fixtures/seed';
import { AT_BASTILLE_IN_PARIS, tapRowAtBastille } from './searchRoad';
import { resetSimulator } from './sim';
import { shutter, signInAsSophie, tap, text, TRIP_BROWSER } from './trip';

// Sophie's trip under way, shown on her details page once she is signed in.
const SOPHIE_TRIP = 70412;

// The keys after the spread win over any of the same name in TRIP_BROWSER. Granting the camera
// here spares the photo tests a permission prompt.
test.use({
  ...TRIP_BROWSER,
  geolocation: AT_BASTILLE_IN_PARIS.geolocation,
  permissions: ['camera', 'geolocation'],
});

// The simulator is reset before each test, so what one test sends to it does not carry over into
// the next.
test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

/**
 * Several elements may match a test id, and Playwright refuses to act on a locator that matches
 * more than one. Keeping the visible matches and taking the first gives the callers a single
 * element.
 */
const topPage = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true').first();

/**
 * Waits until the element stands still: a pushed page slides in, and boxes read one after another while it
 * moves do not line up. Still means the same box three frames running.
 */
const standsStill = (element: Locator) =>
  element.evaluate(
    (node) =>
      new Promise<void>((resolve) => {
        // The empty start value equals no box, so the first frame never counts as a repeat. With x
        // at 300, 120, 0, 0, 0 the counter goes 0, 0, 0, 1, 2 and the promise resolves on the
        // fifth frame. An element that never rests keeps the promise pending until the test times
        // out.
        let last = '';
        let same = 0;
        const check = () => {
          const { x, y, width, height } = node.getBoundingClientRect();
          const now = `${x} ${y} ${width} ${height}`;
          same = now === last ? same + 1 : 0;
          last = now;
          if (same >= 2) resolve();
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
  );

async function open(page: Page, route: string, params: Record<string, unknown>) {
  // The callback runs in the browser and cannot see this function's variables, so the route and
  // its parameters travel as an argument. The hook must already be on the window, which is why
  // callers sign in first. The route name also serves as the test id of the opened page.
  await page.evaluate(([name, props]) => window.kivaroE2e!.openPage(name, props), [route, params] as const);
  await expect(topPage(page, route)).toBeVisible();
  await standsStill(topPage(page, route));
}

/**
 * Playwright gives null for an element that is not visible, so wait for visibility before calling
 * this.
 */
const boxOf = async (element: Locator) => (await element.boundingBox())!;

/** Sophie signed in, on the new-damage form of her trip, opened from the damage pages. */
async function openNewDamageForm(page: Page): Promise<Locator> {
  await signInAsSophie(page);
  await open(page, 'booking.damageWorkflow', { bookingId: SOPHIE_TRIP });
  await topPage(page, 'booking.damageWorkflow')
    .getByText(text('damage_report_workflow_button_declare_damage'))
    .click();
  // The button leads to a second page, which needs its own wait; callers can then measure the
  // returned form at its final place.
  const form = topPage(page, 'booking.reportNewDamage');
  await expect(form).toBeVisible();
  await standsStill(form);
  return form;
}

/** How many lines a text is drawn on. */
const linesOf = (element: Locator) =>
  element.evaluate((node) => {
    // A range over the text yields a rectangle for each drawn fragment, so counting distinct
    // bottoms counts lines. Rounding joins fragments of one line: bottoms of 19.8, 20.2 and 40
    // give 20 and 40, hence two lines.
    const range = document.createRange();
    range.selectNodeContents(node);
    return new Set([...range.getClientRects()].map((rect) => Math.round(rect.bottom))).size;
  });

for (const viewport of [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
]) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('a refused promo code: its error comes into view above the total bar', async ({ page }) => {
      test.setTimeout(60_000);
      await tapRowAtBastille(page, 'cardHolder', 'Citadine');
      const options = topPage(page, 'booking.carsharing.process.options');
      await expect(options).toBeVisible();
      const field = options.getByPlaceholder(text('carsharing_vouchers_generator_enter_voucher'));
      // The customer has scrolled just far enough to see the field at the bottom of the page.
      await field.evaluate((node) => node.scrollIntoView({ block: 'end' }));
      await field.fill('NOT-A-CODE');
      await options.getByText(text('carsharing_vouchers_generator_submit_voucher')).click();
      const error = options.getByText(text('carsharing_vouchers_generator_wrong_voucher'));
      await expect(error).toBeVisible();
      const bar = await boxOf(options.getByTestId('main-price-bar'));
      // The error may still be scrolling, so its box is read afresh on each retry. The bar is read
      // once beforehand and is expected to stay put. With the bar at 560, an error at 545 that is
      // 20 high ends at 565 and is tried again; at 530 it ends at 550 and passes.
      await expect(async () => {
        const shown = await boxOf(error);
        expect(shown.y).toBeGreaterThan(0);
        expect(shown.y + shown.height).toBeLessThanOrEqual(bar.y);
      }).toPass();
    });

    test('the trip page: its labels, links and dividers start on one line, its sections as wide as its card', async ({
      page,
    }) => {
      await signInAsSophie(page);
      await open(page, 'booking.details.carsharing', { id: SOPHIE_TRIP });
      const details = topPage(page, 'booking.details.carsharing');
      const card = details.getByTestId('detail-header');
      await expect(card).toBeVisible();
      // The all() call does not wait for matches, so it is used only once the card is shown.
      const starts = async (locator: Locator) =>
        Promise.all((await locator.all()).map(async (item) => Math.round((await boxOf(item)).x)));
      const labels = [
        'label_license_plate',
        'label_price',
        'vehicle_user_guide',
        'business_information_page_title',
        'label_project_code',
      ];
      const left = [
        ...(await Promise.all(
          labels.map(async (key) => Math.round((await boxOf(details.getByText(text(key)))).x)),
        )),
        ...(await starts(details.getByTestId('block-separator').locator('visible=true'))),
      ];
      // One shared left edge leaves a single value in the set. Edges of 24, 24 and 25 leave two,
      // and the failure message lists them.
      expect(new Set(left).size, `left edges ${left.join(', ')}`).toBe(1);
      const section = details.getByText(text('business_information_page_title'));
      const sectionBox = await section.evaluate((node) => {
        let at: HTMLElement | null = node as HTMLElement;
        // Climbs from the title to its nearest ancestor with a white background, which is taken as
        // the section. If there is none, the climb ends at null and the next read throws, failing
        // the test.
        while (at && getComputedStyle(at).backgroundColor !== 'rgb(255, 255, 255)') at = at.parentElement;
        const box = at!.getBoundingClientRect();
        return { x: Math.round(box.x), width: Math.round(box.width) };
      });
      const cardBox = await boxOf(card);
      expect(sectionBox).toEqual({ x: Math.round(cardBox.x), width: Math.round(cardBox.width) });
    });

    test('the camera: the live view and the picture to confirm keep the picture’s proportions', async ({
      page,
    }) => {
      await openNewDamageForm(page);
      await tap(page, 'report_new_damage_take_photo');
      const camera = page.getByRole('dialog');
      const video = camera.locator('video');
      // The video's width is 0 until its metadata is loaded, and the ratios below would be
      // meaningless.
      await expect.poll(() => video.evaluate((node: HTMLVideoElement) => node.videoWidth)).toBeGreaterThan(0);
      // The ratio of what the element draws, from its box, the picture's size and how it fits the box.
      const live = await video.evaluate((node: HTMLVideoElement) => {
        const box = node.getBoundingClientRect();
        const fit = getComputedStyle(node).objectFit;
        // Covering takes the larger scale and containing the smaller. A 640×480 picture in a
        // 360×640 box has scales 0.5625 and 1.333; covering draws it about 853×640, still 1.333
        // wide to high. Stretched by fill it would have the box's ratio, 0.5625, and fail.
        const scale = (fit === 'cover' ? Math.max : Math.min)(
          box.width / node.videoWidth,
          box.height / node.videoHeight,
        );
        const drawn =
          fit === 'fill' ? box : { width: node.videoWidth * scale, height: node.videoHeight * scale };
        return { picture: node.videoWidth / node.videoHeight, drawn: drawn.width / drawn.height };
      });
      expect(live.drawn).toBeCloseTo(live.picture, 2);
      await shutter(page, () =>
        expect(camera.getByTestId('camera:confirmation')).toBeVisible({ timeout: 2000 }),
      );
      const confirming = await camera.getByTestId('camera:confirmation').evaluate(async (node) => {
        const image = node.querySelector('img')!;
        // The natural size is 0 until the image has loaded, so decoding is awaited before it is
        // read.
        await image.decode();
        // The picture is drawn as the background of an element beside its image (react-native-web's way).
        const ground = [...node.querySelectorAll('*')].find((element) =>
          getComputedStyle(element).backgroundImage.startsWith('url('),
        )!;
        const box = ground.getBoundingClientRect();
        const size = getComputedStyle(ground).backgroundSize;
        const { naturalWidth: width, naturalHeight: height } = image;
        const scale = (size === 'cover' ? Math.max : Math.min)(box.width / width, box.height / height);
        // Any size other than contain or cover is taken as filling the box, so a stretched picture
        // shows up as a ratio that differs from its own.
        const drawn =
          size === 'contain' || size === 'cover' ? { width: width * scale, height: height * scale } : box;
        return { picture: width / height, drawn: drawn.width / drawn.height };
      });
      expect(confirming.drawn).toBeCloseTo(confirming.picture, 2);
    });

    test('the new-damage form: its two buttons side by side, level, each label on one line', async ({
      page,
    }) => {
      const form = await openNewDamageForm(page);
      const buttons = [
        form.getByRole('button', { name: text('report_new_damage_cancel') }),
        form.getByRole('button', { name: text('report_new_damage_validate') }),
      ];
      const [cancel, validate] = await Promise.all(buttons.map(boxOf));
      // Tops and heights are compared without rounding, which relies on the form having come to
      // rest before it was returned.
      expect(cancel!.y).toBe(validate!.y);
      expect(cancel!.height).toBe(validate!.height);
      expect(cancel!.x + cancel!.width).toBeLessThan(validate!.x);
      for (const button of buttons) expect(await linesOf(button.getByText(/./))).toBe(1);
    });

    test('the station page shows where the cars stand and, apart, the pedestrian entrance', async ({
      page,
    }) => {
      const station = stations.find(({ name }) => name === 'Paris Gare de Lyon')!;
      // Guards the seed data: with equal addresses, the two checks below would look for the same
      // text and could not show that both places are given.
      expect(station.pedestrianAddress).not.toBe(station.carAddress);
      await signInAsSophie(page);
      await open(page, 'booking.carsharingStation.description', { id: station.id });
      const description = topPage(page, 'booking.carsharingStation.description');
      await expect(description.getByText(station.carAddress, { exact: true })).toBeVisible();
      await expect(description.getByText(station.pedestrianAddress, { exact: true })).toBeVisible();
    });

    test('the parking check asks its question above the yes and the no', async ({ page }) => {
      await signInAsSophie(page);
      await open(page, 'booking.assistance.parkingAssistance', { bookingId: SOPHIE_TRIP });
      const check = topPage(page, 'booking.assistance.parkingAssistance');
      const question = check.getByText(text('parking_assistance_title'));
      await expect(question).toBeVisible();
      await expect(question).toHaveText(/\?$/);
      const no = await boxOf(check.getByRole('button', { name: text('no') }));
      expect((await boxOf(question)).y).toBeLessThan(no.y);
    });
  });
}

test('the return photos’ summary: the extra photo tile holds its whole label', async ({ page }) => {
  test.setTimeout(90_000);
  await page.setViewportSize({ width: 360, height: 640 });
  await takeClock(page);
  await signInAsSophie(page);
  await open(page, 'booking.restitution.workflow', { bookingId: 70414 });
  const workflow = topPage(page, 'booking.restitution.workflow');
  // Each round ends when the camera dialog is gone, and the next begins when the workflow offers
  // the camera button again. The tile measured below is looked for after the seventh shot.
  for (let shot = 1; shot <= 7; shot += 1) {
    await expect(workflow.getByText(text('restitution_proof_workflow_access_camera'))).toBeVisible();
    // The kit's buttons ignore presses for 400 ms after one, and the next shot slides in for 400 ms.
    await pastPressGuard(page);
    await tap(page, 'restitution_proof_workflow_access_camera');
    const camera = page.getByRole('dialog');
    await shutter(page, () => expect(camera).toHaveCount(0, { timeout: 2000 }));
  }
  const tile = workflow.getByTestId('restitution:add-photo');
  await tile.scrollIntoViewIfNeeded();
  await standsStill(tile);
  const label = tile.getByText(text('restitution_proof_workflow_additional_photo_optional'));
  const drawn = await label.evaluate((node) => {
    // The range measures the text itself, whose extent can differ from the box of the element
    // holding it.
    const range = document.createRange();
    range.selectNodeContents(node);
    const { left, right, top, bottom } = range.getBoundingClientRect();
    return { left, right, top, bottom };
  });
  const box = await boxOf(tile);
  // Inside the dashed border, with room to spare.
  expect(drawn.left).toBeGreaterThanOrEqual(box.x + 4);
  // The sides need 4 pixels of room, the bottom none. For a tile at 16 that is 104 wide, the text
  // must lie between 20 and 116.
  expect(drawn.right).toBeLessThanOrEqual(box.x + box.width - 4);
  expect(drawn.bottom).toBeLessThanOrEqual(box.y + box.height);
  await expect(workflow.getByText(text('restitution_proof_workflow_confirm_button'))).toBeVisible();
});
