/*
 * Drives the app's signed-out journeys in the browser against the gateway simulator: login,
 * restart, log-out, token refresh, device code and password renewal. The tests act through the
 * page, then compare what it shows with the requests the simulator logged and, where it matters,
 * with the device's storage and the console. The simulator outlives a single test, so it is reset
 * before each one, and the exact lists of calls rest on that. Console capture and clock control
 * both have to start before the first navigation.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { pastPressGuard, takeClock } from './clock';
import { deliverLink } from './links';
import { LOGIN, logIn } from './session';
import {
  advanceSimulatorClock,
  customers,
  receivedRequests,
  resetSimulator,
  setScenario,
  simulatorUrl,
} from './sim';
import { textOf } from './tables';

const SEARCH = 'booking.booking';
const CODE_PAGE = 'notConnected.authenticationVerificationCode';
const RESET_PAGE = 'notConnected.password.reset';

/**
 * Looks the label up in English, so it serves the pages seen before sign-in; afterwards the app
 * speaks the customer's language. The exact match keeps out longer labels that contain this one.
 */
const button = (page: Page, key: string) =>
  page.getByRole('button', { name: textOf('en_US', key), exact: true });

/** Everything the page writes on its console, to check that no secret went there. */
function consoleOf(page: Page): string[] {
  // The array is returned at once and keeps filling as the page writes, so callers take it before
  // goto and examine it at the end of the test.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => lines.push(error.message));
  return lines;
}

function expectNoSecret(lines: string[], secrets: string[]): void {
  // Comparing the matching lines with an empty list makes a failure print them. Secrets must not
  // be empty strings, because every line includes an empty string.
  for (const secret of secrets) expect(lines.filter((line) => line.includes(secret))).toEqual([]);
}

/** Everything the app keeps on the device: its key-value records and the names in its secure store. */
function storedOnDevice(page: Page) {
  return page.evaluate(async () => {
    const records = Object.fromEntries(
      Array.from({ length: localStorage.length }, (_, i) => localStorage.key(i) ?? '').map((key) => [
        key,
        localStorage.getItem(key) ?? '',
      ]),
    );
    // This promise never rejects: a failed open, a missing object store and a failed read all give
    // an empty list. The log-out test therefore sees the three token names here first, before it
    // expects none.
    const secureNames = await new Promise<string[]>((resolve) => {
      const open = indexedDB.open('kivaro-secure-store');
      open.onerror = () => resolve([]);
      open.onsuccess = () => {
        const db = open.result;
        // Opening an absent database creates one without object stores. Without this check,
        // transaction() would throw inside the handler and the promise would never settle.
        if (!db.objectStoreNames.contains('values')) {
          db.close();
          resolve([]);
          return;
        }
        // Only names are fetched, not the sealed values. IndexedDB returns them in ascending
        // order, whatever the order of writing.
        const keys = db.transaction('values').objectStore('values').getAllKeys();
        keys.onsuccess = () => {
          // The caller polls this function, and connections left open could block a later upgrade
          // or deletion of the database.
          db.close();
          resolve(keys.result.map(String));
        };
        keys.onerror = () => resolve([]);
      };
    });
    return { records, secureNames };
  });
}

/**
 * Flattens each logged request to one line, such as "POST /api/refresh 200", in the order of the
 * log, so tests can match a whole call or filter by its beginning.
 */
async function pathsReceived(page: Page): Promise<string[]> {
  return (await receivedRequests(page.request)).map(
    (entry) => `${entry.method} ${entry.path} ${entry.status}`,
  );
}

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

