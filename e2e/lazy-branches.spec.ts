import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { framesDrawn } from './clock';
import { deliverLink } from './links';
import { DETAILS, signInAsSophie } from './trip';
import { LOGIN, logIn, openLanguageList, openPasswordRequest } from './session';
import { customers, receivedRequests, resetSimulator } from './sim';
import { textOf } from './tables';

/** The app scripts the page has fetched so far, by file name. */
function recordScripts(page: Page): string[] {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script')
      scripts.push(new URL(request.url()).pathname.split('/').pop() ?? '');
  });
  return scripts;
}

/** Holds back the app scripts the pattern names until the returned release is called. */
async function holdScripts(page: Page, pattern: RegExp): Promise<() => void> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(pattern, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

const profileChunk = (scripts: string[]) => scripts.filter((name) => name.startsWith('profilePages-'));

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

test('the profile pages are fetched only when one of them opens, never for the login page', async ({
  page,
}) => {
  const scripts = recordScripts(page);
  await page.goto('/');
  await expect(page.getByTestId(LOGIN)).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(scripts.length).toBeGreaterThan(0);
  expect(profileChunk(scripts)).toEqual([]);

  // The signed-out header of the page beyond the login (the login page draws none).
  await openPasswordRequest(page);
  expect(profileChunk(scripts)).toEqual([]);
  await page.getByRole('button', { name: 'customer service' }).click();
  await expect(page.getByText(textOf('en_US', 'title_customer_service'))).toBeVisible();
  expect(profileChunk(scripts)).toHaveLength(1);

  // Closed and opened again, the page draws from the chunk already there.
  await page.getByRole('button', { name: 'close' }).click();
  await expect(page.getByText(textOf('en_US', 'title_customer_service'))).toHaveCount(0);
  await page.getByRole('button', { name: 'customer service' }).click();
  await expect(page.getByText(textOf('en_US', 'title_customer_service'))).toBeVisible();
  expect(profileChunk(scripts)).toHaveLength(1);
});

test("a signed-in customer fetches a branch's pages only when one of them opens", async ({ page }) => {
  const scripts = recordScripts(page);
  const chunks = (prefix: string) => scripts.filter((name) => name.startsWith(`${prefix}-`));
  await page.goto('/?os=android');
  const { login, password } = customers.licenceWaiting.credentials;
  await logIn(page, login, password);
  await expect(page.getByTestId('booking.booking')).toBeVisible();
  for (const branch of ['signupPages', 'tripSupportPages', 'refuelPages', 'profilePages'])
    expect(chunks(branch)).toEqual([]);

  await deliverLink(page, '/user/my-personal-infos');
  await expect(page.getByTestId('profile.profilePage').first()).toBeVisible();
  // Its screen comes with the chunk: the profile menu, in the customer's language.
  const language = customers.licenceWaiting.user.favoriteLocale;
  await expect(page.getByText(textOf(language, 'btn_profile_driving_license'))).toBeVisible();
  expect(chunks('profilePages')).toHaveLength(1);
  for (const branch of ['signupPages', 'tripSupportPages', 'refuelPages']) expect(chunks(branch)).toEqual([]);
});

test('the bookings list and the booking pages are each fetched when one of their pages opens: neither the login page nor the search page needs them', async ({
  page,
}) => {
  const scripts = recordScripts(page);
  const bookingChunk = () => scripts.filter((name) => name.startsWith('bookingPages-'));
  const listChunk = () => scripts.filter((name) => name.startsWith('bookingList-'));
  await page.goto('/?os=android');
  await expect(page.getByTestId(LOGIN)).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect([...bookingChunk(), ...listChunk()]).toEqual([]);

  const customer = customers.frequentDriver;
  await logIn(page, customer.credentials.login, customer.credentials.password);
  await expect(page.getByTestId('booking.booking')).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect([...bookingChunk(), ...listChunk()]).toEqual([]);

  await page.getByTestId('burger-menu-toggle').click();
  await page
    .getByText(textOf(customer.user.favoriteLocale, 'menu_my_bookings_link'), { exact: true })
    .click();
  await expect(page.getByTestId('booking.list').getByTestId('layout-header')).toBeVisible();
  // The list comes with its own small chunk, not with the whole booking branch's.
  expect(listChunk()).toHaveLength(1);
  expect(bookingChunk()).toEqual([]);
  await expect(async () => {
    const listRequests = (await receivedRequests(page.request)).filter(
      (entry) => entry.method === 'GET' && entry.path === '/api/v1/booking',
    );
    expect(listRequests.length).toBeGreaterThan(0);
  }).toPass({ timeout: 20_000 });

  await page.getByTestId('booking-list:list').getByRole('button').first().click();
  await expect(page.getByTestId('booking.details.carsharing')).toBeVisible();
  expect(bookingChunk()).toHaveLength(1);
  expect(listChunk()).toHaveLength(1);
});

test('the login page comes without the other sign-in pages, the query writer and the form validation; each arrives when first needed', async ({
  page,
}) => {
  const scripts = recordScripts(page);
  const chunks = (prefix: string) => scripts.filter((name) => name.startsWith(`${prefix}-`));
  // These chunks are held back until the login page shows: the page must not wait for any of them.
  const releaseHeld = await holdScripts(page, /\/(signInPages|queryEncoding|validation)-[^/]*\.js$/);
  await page.goto('/?os=android');
  await expect(page.getByTestId(LOGIN)).toBeVisible();
  releaseHeld();

  // Once the first page is up, the query writer follows, before any request needs it.
  await expect(() => expect(chunks('queryEncoding')).toHaveLength(1)).toPass({ timeout: 20_000 });
  expect(chunks('signInPages')).toEqual([]);

  // Once the validation is here, an empty form is stopped at the field and nothing reaches the gateway.
  const posts = async () =>
    (await receivedRequests(page.request)).filter((entry) => entry.method === 'POST').length;
  const postsBefore = await posts();
  await page.getByRole('button', { name: textOf('en_US', 'submit_login'), exact: true }).click();
  await expect(page.getByText(textOf('en_US', 'error_field_empty')).first()).toBeVisible();
  await expect(page.getByTestId(LOGIN)).toBeVisible();
  expect(await posts()).toBe(postsBefore);
  expect(chunks('validation')).toHaveLength(1);

  await page.getByRole('button', { name: textOf('en_US', 'link_forgot_password'), exact: true }).click();
  await expect(page.getByTestId('notConnected.password.request')).toBeVisible();
  await expect(page.getByText(textOf('en_US', 'title_request_password'))).toBeVisible();
  expect(chunks('signInPages')).toHaveLength(1);

  // The country list went with its query, written by the loaded module.
  await expect(async () => {
    const countryRequests = (await receivedRequests(page.request)).filter(
      (entry) => entry.path === '/api/v1/country-related-information',
    );
    expect(countryRequests.map((entry) => entry.query)).toContainEqual({ theme: 'kivaro' });
  }).toPass({ timeout: 20_000 });

  // Back on the login page, a good login goes through the same validation.
  await page.goto('/?os=android');
  const { login, password } = customers.licenceWaiting.credentials;
  await logIn(page, login, password);
  await expect(page.getByTestId('booking.booking')).toBeVisible();
});

test('the booking store and the modal view come after the login page; each is there when first needed', async ({
  page,
}) => {
  const scripts = recordScripts(page);
  const chunks = (prefix: string) => scripts.filter((name) => name.startsWith(`${prefix}-`));
  const releaseHeld = await holdScripts(page, /\/(signedInFeature|platformModal)-[^/]*\.js$/);
  await page.goto('/?os=android');
  await expect(page.getByTestId(LOGIN)).toBeVisible();

  // The language list (in the signed-out header of the page beyond the login) waits for the modal
  // view, and opens once it is here.
  await openLanguageList(page);
  const modalTitle = page.getByText(textOf('en_US', 'language_modal_title'));
  await expect(modalTitle).toHaveCount(0);
  releaseHeld();
  await expect(modalTitle).toBeVisible();
  await page.getByRole('button', { name: 'close' }).click();
  await expect(modalTitle).toHaveCount(0);
  expect(chunks('platformModal')).toHaveLength(1);
  await page.getByRole('button', { name: 'back' }).click();

  const { login, password } = customers.licenceWaiting.credentials;
  await logIn(page, login, password);
  await expect(page.getByTestId('booking.booking')).toBeVisible();
  expect(chunks('signedInFeature')).toHaveLength(1);
});

test("the signed-in pages' routes come after the login page; a login made before they arrive goes through once they are here", async ({
  page,
}) => {
  const scripts = recordScripts(page);
  const chunks = (prefix: string) => scripts.filter((name) => name.startsWith(`${prefix}-`));
  const releaseHeld = await holdScripts(page, /\/signedInFeature-[^/]*\.js$/);
  const posts = async () =>
    (await receivedRequests(page.request)).filter((entry) => entry.method === 'POST').length;
  await page.goto('/?os=android');
  await expect(page.getByTestId(LOGIN)).toBeVisible();
  const postsBefore = await posts();
  const { login, password } = customers.licenceWaiting.credentials;
  await logIn(page, login, password);
  // The gateway has the login; the customer waits on the login page for the search page's route.
  await expect.poll(posts).toBeGreaterThan(postsBefore);
  await expect(page.getByTestId('booking.booking')).toHaveCount(0);
  releaseHeld();
  await expect(page.getByTestId('booking.booking')).toBeVisible();
  expect(chunks('signedInFeature')).toHaveLength(1);
});

test('a customer back with an ongoing booking is sent to it again after a reload, with the stored record read back', async ({
  page,
}) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await signInAsSophie(page);
  // The ongoing booking is in the stored record once the first start has written it back.
  await expect
    .poll(() => page.evaluate(() => window.localStorage.getItem('persist:root') ?? ''))
    .toContain('in-progress');
  // The restart never shows the login page, even while the signed-in feature (the booking store and the
  // signed-in pages' routes) is on its way.
  const held = /\/signedInFeature-[^/]*\.js$/;
  const asked = new Set<string>();
  page.on('request', (request) => {
    if (held.test(request.url())) asked.add(new URL(request.url()).pathname);
  });
  const release = await holdScripts(page, held);
  await page.addInitScript((login) => {
    const seen = window as unknown as { __loginSeen?: boolean };
    new MutationObserver(() => {
      if (document.querySelector(`[data-testid="${login}"]`)) seen.__loginSeen = true;
    }).observe(document, { childList: true, subtree: true });
  }, LOGIN);
  await page.reload({ waitUntil: 'commit' });
  // The feature's chunk is asked for and held while the app draws what it has; then it arrives.
  await expect.poll(() => asked.size).toBe(1);
  await framesDrawn(page, 3);
  release();
  await expect(page.getByTestId(DETAILS)).toBeVisible();
  expect(
    await page.evaluate(() => (window as unknown as { __loginSeen?: boolean }).__loginSeen),
  ).toBeUndefined();
  // Written back again by the booking store's own transforms: still the ongoing booking alone.
  const stored = await page.evaluate(() => JSON.parse(window.localStorage.getItem('persist:root') ?? '{}'));
  const bookings = JSON.parse(stored.booking).details.carsharing as { statusGroup: string }[];
  expect(bookings.map((booking) => booking.statusGroup)).toEqual(['in-progress']);
  expect(pageErrors).toEqual([]);
});

