import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { colourShares } from './pixels';
import { AT_BASTILLE_IN_PARIS, BASTILLE, mapSettledOn, SEARCH } from './searchRoad';
import { customers, resetSimulator } from './sim';
import { textOf } from './tables';

test.use(AT_BASTILLE_IN_PARIS);

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
});

// The login page's own requests, before any sign-in: what it fetches ahead (preloads and prefetches).
const isAhead = (request: Request, signedIn: boolean) => !signedIn && /\/assets\//.test(request.url());
// The map engine's worker and the offline style's atlas.
const MAP_FILES = [/\/assets\/maplibre-gl-worker-[^/]+\.mjs$/, /\/assets\/countries-50m-[^/]+\.json$/];

async function signInAndSeeMarkers(page: Page): Promise<void> {
  const { login, password } = customers.licenceWaiting.credentials;
  await page.getByTestId('login:email').fill(login);
  await page.getByTestId('login:password').fill(password);
  await page.getByRole('button', { name: textOf('en_US', 'submit_login'), exact: true }).click();
  await expect(page.getByTestId(SEARCH)).toBeVisible();
  await mapSettledOn(page, BASTILLE.position);
  const map = page.getByTestId('search-map');
  await expect(async () => {
    const shares = await colourShares(page, map, {
      land: [0xf2, 0xef, 0xe9],
      station: [0x00, 0xc4, 0xd1],
      empty: [0xa8, 0xa8, 0xa8],
    });
    expect(shares.land).toBeGreaterThan(0.2);
    expect(shares.station + shares.empty).toBeGreaterThan(0.002);
  }).toPass({ timeout: 20_000 });
}

test('the login page fetches the map files ahead, once it is shown, and each file comes only once', async ({
  page,
}) => {
  const fetched: string[] = [];
  page.on('requestfinished', async (request) => {
    // What the cache gave is no download.
    if (!(await request.response())?.fromServiceWorker() && (await request.sizes()).responseBodySize > 0)
      fetched.push(new URL(request.url()).pathname);
  });
  await page.goto('/?os=android');
  await expect(page.getByTestId('login:email')).toBeVisible();
  await expect
    .poll(() => MAP_FILES.filter((file) => fetched.some((path) => file.test(path))).length, {
      timeout: 20_000,
    })
    .toBe(MAP_FILES.length);
  await signInAndSeeMarkers(page);
  const assets = fetched.filter((path) => path.startsWith('/assets/'));
  expect(assets.length).toBe(new Set(assets).size);
});

test('the search map draws its markers when everything the login page fetches ahead fails', async ({
  page,
}) => {
  let refused = 0;
  let signedIn = false;
  // The login page fetches ahead once the browser is idle: its idle callbacks wait until the test has set
  // up the refusal, so that on a busy machine no fetch ahead leaves before it.
  await page.addInitScript(() => {
    const w = window as Window & { releaseIdle?: () => void };
    const idle = w.requestIdleCallback.bind(w);
    const held: (() => void)[] = [];
    let holding = true;
    w.requestIdleCallback = (callback, options) => {
      if (!holding) return idle(callback, options);
      held.push(() => idle(callback, options));
      return 0;
    };
    w.releaseIdle = () => {
      holding = false;
      held.splice(0).forEach((run) => run());
    };
  });
  await page.goto('/?os=android');
  await expect(page.getByTestId('login:email')).toBeVisible();
  // The first page's own files are in: from here on, what the login page asks for is fetched ahead.
  await page.route('**/assets/**', (route) => {
    if (!isAhead(route.request(), signedIn)) return route.continue();
    refused += 1;
    return route.abort('connectionfailed');
  });
  await page.evaluate(() => (window as Window & { releaseIdle?: () => void }).releaseIdle?.());
  await expect.poll(() => refused, { timeout: 20_000 }).toBeGreaterThan(0);
  signedIn = true;
  await signInAndSeeMarkers(page);
});