test('a seeded customer logs in, lands on the search route, stays signed in after a restart and logs out', async ({
  page,
}) => {
  // A customer with every prerequisite met and no booking under way: the booking gate opens the search page.
  const customer = customers.licenceWaiting;
  const { login, password } = customer.credentials;
  const lines = consoleOf(page);
  await page.goto('/?os=android');
  await logIn(page, login, password);
  await expect(page.getByTestId(SEARCH)).toBeVisible();
  // Only the presence of these calls is checked, so their order may change and other calls may be
  // added without breaking the test.
  const received = await pathsReceived(page);
  for (const call of [
    'POST /auth/authorize-mobile 200',
    'GET /api/oauth/callback 200',
    'GET /api/v1/user/me 200',
    'GET /api/v1/user-account 200',
    'GET /api/v1/carsharing/bookings 200',
  ])
    expect(received).toContain(call);

  // A reload clears the page's memory but not its storage, so reaching the search page again
  // without the login form shows that the session was restored from the device.
  await page.reload();
  await expect(page.getByTestId(SEARCH)).toBeVisible();
  await expect(page.getByTestId(LOGIN)).toHaveCount(0);
  // What the device holds of the customer: the profile's name, e-mail and phone, and the tokens.
  const leftOnDevice = async () => {
    // The profile figure counts how many of the three texts occur anywhere in the stored records:
    // 3 while signed in, 0 once all are gone. Names in the secure store other than the three token
    // entries are ignored.
    const { records, secureNames } = await storedOnDevice(page);
    const stored = JSON.stringify(records);
    return {
      profile: [customer.user.lastname, customer.user.email, customer.user.cellPhonePerso].filter((text) =>
        stored.includes(text),
      ).length,
      identity: secureNames.filter((name) => ['token', 'refresh-token', 'expiry-time'].includes(name)),
    };
  };
  // Polled because storage may be written after the page is already visible. The names are
  // expected alphabetically, as IndexedDB returns them.
  await expect
    .poll(leftOnDevice)
    .toEqual({ profile: 3, identity: ['expiry-time', 'refresh-token', 'token'] });

  // Log-out from the side menu, which the signed-in header's menu button opens; the app now speaks
  // the customer's own language.
  const language = customer.user.favoriteLocale;
  await page.getByTestId('burger-menu-toggle').click();
  await page.getByText(textOf(language, 'menu_disconnect_link'), { exact: true }).click();
  const confirm = page.getByRole('alertdialog');
  await expect(confirm).toBeVisible();
  await confirm.getByRole('button', { name: textOf(language, 'yes'), exact: true }).click();
  await expect(page.getByTestId(LOGIN)).toBeVisible();
  await expect(page.getByTestId(SEARCH)).toHaveCount(0);
  expect(await pathsReceived(page)).toContain('POST /api/v1/logout 200');
  // The login page can appear before the clean-up has finished, hence the poll here too.
  await expect.poll(leftOnDevice).toEqual({ profile: 0, identity: [] });
  expectNoSecret(lines, [password]);
});

test('ten gateway calls at once right after the access token expired make a single refresh', async ({
  page,
}) => {
  const ttlSeconds = 2;
  // Set before the login, so that the tokens it brings already have the short lifetime.
  await setScenario(page.request, { tokenTtlSeconds: ttlSeconds });
  const { login, password } = customers.licenceWaiting.credentials;
  await takeClock(page);
  await page.goto('/?os=android');
  await logIn(page, login, password);
  await expect(page.getByTestId(SEARCH)).toBeVisible();
  // The search page has its places (its last call at arrival) before the token runs out.
  await expect
    .poll(async () =>
      (await receivedRequests(page.request)).some((entry) => entry.path === '/api/v1/location'),
    )
    .toBe(true);
  // The login itself fetches the profile, so the log's length is noted here and only later entries
  // are counted.
  const before = (await receivedRequests(page.request)).length;
  // The token's lifetime passes on the gateway's clock and the phone's alike.
  await advanceSimulatorClock(page.request, ttlSeconds * 1000 + 500);
  // Both clocks move by 2 × 1000 + 500 = 2500 ms, half a second past the lifetime. Moving only one
  // would leave app and gateway disagreeing on whether the token has expired.
  await page.clock.fastForward(ttlSeconds * 1000 + 500);

  // The e2e build's control: ten calls of the profile's action key dispatched in the same turn.
  const statuses = await page.evaluate(async () => {
    const hooks = window.kivaroE2e;
    if (!hooks) throw new Error('the e2e controls are missing from this build');
    return hooks.fetchConcurrently('me', 10);
  });
  expect(statuses).toEqual(Array.from({ length: 10 }, () => 200));
  const after = (await receivedRequests(page.request))
    .slice(before)
    .map((entry) => `${entry.method} ${entry.path} ${entry.status}`);
  // One refresh has to serve all ten calls: a second one, even a successful one, would lengthen
  // this list and fail the test.
  expect(after.filter((line) => line.startsWith('POST /api/refresh'))).toEqual(['POST /api/refresh 200']);
  // Only lines ending in 200 count, so a call refused first and then repeated would still count
  // once.
  expect(after.filter((line) => line === 'GET /api/v1/user/me 200')).toHaveLength(10);
});