test('the login page reads its texts before the translation engine arrives, and switches language with or without it', async ({
  page,
}) => {
  const scripts = recordScripts(page);
  const engineChunk = () => scripts.filter((name) => name.startsWith('i18nextEngine-'));
  const releaseHeld = await holdScripts(page, /\/i18nextEngine-[^/]*\.js$/);
  await page.goto('/?os=android');
  await expect(page.getByTestId(LOGIN)).toBeVisible();
  const submit = (language: string) =>
    page.getByRole('button', { name: textOf(language, 'submit_login'), exact: true });
  await expect(submit('en_US')).toBeVisible();

  // The login page draws no header: the language is chosen in the header of the page beyond it.
  const back = page.getByRole('button', { name: 'back' });
  await openLanguageList(page);
  await page.getByText('Français', { exact: true }).click();
  // As a person would, the page is left once the list has slid away.
  await expect(page.getByText('Deutsch', { exact: true })).toBeHidden();
  await back.click();
  await expect(submit('fr_FR')).toBeVisible();

  releaseHeld();
  await expect(() => expect(engineChunk()).toHaveLength(1)).toPass({ timeout: 20_000 });
  await openLanguageList(page);
  await page.getByText('Deutsch', { exact: true }).click();
  await expect(page.getByText('Deutsch', { exact: true })).toBeHidden();
  await back.click();
  await expect(submit('de_DE')).toBeVisible();
  expect(engineChunk()).toHaveLength(1);
});
