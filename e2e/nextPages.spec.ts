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

const isPrefetch = (request: Request) => {
  const headers = request.headers();
  return /prefetch/.test(headers['sec-purpose'] ?? headers.purpose ?? '');
};
// The map engine's chunk and worker, and the offline style's atlas.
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

test('the login page fetches the map files ahead, once it is shown, and each only once', async ({ page }) => {
  const prefetched: string[] = [];
  page.on('request', (request) => {
    if (isPrefetch(request)) prefetched.push(new URL(request.url()).pathname);
  });
  await page.goto('/?os=android');
  await expect(page.getByTestId('login:email')).toBeVisible();
  await expect
    .poll(() => MAP_FILES.filter((file) => prefetched.some((path) => file.test(path))).length, {
      timeout: 20_000,
    })
    .toBe(MAP_FILES.length);
  await signInAndSeeMarkers(page);
  expect(prefetched.length).toBe(new Set(prefetched).size);
});

test('the search map draws its markers when every prefetch of the login page fails', async ({ page }) => {
  let refused = 0;
  await page.route('**/assets/**', (route) => {
    if (!isPrefetch(route.request())) return route.continue();
    refused += 1;
    return route.abort('connectionfailed');
  });
  await page.goto('/?os=android');
  await expect.poll(() => refused, { timeout: 20_000 }).toBeGreaterThan(0);
  await signInAndSeeMarkers(page);
});
