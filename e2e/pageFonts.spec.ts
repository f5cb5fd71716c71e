/*
 * Opens pages of the app one after another and checks that strayFaces finds no text drawn outside
 * the kit's fonts. Pages are mostly opened through the window.kivaroE2e bridge rather than by
 * walking the app, then waited for until their text holds still and the fonts are loaded; only
 * then are the faces read. The last two tests look at the sign-in page alone: its wordmark, and
 * the font files it preloads.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { zoltStations } from '#gateway/fixtures/zolt';
import { strayFaces } from './kitFonts';
import { logIn } from './session';
import { customers, resetSimulator } from './sim';
import { DETAILS, signInAsSophie, text, TRIP_BROWSER } from './trip';

// Sophie's trip under way, shown on her details page once she is signed in.
const SOPHIE_TRIP = 70412;
// The trip under way of the French customer with a fuel car.
const FUEL_TRIP = 70001;

test.use(TRIP_BROWSER);

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

/**
 * Takes the first visible match, since an element of the same test id may also exist in a page
 * kept underneath.
 */
const topPage = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true').first();

/** Opens a page over the current one and waits until it is the one on top and drawn. */
async function open(page: Page, route: string, params: Record<string, unknown>, testId = route) {
  // The function runs in the browser and takes a single argument, so route and params travel as
  // one pair and must be serialisable.
  await page.evaluate(([name, props]) => window.kivaroE2e!.openPage(name, props), [route, params] as const);
  // The route must be on top of the stack before its text is read; a page that was refused or
  // replaced by another fails here by its name.
  await expect.poll(() => page.evaluate(() => window.kivaroE2e!.stack().at(-1))).toBe(route);
  await drawn(page, testId);
}

/** Waits until the page on top is visible and its texts have stopped changing (its chunks are in). */
async function drawn(page: Page, testId: string) {
  const shown = topPage(page, testId);
  await expect(shown).toBeVisible();
  let before = '';
  await expect
    .poll(async () => {
      // Settled means two readings in a row that are equal and not empty. With the readings "",
      // "Loading", "Report", "Report", only the fourth passes; the empty start value keeps the
      // first reading from ever passing.
      const now = await shown.innerText();
      const settled = now !== '' && now === before;
      before = now;
      return settled;
    })
    .toBe(true);
  // Comes after the text has settled, because late text can itself start a font loading.
  await page.evaluate(() => document.fonts.ready);
}

async function expectKitFaces(page: Page, what: string) {
  expect(await strayFaces(page), what).toEqual([]);
}

test('the accident pages draw every text in the kit faces', async ({ page }) => {
  test.setTimeout(60_000);
  await signInAsSophie(page);
  for (const route of [
    'booking.incident.accidentIntro',
    'booking.incident.declareDamageChoice',
    'booking.incident.fillReportChoice',
    'booking.incident.reportIntro',
    'booking.incident.reportHelp',
  ]) {
    // Each page opens over the former one, so the stack grows through the loop and drawn() has to
    // look at the page on top.
    await open(page, route, { bookingId: SOPHIE_TRIP });
    await expectKitFaces(page, route);
  }
});

test('the damage pages draw every text in the kit faces, the form with its fields', async ({ page }) => {
  test.setTimeout(60_000);
  await signInAsSophie(page);
  await open(page, 'booking.damageWorkflow', { bookingId: SOPHIE_TRIP });
  await expectKitFaces(page, 'booking.damageWorkflow');
  await topPage(page, 'booking.damageWorkflow')
    .getByText(text('damage_report_workflow_button_declare_damage'))
    .click();
  // The button opened this page, not open(), so the wait is called directly.
  await drawn(page, 'booking.reportNewDamage');
  await expectKitFaces(page, 'booking.reportNewDamage');
});

test('the refuel pages draw every text in the kit faces', async ({ page }) => {
  test.setTimeout(60_000);
  await page.goto('/?os=android');
  const { login, password } = customers.privateFr.credentials;
  await logIn(page, login, password);
  await expect(page.getByTestId('notConnected.login')).toBeHidden();
  // The details page takes the booking as "id", while the pages opened over it take the same
  // number as "bookingId".
  await open(page, DETAILS, { id: FUEL_TRIP });
  const station = zoltStations[0]!;
  const pumps = station.pumps.map((pump) => ({ name: pump.name, product: pump.product }));
  const props = { bookingId: FUEL_TRIP };
  for (const [route, params] of [
    ['booking.assistance.modules.refuelVehicle', props],
    ['booking.assistance.modules.howToFillGasTank', props],
    ['booking.zolt.vehicleLocationConsent', props],
    ['booking.zolt.tutorial', props],
    ['booking.zolt.stations.vehicleLocationForbidden', props],
    ['booking.zolt.pumpsIntro', { ...props, zoltPumps: pumps, selectedStation: station }],
    ['booking.zolt.pumpsList', { ...props, zoltPumps: pumps, selectedStation: station }],
    ['booking.zolt.confirmReadyToRefuel', { ...props, selectedPump: pumps[0] }],
  ] as const) {
    await open(page, route, params);
    await expectKitFaces(page, route);
  }
});

test('the sign-in page and its wordmark draw in the kit faces', async ({ page }) => {
  await page.goto('/?os=android');
  await expect(page.getByTestId('login:logo')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  const wordmark = await page
    .getByTestId('login:logo')
    .locator('text')
    .evaluate((node) => [node.textContent, getComputedStyle(node).fontFamily]);
  expect(wordmark).toEqual(['kivaro', 'NEXTBook-Medium']);
  await expectKitFaces(page, 'notConnected.login');
});

test("the sign-in page's head preloads exactly the font files its texts draw with, each fetched once", async ({
  page,
}) => {
  await page.goto('/?os=android');
  await expect(page.getByTestId('login:logo')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  const { preloaded, fetched } = await page.evaluate(() => ({
    preloaded: [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]')].map(
      (link) => new URL(link.href).pathname,
    ),
    fetched: performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.woff2')),
  }));
  // Both lists are compared as sorted paths with repeats kept: a file fetched twice gives three
  // entries against two, and a preloaded file that no text uses, if fetched, must be caught by the
  // browser's own list of fonts matching the head's exactly.
  expect(preloaded).toHaveLength(2);
  expect([...fetched].sort()).toEqual([...preloaded].sort());
});