test('a wrong password shows its box, keeps what was typed and sends the customer nowhere', async ({
  page,
}) => {
  const lines = consoleOf(page);
  const { login, password } = customers.licenceWaiting.credentials;
  await page.goto('/?os=android');
  await logIn(page, login, 'Not-The-Password-1');
  await expect(page.getByText(textOf('en_US', 'error_credentials_invalid'))).toBeVisible();
  await expect(page.getByTestId(LOGIN)).toBeVisible();
  await expect(page.getByTestId('login:email')).toHaveValue(login);
  await expect(page.getByTestId('login:password')).toHaveValue('Not-The-Password-1');
  await expect(page.getByText(textOf('en_US', 'error_field_empty'))).toHaveCount(0);
  expectNoSecret(lines, ['Not-The-Password-1']);

  // The password corrected and sent with the return key, as in any login form.
  await page.getByTestId('login:password').fill(password);
  await page.getByTestId('login:password').press('Enter');
  await expect(page.getByTestId(SEARCH)).toBeVisible();
  const logins = (await pathsReceived(page)).filter((line) => line.startsWith('POST /auth/authorize-mobile'));
  // The exact list proves one request per submission: a form sent twice by the button or the
  // return key would add a line.
  expect(logins).toEqual(['POST /auth/authorize-mobile 401', 'POST /auth/authorize-mobile 200']);
});

test('the login page has no header bar: the signed-out frame draws it alone under the status bar', async ({
  page,
}) => {
  await page.goto('/?os=android');
  await expect(page.getByTestId(LOGIN)).toBeVisible();
  // A count of zero also holds on a page not yet drawn, so the form's button is awaited before the
  // header's absence is checked. The same two names are found on the next page, which shows that
  // they are the right ones to look for.
  await expect(page.getByTestId('login:submit')).toBeVisible();
  await expect(page.getByRole('button', { name: 'language' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'customer service' })).toHaveCount(0);
  await button(page, 'link_forgot_password').click();
  await expect(page.getByTestId('notConnected.password.request')).toBeVisible();
  // The page beyond it has the signed-out header.
  await expect(page.getByRole('button', { name: 'language' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'customer service' })).toBeVisible();
});

test('a new device is asked for its code: a wrong one is refused, the right one resumes the login', async ({
  page,
}) => {
  const customer = customers.verificationCode;
  const code = customer.verificationCode as string;
  const lines = consoleOf(page);
  await takeClock(page);
  await page.goto('/?os=android');
  await logIn(page, customer.credentials.login, customer.credentials.password);
  await expect(page.getByTestId(CODE_PAGE)).toBeVisible();
  const confirm = button(page, '2FA_page_button_confirm_code');
  const input = page.getByTestId('verification-code:input');
  // Three digits are one short of the four-digit codes tried below, so the button has to stay
  // disabled.
  await input.fill('123');
  await expect(confirm).toBeDisabled();
  // Picks a complete code sure to be wrong: "2222" if the real one is "1111", otherwise "1111".
  await input.fill(code === '1111' ? '2222' : '1111');
  await confirm.click();
  await expect(page.getByText('This code does not match the one we sent you')).toBeVisible();
  await expect(page.getByTestId(CODE_PAGE)).toBeVisible();

  // The confirm button was pressed a moment ago, so the press guard has to lapse before the same
  // button is pressed again.
  await pastPressGuard(page);
  await input.fill(code);
  await confirm.click();
  await expect(page.getByTestId(SEARCH)).toBeVisible();
  const received = await pathsReceived(page);
  // The login form was submitted once, yet there are two authorisations: the first is refused for
  // want of the code, and the app sends the second itself after the code is verified.
  expect(received.filter((line) => line.startsWith('POST /auth/authorize-mobile'))).toEqual([
    'POST /auth/authorize-mobile 401',
    'POST /auth/authorize-mobile 200',
  ]);
  expect(received).toContain('POST /auth/request-code-activation 200');
  expect(received).toContain('POST /auth/verify-code-activation 401');
  expect(received).toContain('POST /auth/verify-code-activation 200');
  expectNoSecret(lines, [customer.credentials.password, code]);
});

