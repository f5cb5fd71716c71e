// @vitest-environment node
import { runSaga, type Saga } from 'redux-saga';
import { receivedRequests, setScenario } from '#gateway/testing';
import { withStubbedSimulator } from '#app/testing';
import type { AppStore } from '#app/store';
import { getCountries, setCountries } from '../user/customerService';
import { signedInStore } from '../user/testing';
import { prepareExpenseHome, prepareLegalInformationsPage, prepareMyInformationPage } from './preparation';

/**
 * Awaited ahead of the static imports, so the stubbed settings are there before the store and saga
 * modules load.
 */
const sim = await vi.hoisted(async () => (await import('#app/testing')).stubSimulatorEnv());
withStubbedSimulator(sim);

/**
 * Runs one saga outside the store's own middleware but on its dispatch and state. The promise
 * settles with the saga, so an error thrown in it becomes a rejection.
 */
const run = (store: AppStore, saga: Saga) =>
  runSaga({ dispatch: store.dispatch, getState: store.getState }, saga, {}).toPromise();

// Signed in with no country list yet, as before the start-up's own fetch has answered.
async function withoutCountries(): Promise<AppStore> {
  const store = await signedInStore('privateFr');
  // The start-up's own list is in the state first: cleared before its answer lands, it would come back.
  await vi.waitFor(() => expect(Object.keys(getCountries(store.getState())).length).toBeGreaterThan(0));
  store.dispatch(setCountries({}));
  return store;
}

/**
 * Counts the requests logged so far, those of the sign-in included, so tests compare with an
 * earlier count rather than with a fixed number. The match is on a prefix and also takes longer
 * paths.
 */
const calls = async (prefix: string) =>
  (await receivedRequests(sim.base)).filter((entry) => `${entry.method} ${entry.path}`.startsWith(prefix))
    .length;

describe('profile page preparation', () => {
  it('fetches the countries for the legal page once, and not again when they are there', async () => {
    const store = await withoutCountries();
    const before = await calls('GET /api/v1/country-related-information');
    await run(store, prepareLegalInformationsPage);
    expect(Object.keys(getCountries(store.getState())).length).toBeGreaterThan(0);
    const fetched = await calls('GET /api/v1/country-related-information');
    expect(fetched).toBe(before + 1);
    await run(store, prepareLegalInformationsPage);
    // With the list already in the state, the second run must leave the count where the first one
    // put it.
    expect(await calls('GET /api/v1/country-related-information')).toBe(fetched);
  });

  it('fails the legal page when the countries are refused', async () => {
    const store = await withoutCountries();
    // The fault is set only after the helper has returned, since the helper itself waits for a
    // country list that arrived.
    await setScenario(sim.base, {
      faults: [{ method: 'GET', path: '/api/v1/country-related-information*', status: 503 }],
    });
    // The saga waits for the dispatched fetch, which is how the refusal reaches the caller.
    await expect(run(store, prepareLegalInformationsPage)).rejects.toBeTruthy();
  });

  it('refetches the profile on every entry to the expense home', async () => {
    const store = await signedInStore('privateFr');
    const before = await calls('GET /api/v1/user/me');
    // Each run ends only when its fetch has been answered, so both requests are in the log when
    // they are counted.
    await run(store, prepareExpenseHome);
    await run(store, prepareExpenseHome);
    expect(await calls('GET /api/v1/user/me')).toBe(before + 2);
  });

  it('shows my information at once, without waiting for a gateway that does not answer', async () => {
    const store = await signedInStore('privateFr');
    // Set after the sign-in, so the ten-second delay falls only on requests made from here on.
    await setScenario(sim.base, {
      faults: [{ method: 'GET', path: '/api/v1/user/me', status: 200, delayMs: 10_000 }],
    });
    const started = Date.now();
    await run(store, prepareMyInformationPage);
    // A saga that waited for the delayed answer would need at least 10,000 ms, far beyond this
    // limit.
    expect(Date.now() - started).toBeLessThan(1000);
  });
});
