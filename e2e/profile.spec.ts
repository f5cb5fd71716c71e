/*
 * Drives the profile pages in a browser against the simulated gateway: an address change, a
 * licence capture and a change of language. Tests sign a seeded customer in, reach the profile by
 * a link and act through what the page shows. They then read the requests the simulator received,
 * so a success on screen is checked against what was really sent. The simulator is the state the
 * tests share, and it has to be reset before each one.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { deliverLink } from './links';
import { LOGIN } from './session';
import { customers, receivedRequests, resetSimulator, setScenario } from './sim';
import { table, textOf } from './tables';

const PROFILE = 'profile.profilePage';
// The seeded French customers read the app in French.
const fr = (key: string) => textOf('fr_FR', key);

test.use({ timezoneId: 'Europe/Paris' });

// The tests below count requests and take the first match, so requests or faults left by an
// earlier test would change their results.
test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

/** Signs a seeded customer in, then opens the profile menu through its link. */
async function openProfile(page: Page, who: keyof typeof customers): Promise<void> {
  const { login, password } = customers[who].credentials;
  await page.goto('/?os=android');
  // The login page is still in English here, which is why its button is found by the en_US text;
  // the French lookups begin after sign-in.
  await page.getByTestId('login:email').fill(login);
  await page.getByTestId('login:password').fill(password);
  await page.getByRole('button', { name: textOf('en_US', 'submit_login'), exact: true }).click();
  // The login has to be gone before the link is delivered, so that the link is handled for a
  // signed-in customer.
  await expect(page.getByTestId(LOGIN)).toBeHidden();
  await deliverLink(page, '/user/my-personal-infos');
  await expect(page.getByTestId(PROFILE).first()).toBeVisible();
}

/**
 * Method and path must both be equal, so a GET and a PUT on the same path stay apart. The order of
 * the simulator's list is kept, which lets a caller take the first or the last entry.
 */
const requestsTo = async (page: Page, method: string, path: string) =>
  (await receivedRequests(page.request)).filter((entry) => entry.method === method && entry.path === path);

test('my information: the address is changed through its suggestions and saved', async ({ page }) => {
  await openProfile(page, 'privateFr');
  await page.getByText(fr('my_information_page_title'), { exact: true }).click();
  const information = page.getByTestId('profile.myInformation').first();
  await expect(information).toContainText('12 rue de la Roquette, Paris');
  await information.getByText(fr('label_profile_personal_information')).click();

  const form = page.getByTestId('profile.editPersonalInformation').first();
  await expect(form).toBeVisible();
  // Nothing has changed yet, so there is nothing to save; the button is pressed only after a new
  // address is chosen.
  await expect(page.getByRole('button', { name: fr('btn_label_save') })).toBeDisabled();
  await form.getByRole('button', { name: /12 rue de la Roquette, Paris/ }).click();
  // The address search has its own field, looked up on the whole page rather than inside the form;
  // the last textbox is the one just opened.
  await page.getByRole('textbox').last().fill('rivoli');
  await page
    .getByText(/^10 Rue de Rivoli/)
    .first()
    .click();
  await page.getByRole('button', { name: fr('btn_label_save') }).click();

  await expect(information).toBeVisible();
  await expect(information).toContainText('Rue de Rivoli');
  const [put] = await requestsTo(page, 'PUT', '/api/v1/user/me');
  expect(put.status).toBe(200);
  // One suggestion picked means one details lookup; another one made while typing or saving would
  // fail this count.
  expect((await requestsTo(page, 'GET', '/maps/place/details/json')).length).toBe(1);
});

// A camera that films a drawn canvas, so the capture has real frames.
async function fakeCamera(page: Page): Promise<void> {
  // An init script runs before the page's own scripts at each load, so this must be called before
  // the page is opened.
  await page.addInitScript(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 240;
    const context = canvas.getContext('2d')!;
    const draw = () => {
      // The hue moves one degree per millisecond and wraps at 360, so 725 gives 5. A changing
      // canvas matters because captureStream delivers frames when the canvas is repainted, here at
      // most 15 a second.
      context.fillStyle = `hsl(${Date.now() % 360}, 60%, 50%)`;
      context.fillRect(0, 0, 320, 240);
      requestAnimationFrame(draw);
    };
    draw();
    const stream = () => Promise.resolve(canvas.captureStream(15));
    // The browser defines mediaDevices as a getter, so a plain assignment would not replace it.
    // The new object offers getUserMedia alone, and each call returns a fresh stream of the same
    // canvas.
    Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia: stream }, configurable: true });
  });
}

