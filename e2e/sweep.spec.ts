import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { BOOKING_TO_CHANGE_ID } from '#gateway/fixtures/bookingChanges';
import { AT_BASTILLE_IN_PARIS, tapRowOnTheMap } from './searchRoad';
import { LOGIN } from './session';
import { customers, resetSimulator } from './sim';
import { BIRTH, PERSONAL, button, fillContact, fillIdentity, typeCredentials } from './signupRoad';
import {
  controlsInCornersOf,
  focusRingsOf,
  problemsOf,
  settled,
  topPage,
  unnamedControls,
  type SeenProblems,
} from './sweep';
import { textOf } from './tables';
import { TRIP_BROWSER } from './trip';

// Sophie's trip under way and her next one, and her trip under way on a street in Munich.
const UNDER_WAY = 70412;
const NEXT_TRIP = 70413;
const IN_MUNICH = 70414;

type Language = 'en_US' | 'fr_FR';
type Visit = [route: string, params?: Record<string, unknown>];

// Every seeded category is booked with one offer, which the search picks itself: the choice is opened
// over the chosen category, as a category of several offers would open it.
const OFFERS = 'booking.carsharing.process.offerSelection';

const SIGNED_OUT: Visit[] = [
  ['notConnected.subscribe.index'],
  ['notConnected.subscribe.chooseSubscription'],
  ['notConnected.subscribe.employee.index'],
  ['notConnected.password.request'],
];

const TRIPS: Visit[] = [
  ['booking.list'],
  ['booking.details.carsharing', { id: NEXT_TRIP }],
  ['booking.carsharing.editTime', { id: NEXT_TRIP }],
  ['booking.carsharing.editOptions', { id: NEXT_TRIP }],
  ['booking.details.carsharing', { id: UNDER_WAY }],
  ['booking.carsharing.extendBookingTime', { id: UNDER_WAY }],
  ['booking.carsharingStation.description', { id: 103 }],
  ['booking.assistance.helpAssistance', { bookingId: UNDER_WAY }],
  ['booking.incident.accidentIntro', { bookingId: UNDER_WAY }],
  ['booking.damageWorkflow', { bookingId: UNDER_WAY }],
  ['booking.assistance.parkingAssistance', { bookingId: UNDER_WAY }],
  ['booking.restitution.intro', { bookingId: UNDER_WAY }],
  ['booking.assistance.modules.refuelVehicle', { bookingId: UNDER_WAY }],
  ['booking.zolt.vehicleLocationConsent', { bookingId: UNDER_WAY }],
  ['booking.zolt.tutorial', { bookingId: UNDER_WAY }],
  ['booking.zolt.stations.vehicleLocationAllowed', { bookingId: UNDER_WAY }],
  ['booking.details.carsharing', { id: IN_MUNICH }],
  ['profile.manualDrivingLicense'],
];

const PROFILE: Visit[] = [
  ['profile.profilePage'],
  ['profile.myInformation'],
  ['profile.paymentMean'],
  ['payment.list'],
  ['payment.addCard'],
  ['payment.addSepa'],
  ['profile.expense.ibanEdit'],
  ['booking.search'],
  ['profile.badges.my'],
  ['profile.legalInfosMenu'],
  ['profile.connectedCustomerService'],
  ['profile.getCredit'],
];

test.use({
  timezoneId: AT_BASTILLE_IN_PARIS.timezoneId,
  geolocation: AT_BASTILLE_IN_PARIS.geolocation,
  // The licence's camera shows Chromium's stand-in camera.
  permissions: [...AT_BASTILLE_IN_PARIS.permissions, ...TRIP_BROWSER.permissions],
  launchOptions: TRIP_BROWSER.launchOptions,
});
// Each visit signs in on its own: the visits spread over the workers.
test.describe.configure({ mode: 'parallel', timeout: 180_000 });

// Every picture must load: the simulator serves them all.

/** What the sweep saw, page by page; pages with nothing wrong are left out. */
type Seen = Partial<SeenProblems> & {
  pageErrors?: string[];
  unnamed?: string[];
  focusRings?: string[];
  listsAway?: string[];
  cornered?: string[];
};

