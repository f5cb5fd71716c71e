import { expect, test } from './fixtures';
import fc from 'fast-check';
import type { Fault } from '#gateway/state';
import { customers, receivedRequests, resetSimulator, setScenario } from './sim';
import { textOf } from './tables';

const SEARCH = 'booking.booking';
const LOGIN = 'notConnected.login';
// Few in `npm test`; `npm run fuzz` walks many more (KIVARO_BROWSER_ROADS), each from its own seed.
const ROADS = Number(process.env.KIVARO_BROWSER_ROADS ?? 3);
const SEED = Number(process.env.KIVARO_PROPERTY_SEED ?? 312026);

/** The calls of the road from the first page to the search page, by the address prefixes they share. */
const ROAD_CALLS: [method: string, path: string][] = [
  ['GET', '/config/*'],
  ['POST', '/auth/*'],
  ['GET', '/api/auth/*'],
  ['GET', '/api/v1/user*'],
  ['GET', '/api/v1/location*'],
  ['GET', '/api/v1/badges*'],
  ['GET', '/api/v2/*'],
  ['GET', '/api/*'],
];

const injected = fc.uniqueArray(
  fc.record({
    call: fc.constantFrom(...ROAD_CALLS),
    wrongShape: fc.nat(),
    times: fc.integer({ min: 1, max: 3 }),
  }),
  { minLength: 1, maxLength: 4, selector: (entry) => entry.call.join(' ') },
);
const roads = fc.sample(injected, { seed: SEED, numRuns: ROADS });

test.use({ timezoneId: 'Europe/Paris' });

for (const [index, road] of roads.entries()) {
  test(`sign-in to search with wrong-shape answers, road ${index + 1} of seed ${SEED}`, async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await resetSimulator(page.request);
    const faults: Fault[] = road.map(({ call: [method, path], wrongShape, times }) => ({
      method,
      path,
      wrongShape,
      times,
    }));
    await setScenario(page.request, { faults });

    await page.goto('/?os=android');
    const login = page.getByTestId(LOGIN);
    const search = page.getByTestId(SEARCH);
    // A start-up call answered badly may leave the app on a page of its own: the road goes as far as it can.
    if (await login.isVisible({ timeout: 8_000 }).catch(() => false)) {
      const { credentials } = customers.privateFr;
      await page.getByTestId('login:email').fill(credentials.login);
      await page.getByTestId('login:password').fill(credentials.password);
      await page.getByRole('button', { name: textOf('en_US', 'submit_login'), exact: true }).click();
      await search.waitFor({ timeout: 8_000 }).catch(() => undefined);
    }
    // Something is shown: a page of the app, never a blank screen.
    await expect(page.locator('body')).not.toHaveText('');
    expect(errors).toEqual([]);
    expect((await receivedRequests(page.request)).length).toBeGreaterThan(0);
  });
}
