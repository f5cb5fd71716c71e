/*
 * Checks what the app shows and requests while it starts: as a guest, with a stored identity, with
 * an update on offer or required, and with broken configuration or storage. Recorders and
 * simulator scenarios are put in place before the load they concern, because they act on the start
 * itself. The outcome is then read from the page, from arrays the recorders keep on `window`, or
 * from the simulator's request log.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { LOGIN, logIn } from './session';
import { customers, receivedRequests, resetSimulator, setScenario } from './sim';

const OVERLAY = 'modal-loader-overlay';
const SEARCH = 'booking.booking';

/** Records, from the first script on, the order in which the launch overlay and the first pages first appear. */
async function recordAppearances(page: Page): Promise<void> {
  // The script runs at the start of each document loaded after this call, ahead of the app's own
  // code, and every load begins with an empty list. It runs inside the page, where this file's
  // constants do not exist, so the ids are passed in.
  await page.addInitScript(
    ([ids]) => {
      const seen: string[] = [];
      (window as unknown as { __appeared: string[] }).__appeared = seen;
      // Observes the document itself, since there is no body yet. The callback runs after a batch
      // of changes: ids added in the same batch are noted in the order of `ids`, and an element
      // added and removed within one batch goes unnoticed.
      new MutationObserver(() => {
        for (const id of ids) {
          if (!seen.includes(id) && document.querySelector(`[data-testid="${id}"]`)) seen.push(id);
        }
      }).observe(document, { subtree: true, childList: true });
    },
    [[OVERLAY, LOGIN, SEARCH]],
  );
}

const appeared = (page: Page) =>
  page.evaluate(() => (window as unknown as { __appeared: string[] }).__appeared);

/**
 * Gives lines such as "GET /config/config.json". They carry no status, so a line tells that a
 * request arrived, not how it was answered.
 */
const requestLines = async (request: Parameters<typeof receivedRequests>[0]) =>
  (await receivedRequests(request)).map((entry) => `${entry.method} ${entry.path}`);

/** Records the addresses the app hands to the phone's opener (an anchor click for store links). */
async function recordOpenedUrls(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    // A plain function and not an arrow, because `this` must be the anchor being clicked. The
    // address is noted and nothing is opened, so the page under test stays where it is.
    HTMLAnchorElement.prototype.click = function click(this: HTMLAnchorElement) {
      opened.push(this.href);
    };
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

const openedUrls = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

// A scenario lives in the simulator and not in the page, so without the reset one test's faults or
// versions would reach the next.
test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

// A guest's device holds no identity, which the secure store tells at once: start-up has finished by the
// time the app is first drawn, so the login page is the first thing drawn.
test("a guest's cold start draws the login page at once, then sends the start-up requests", async ({
  page,
  request,
}) => {
  await recordAppearances(page);
  await page.goto('/?os=android');
  await expect(page.getByTestId(LOGIN)).toBeVisible();
  await expect(page.getByTestId(OVERLAY)).toHaveCount(0);
  // The count above only sees the present moment. This list would also hold an overlay that had
  // come and gone.
  expect(await appeared(page)).toEqual([LOGIN]);
  await expect
    .poll(() => requestLines(request))
    .toEqual(
      expect.arrayContaining([
        'GET /api/v1/user/me',
        'GET /config/app-versions.json',
        'GET /config/config.json',
        'GET /api/v1/country-related-information',
      ]),
    );
});

test("a signed-in customer's restart shows the launch screen while the stored identity is read, then the search page", async ({
  page,
}) => {
  const { login, password } = customers.licenceWaiting.credentials;
  await page.goto('/?os=android');
  await logIn(page, login, password);
  await expect(page.getByTestId(SEARCH)).toBeVisible();
  // Placed after the sign-in so that it takes effect with the reload: the login page of the first
  // load is not recorded.
  await recordAppearances(page);
  await page.reload();
  await expect(page.getByTestId(SEARCH)).toBeVisible();
  await expect(page.getByTestId(OVERLAY)).toHaveCount(0);
  // The exact list also rules out a login page flashing by between the launch screen and the
  // search page.
  expect(await appeared(page)).toEqual([OVERLAY, SEARCH]);
});

test('a start in a plain browser tab writes no warning of the versions file: the web platform has its member', async ({
  page,
}) => {
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') warnings.push(message.text());
  });
  await page.goto('/');
  await expect(page.getByTestId(LOGIN)).toBeVisible();
  // Without this wait, an empty list of warnings could just mean that the file had not been asked
  // for yet.
  await expect
    .poll(async () => (await requestLines(page.request)).includes('GET /config/app-versions.json'))
    .toBe(true);
  expect(warnings.filter((text) => /versions/i.test(text))).toEqual([]);
});