class Findings {
  readonly byPage: Record<string, Seen> = {};
  private errors: string[] = [];

  private images: string[] = [];

  constructor(page: Page) {
    page.on('pageerror', (error) => this.errors.push(error.message));
    // A picture that fails is not drawn at all: its request tells.
    page.on('response', (response) => {
      if (response.request().resourceType() === 'image' && response.status() >= 400)
        this.images.push(`${response.status()} ${response.url()}`);
    });
    page.on('requestfailed', (request) => {
      if (request.resourceType() === 'image') this.images.push(`failed ${request.url()}`);
    });
  }

  async look(page: Page, route: string, what = route) {
    await settled(page, route);
    // A page that slides in is measured once in place, not on its way across the screen.
    await standsStill(page, route);
    const seen: Seen = await problemsOf(page, route);
    // Every field and every button can be named by assistive technology.
    seen.unnamed = unnamedControls(await topPage(page, route).ariaSnapshot());
    seen.focusRings = await focusRingsOf(page, route);
    seen.cornered = await controlsInCornersOf(topPage(page, route));
    if (this.errors.length > 0) seen.pageErrors = this.errors.splice(0);
    seen.unloadedImages = [...(seen.unloadedImages ?? []), ...this.images.splice(0)];
    for (const [name, list] of Object.entries(seen)) {
      if (list.length === 0) delete seen[name as keyof Seen];
    }
    if (Object.keys(seen).length > 0) this.byPage[what] = seen;
  }
}

async function visit(page: Page, findings: Findings, [route, params = {}]: Visit) {
  await page.evaluate(([name, props]) => window.kivaroE2e!.openPage(name, props), [route, params] as const);
  await expect.poll(() => page.evaluate(() => window.kivaroE2e!.stack().at(-1))).toBe(route);
  await findings.look(page, route, `${route} ${JSON.stringify(params)}`);
}

/** Waits until the element stands still: a panel or a page that slides in is measured once in place. */
async function standsStill(page: Page, testId: string) {
  let last = '';
  await expect
    .poll(async () => {
      const box = JSON.stringify(await topPage(page, testId).boundingBox());
      const same = box === last;
      last = box;
      return same;
    })
    .toBe(true);
}

/** Opens the camera from the first picture tile of the page on top, looks at its live view, and closes it. */
async function lookAtTheCamera(page: Page, findings: Findings, over: string, language: Language) {
  // The tile is named by its texts, its title first.
  const title = textOf(language, 'manual_driving_license_front_image_text1').source.replace(/\$$/, '');
  await topPage(page, over)
    .getByRole('button', { name: new RegExp(title, 'i') })
    .click();
  const camera = page.getByRole('dialog').filter({ has: page.getByTestId('camera:take-picture') });
  await expect(camera.getByTestId('camera:flash')).toBeVisible();
  const cornered = await controlsInCornersOf(camera);
  if (cornered.length > 0) findings.byPage['the camera'] = { cornered };
  await camera.getByRole('button', { name: 'close camera' }).click();
  await expect(camera).toHaveCount(0);
}

/** Opens the side menu from the page on top, as the customer would, and looks at it; then closes it. */
async function lookAtTheSideMenu(page: Page, findings: Findings, over: string) {
  await topPage(page, over).getByTestId('burger-menu-toggle').click();
  await standsStill(page, 'app-menu:panel');
  await findings.look(page, 'app-menu:panel', 'the side menu');
  // The next-booking card's band is its own colour, not its border's.
  const card = topPage(page, 'app-menu:panel').getByTestId('menu:next-booking').first();
  const band = await card.evaluate((node) => {
    const box = [node, ...node.querySelectorAll('*')].find(
      (element) => parseFloat(getComputedStyle(element).borderTopWidth) > 2,
    );
    return box ? getComputedStyle(box) : null;
  });
  expect(band, 'the next-booking card has a band').not.toBeNull();
  expect(band!.borderTopColor).not.toBe(band!.borderLeftColor);
  await page.getByTestId('app-menu:backdrop-area').click({ position: { x: 10, y: 200 } });
  await expect(topPage(page, 'app-menu:panel')).toHaveCount(0);
}