/** Opens the licence capture from the profile and photographs the three sides it asks for. */
async function photographLicence(page: Page): Promise<void> {
  // The camera is replaced first because openProfile loads the page.
  await fakeCamera(page);
  await openProfile(page, 'missingLicence');
  await page.getByText(fr('btn_profile_driving_license'), { exact: true }).click();
  const capture = page.getByTestId('profile.manualDrivingLicense').first();
  await expect(capture).toBeVisible();
  for (const key of [
    'manual_driving_license_front_image_text1',
    'manual_driving_license_back_image_text1',
    'manual_driving_license_selfie_image_text1',
  ]) {
    await capture.getByText(fr(key)).click();
    await page.getByText(fr('camera_button_take_picture')).click();
    await page.getByText(fr('camera_button_validate_photo')).click();
    // A side's prompt goes away once its photo is accepted; waiting for that keeps the next turn
    // from starting on a capture still in progress.
    await expect(capture.getByText(fr(key))).toBeHidden();
  }
}

test('licence capture with three photos ends on the success screen, then the licence row shows the wait', async ({
  page,
}) => {
  await photographLicence(page);
  await page.getByRole('button', { name: fr('manual_driving_license_button_text') }).click();

  const success = page.getByRole('dialog');
  await expect(success.getByText(fr('title_add_driving_license_success'))).toBeVisible();
  const [upload] = await requestsTo(page, 'POST', '/api/v1/user/driving-license');
  expect(upload.status).toBe(201);
  await success.getByText(fr('label_I_understood')).click();

  const menu = page.getByTestId(PROFILE).first();
  await expect(menu).toBeVisible();
  await menu.getByText(fr('btn_profile_driving_license'), { exact: true }).click();
  await expect(page.getByTestId('validating-driving-license').first()).toBeVisible();
  await expect(page.getByText(fr('validating_driving_license_page_text1'))).toBeVisible();
  // The licence may be read several times, so the last read is the one checked.
  const fetches = await requestsTo(page, 'GET', '/api/v1/user/driving-license');
  expect(fetches.at(-1)?.status).toBe(200);
});

test('a confirmed language change is kept by the gateway and the app starts again in it', async ({
  page,
}) => {
  await openProfile(page, 'privateFr');
  // A mark on window lives only as long as the loaded document, so its absence later proves that
  // the page was loaded again and not just redrawn.
  await page.evaluate(() => ((window as unknown as { __sameLoad: boolean }).__sameLoad = true));
  await page.getByText(fr('btn_profile_my_language'), { exact: true }).click();
  await page.getByText('Italiano', { exact: true }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText(table('fr_FR').language_change_restart_title);
  await alert.getByRole('button').last().click();

  // Evaluating can throw while the page is being replaced, so the whole check is repeated until
  // the mark is gone, for 15 seconds at most.
  await expect(async () => {
    expect(
      await page.evaluate(() => (window as unknown as { __sameLoad?: boolean }).__sameLoad),
    ).toBeUndefined();
  }).toPass({ timeout: 15_000 });
  const [put] = await requestsTo(page, 'PUT', '/api/v1/user/me');
  expect(put.status).toBe(200);
  await expect(page.getByTestId(LOGIN)).toBeHidden();
  await deliverLink(page, '/user/my-personal-infos');
  await expect(page.getByText(textOf('it_IT', 'btn_profile_my_language'))).toBeVisible();
});

test('a licence upload whose answer is lost after the pictures landed ends on the success screen, sent once', async ({
  page,
}) => {
  await photographLicence(page);
  // With afterRoute the gateway handles the upload and only its answer becomes a 500. The fault
  // applies once, so a second upload would get an ordinary answer and show up in the list below.
  await setScenario(page.request, {
    faults: [
      { method: 'POST', path: '/api/v1/user/driving-license', afterRoute: true, status: 500, times: 1 },
    ],
  });
  await page.getByRole('button', { name: fr('manual_driving_license_button_text') }).click();

  const success = page.getByRole('dialog');
  await expect(success.getByText(fr('title_add_driving_license_success'))).toBeVisible();
  await expect(page.getByText(fr('error_generic_message'))).toHaveCount(0);
  const uploads = await requestsTo(page, 'POST', '/api/v1/user/driving-license');
  // A single 500 shows that the success screen was reached without sending the pictures again.
  expect(uploads.map((entry) => entry.status)).toEqual([500]);
});