test('a recommended update is offered once and the app comes back when the user keeps this version', async ({
  page,
  request,
}) => {
  // An app at 1.2.0, for example, is outside the recommended range but inside the needed one, so
  // the update is offered without being forced.
  await setScenario(request, { appVersions: { android: { recommended: '>=99.0.0', needed: '>=0.0.1' } } });
  await page.goto('/?os=android');
  await expect(page.getByTestId('app-version-recommended')).toBeVisible();
  await expect(page.getByText('Update available')).toBeVisible();
  await expect(page.getByTestId(LOGIN)).toHaveCount(0);
  const modal = page.getByTestId('app-version-recommended');
  await expect(modal.getByRole('button')).toHaveCount(2);
  await expect(modal.getByRole('button', { name: 'Update' })).toBeVisible();
  await modal.getByRole('button', { name: 'Not now' }).click();
  await expect(page.getByTestId('app-version-recommended')).toHaveCount(0);
  await expect(page.getByTestId(LOGIN)).toBeVisible();
});

test('a needed update blocks the app and its button opens the store page', async ({ page, request }) => {
  // The version misses both ranges here, and the needed update takes precedence over the
  // recommended one.
  await setScenario(request, { appVersions: { android: { recommended: '>=99.0.0', needed: '>=99.0.0' } } });
  // Has to precede the navigation, so that the app finds the replaced openers from its first
  // script on.
  await recordOpenedUrls(page);
  await page.goto('/?os=android');
  await expect(page.getByTestId('app-version-needed')).toBeVisible();
  await expect(page.getByText('Update required')).toBeVisible();
  const buttons = page.getByTestId('app-version-needed').getByRole('button');
  await expect(buttons).toHaveCount(1);
  await buttons.click();
  // The one-element list also checks that a single press opens the store once.
  await expect.poll(() => openedUrls(page)).toEqual([expect.stringMatching(/^market:/)]);
  await expect(page.getByTestId('app-version-needed')).toBeVisible();
  await expect(page.getByTestId(LOGIN)).toHaveCount(0);
});

test('an unreadable versions file lets the app start', async ({ page, request }) => {
  // The needed range alone would block the app. With an unreadable range beside it, neither update
  // page may hold back the login page.
  await setScenario(request, {
    appVersions: { android: { recommended: 'not a range', needed: '>=99.0.0' } },
  });
  await page.goto('/?os=android');
  await expect(page.getByTestId(LOGIN)).toBeVisible();
  await expect(page.getByTestId('app-version-needed')).toHaveCount(0);
});

// Two ways to fail: an error status, and a success status whose body lacks its closing brace,
// which shows only when it is parsed.
for (const [what, fault] of [
  ['answers 500', { status: 500 }],
  ['answers malformed JSON', { status: 200, rawBody: '{"badNetworkTimeout": 50' }],
] as const) {
  test(`the login page is still reached when the configuration server ${what}`, async ({ page, request }) => {
    await setScenario(request, {
      faults: [
        { method: 'GET', path: '/config/config.json', ...fault },
        { method: 'GET', path: '/config/app-versions.json', ...fault },
      ],
    });
    await page.goto('/?os=android');
    await expect(page.getByTestId(LOGIN)).toBeVisible();
    // The login page may be drawn before the configuration is asked for, so it is checked again
    // once the request has been logged.
    await expect.poll(() => requestLines(request)).toContain('GET /config/config.json');
    await expect(page.getByTestId(LOGIN)).toBeVisible();
  });
}

test('the app still starts when every stored record was corrupted between two loads', async ({ page }) => {
  const pageErrors: string[] = [];
  // Listens across both loads, so an uncaught error in either one fails the test.
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await page.goto('/?os=android');
  await expect(page.getByTestId(LOGIN)).toBeVisible();
  // Let the records be written back after the first start.
  await expect.poll(() => page.evaluate(() => window.localStorage.length)).toBeGreaterThan(0);
  // Local storage outlives a reload, so the next start reads these values. "{not json" makes
  // JSON.parse throw, and the count returned shows that there was something to corrupt.
  const corrupted = await page.evaluate(() => {
    const keys = Object.keys(window.localStorage);
    for (const key of keys) window.localStorage.setItem(key, '{not json');
    return keys.length;
  });
  expect(corrupted).toBeGreaterThan(0);
  await page.reload();
  await expect(page.getByTestId(LOGIN)).toBeVisible();
  expect(pageErrors).toEqual([]);
});