/**
 * Opens each list of the page on top from its field and reads where the list stands: right beside its
 * field, and never over it.
 */
async function listsAwayFromTheirFields(page: Page, route: string, fieldIds: string[]) {
  const away: string[] = [];
  for (const id of fieldIds) {
    const field = topPage(page, route).getByTestId(id);
    if ((await field.count()) === 0) continue;
    const at = (await field.boundingBox())!;
    await field.click();
    const choices = page.getByTestId('modal-picker-backdrop').locator('visible=true').getByRole('button');
    await expect(choices.first()).toBeVisible();
    const first = (await choices.first().boundingBox())!;
    const last = (await choices.last().boundingBox())!;
    const list = {
      top: Math.min(first.y, last.y),
      bottom: Math.max(first.y + first.height, last.y + last.height),
    };
    const under = list.top - (at.y + at.height);
    const over = at.y - list.bottom;
    const beside = (under >= -1 && under <= 24) || (over >= -1 && over <= 24);
    if (!beside)
      away.push(
        `${id}: list ${Math.round(list.top)}–${Math.round(list.bottom)}, field ${Math.round(at.y)}–${Math.round(at.y + at.height)}`,
      );
    await page.mouse.click(4, 4);
    await expect(choices).toHaveCount(0);
  }
  return away;
}

/** Signs a seeded customer in and, when the test wants another language than theirs, switches to it. */
async function signIn(page: Page, who: keyof typeof customers, language: Language) {
  const { login, password } = customers[who].credentials;
  await page.goto('/?os=android');
  await page.getByTestId('login:email').fill(login);
  await page.getByTestId('login:password').fill(password);
  const submit = [textOf('en_US', 'submit_login').source, textOf('fr_FR', 'submit_login').source];
  await page.getByRole('button', { name: new RegExp(submit.join('|'), 'i') }).click();
  await expect(page.getByTestId(LOGIN)).toBeHidden({ timeout: 15_000 });
  await homeShown(page);
  if (customers[who].user.favoriteLocale === language) return;
  // The profile's language entry, as the customer would change it: the app starts again in it.
  await page.evaluate(() => window.kivaroE2e!.openPage('profile.profilePage', {}));
  const profile = topPage(page, 'profile.profilePage');
  const own = customers[who].user.favoriteLocale ?? 'fr_FR';
  await profile.getByText(textOf(own, 'btn_profile_my_language')).click();
  await page.getByText(language === 'en_US' ? 'English' : 'Français', { exact: true }).click();
  await page.evaluate(() => ((window as unknown as { sameLoad?: boolean }).sameLoad = true));
  await page.getByRole('alertdialog').getByRole('button').last().click();
  // The page loads anew: a read meanwhile may meet no page at all.
  await expect(async () => {
    const flag = await page.evaluate(() => (window as unknown as { sameLoad?: boolean }).sameLoad);
    expect(flag).toBeUndefined();
  }).toPass({ timeout: 20_000 });
  await homeShown(page);
}

/** The first page after the sign-in, once drawn: pages opened before it would be reset away. */
async function homeShown(page: Page) {
  let home = '';
  await expect(async () => {
    home = await page.evaluate(() => window.kivaroE2e?.stack().at(-1) ?? '');
    expect(home).toMatch(/^(booking|profile)\./);
  }).toPass({ timeout: 20_000 });
  await settled(page, home);
}