test('a forgotten password: the e-mailed link opens the reset page, the new password signs the customer in', async ({
  page,
}) => {
  const { login } = customers.licenceWaiting.credentials;
  const newPassword = 'Fresh-Start-2025';
  const lines = consoleOf(page);
  await takeClock(page);
  await page.goto('/?os=android');
  await expect(page.getByTestId(LOGIN)).toBeVisible();
  await button(page, 'link_forgot_password').click();
  await expect(page.getByTestId('notConnected.password.request')).toBeVisible();
  await page.getByTestId('password-request:email').fill(login);
  await button(page, 'submit_request_password').click();
  await expect(page.getByRole('dialog').getByText(textOf('en_US', 'email_sent_title'))).toBeVisible();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: textOf('en_US', 'label_I_understood') })
    .click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // Read straight from the simulator, as the customer would read their mailbox. Exactly one mail
  // is expected, since the request was submitted once.
  const mails = (await (await page.request.get(`${simulatorUrl}/__sim/mail`)).json()) as { link: string }[];
  expect(mails).toHaveLength(1);
  const link = mails[0].link;
  // Takes the path segment after "/token/" and undoes its percent-encoding. A link of another
  // shape gives an empty string, which the next check refuses; otherwise the searches for the
  // token further down would match every line.
  const token = decodeURIComponent(/\/token\/([^/]+)\//.exec(link)?.[1] ?? '');
  expect(token).not.toBe('');
  await deliverLink(page, link);
  await expect(page.getByTestId(RESET_PAGE)).toBeVisible();
  // This password must be stopped on the page itself: the log checked at the end holds a single
  // renewal call, the one for the second password.
  await page.getByTestId('password-reset:password').fill('weak');
  await button(page, 'submit_new_password').click();
  await expect(page.getByTestId(RESET_PAGE)).toBeVisible();
  await pastPressGuard(page);
  await page.getByTestId('password-reset:password').fill(newPassword);
  await button(page, 'submit_new_password').click();
  // No login form is filled in after the renewal: the app signs in by itself with the new
  // password, which the successful authorisation below confirms.
  await expect(page.getByTestId(SEARCH)).toBeVisible();

  const received = await pathsReceived(page);
  expect(received).toContain('POST /api/v1/password-request 200');
  expect(received.filter((line) => line.startsWith('POST /api/v1/password-renew'))).toEqual([
    'POST /api/v1/password-renew 200',
  ]);
  expect(received).toContain('POST /auth/authorize-mobile 200');
  // The lines hold method, path and status, so this makes sure that the token did not travel in a
  // logged path.
  expect(received.filter((line) => line.includes(token))).toEqual([]);
  expectNoSecret(lines, [token, newPassword]);
});

test('a refused renewal link shows an error on the reset page and keeps the customer there', async ({
  page,
}) => {
  await page.goto('/?os=android');
  await expect(page.getByTestId(LOGIN)).toBeVisible();
  // The link has the shape of a real one but a token the simulator never issued. The login is
  // percent-encoded because it is a path segment.
  await deliverLink(page, '/login/new-password/token/made-up/login/hugo.bernard%40example.com');
  await expect(page.getByTestId(RESET_PAGE)).toBeVisible();
  // The same password is accepted in the test before, so the error that follows comes from the
  // link and not from the password rules.
  await page.getByTestId('password-reset:password').fill('Fresh-Start-2025');
  await button(page, 'submit_new_password').click();
  await expect(page.getByText(textOf('en_US', 'error_generic'))).toBeVisible();
  await expect(page.getByTestId(RESET_PAGE)).toBeVisible();
});