for (const viewport of [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
]) {
  for (const language of ['en_US', 'fr_FR'] as const) {
    test.describe(`${language} at ${viewport.width}×${viewport.height}`, () => {
      test.use({ viewport, locale: language.replace('_', '-') });

      test.beforeEach(async ({ request }) => {
        await resetSimulator(request);
      });

      test('the sign-in and sign-up pages', async ({ page }) => {
        const findings = new Findings(page);
        await page.goto('/?os=android');
        await findings.look(page, LOGIN);
        for (const entry of SIGNED_OUT) await visit(page, findings, entry);
        expect(findings.byPage).toEqual({});
      });

      test('the sign-up steps after the credentials, empty then filled', async ({ page }) => {
        const findings = new Findings(page);
        await typeCredentials(page, 'lena.fischer+new@example.com', language);
        await findings.look(page, BIRTH);
        await fillIdentity(page, BIRTH, language);
        await findings.look(page, BIRTH, `${BIRTH} filled`);
        await button(page, 'submit_signup', language).click();
        await findings.look(page, PERSONAL);
        await fillContact(page, language);
        await findings.look(page, PERSONAL, `${PERSONAL} filled`);
        expect(findings.byPage).toEqual({});
      });
    });

    // Signed in, the device speaks the customers' own language, so that the sign-in does not start the
    // app again; the test's language is then chosen in the profile, as a customer would.
    test.describe(`${language} at ${viewport.width}×${viewport.height}, signed in`, () => {
      test.use({ viewport, locale: 'fr-FR' });

      test.beforeEach(async ({ request }) => {
        await resetSimulator(request);
      });

      test('a booking: search, options, payment, the offers, then the profile and the means of payment', async ({
        page,
      }) => {
        const findings = new Findings(page);
        await signIn(page, 'cardHolder', language);
        await findings.look(page, 'booking.booking');
        await tapRowOnTheMap(page, 'Citadine');
        await findings.look(page, 'booking.carsharing.process.options');
        await topPage(page, 'booking.carsharing.process.options')
          .getByRole('button', { name: textOf(language, 'button_label_next') })
          .click();
        await findings.look(page, 'booking.carsharing.process.order');
        await visit(page, findings, [OFFERS]);
        // Its price bar and button come with a chosen offer.
        await topPage(page, OFFERS).getByText('Pay as you go', { exact: true }).click();
        await expect(topPage(page, OFFERS).getByTestId('booking-offer:submit')).toBeVisible();
        await findings.look(page, OFFERS, `${OFFERS} with an offer chosen`);
        for (const entry of PROFILE) await visit(page, findings, entry);
        expect(findings.byPage).toEqual({});
      });

      test('the bookings, their edits and the trip pages', async ({ page }) => {
        const findings = new Findings(page);
        await signIn(page, 'businessOnly', language);
        for (const entry of TRIPS) await visit(page, findings, entry);
        await lookAtTheCamera(page, findings, 'profile.manualDrivingLicense', language);
        const business = 'booking.businessInformation';
        await visit(page, findings, [business, { bookingId: NEXT_TRIP, accountLabel: 'Business' }]);
        const away = await listsAwayFromTheirFields(page, business, [
          'business-information:projectCode',
          'business-information:bookingPurpose',
        ]);
        if (away.length > 0) findings.byPage[`${business} lists`] = { listsAway: away };
        await lookAtTheSideMenu(page, findings, business);
        expect(findings.byPage).toEqual({});
      });

      test('a booking to come, its options and its time changed', async ({ page }) => {
        const findings = new Findings(page);
        const id = BOOKING_TO_CHANGE_ID;
        await signIn(page, 'bookingEditor', language);
        await visit(page, findings, ['booking.details.carsharing', { id }]);
        await visit(page, findings, ['booking.carsharing.editOptions', { id }]);
        await expect(
          topPage(page, 'booking.carsharing.editOptions').getByTestId('main-price-bar'),
        ).toBeVisible();
        await visit(page, findings, ['booking.carsharing.extendBookingTime', { id }]);
        // Another end hour on the wheel, then its confirmation.
        const extend = topPage(page, 'booking.carsharing.extendBookingTime');
        await extend.getByRole('button', { name: textOf(language, 'datepicker_label_end') }).click();
        const hours = page.getByRole('radiogroup').nth(1);
        const chosen = hours.getByRole('radio', { checked: true });
        const later = chosen.locator('xpath=following-sibling::*[1]');
        await ((await later.count()) > 0 ? later : chosen.locator('xpath=preceding-sibling::*[1]')).click();
        await page
          .getByRole('button', { name: textOf(language, 'carsharing_booking_edit_time_button_confirm') })
          .click();
        await expect(
          topPage(page, 'booking.carsharing.editTime').getByTestId('main-price-bar'),
        ).toBeVisible();
        await findings.look(page, 'booking.carsharing.editTime');
        expect(findings.byPage).toEqual({});
      });
    });
  }
}
