/*
 * Checks the remote configuration from the request to the selectors, on a store that holds just
 * this slice. The first group feeds the reducer through setRemoteConfig and reads the result
 * through the selectors. The second replaces the global fetch and dispatches loadRemoteConfig or
 * calls fetchRemoteConfig directly. The configuration address and fetch are global to these tests,
 * so the second group puts them back after each one.
 */
import { config } from '#network/config';
import type { Reducer } from '../reducers';
import { createKitStore } from '../test/kitStore';
import type { AppState } from '../types';
import {
  areMigrationScreensEnabled,
  fetchRemoteConfig,
  getAdvantages,
  getAllMigrateStatusOldCountries,
  getBadNetworkTimeout,
  getFirstBookingRequirementsConfig,
  getFrenchCountry,
  getHoursBetweenStartDateAndEndDate,
  getMigratedOldCountries,
  getMigratingOldCountries,
  getMigrationDay,
  getMinutesBeforeOngoingBooking,
  getOldCountries,
  getVoucherRemoteConfig,
  isCreditMobilityEnabled,
  loadRemoteConfig,
  remoteConfigSubReducer,
  setRemoteConfig,
  type RemoteConfigState,
} from './index';

// The slice reducer alone, under its key (the persisted wrapper is covered by the store's tests).
const sliceOnly: Reducer<AppState> = (state = {}, action) => {
  const slice = state['remote-config'] as RemoteConfigState | undefined;
  const next = remoteConfigSubReducer(slice, action);
  // Returning the same state for an unchanged slice lets the tests compare by identity, as
  // encapsulateReducer does.
  return next === slice ? state : { ...state, 'remote-config': next };
};
const makeStore = () => createKitStore([sliceOnly]);

const answer = (status: number, body: string) =>
  new Response(body, { status, headers: { 'Content-Type': 'application/json' } });

describe('remote configuration slice', () => {
  it('starts from its defaults and its selectors give theirs while the file lacks them', () => {
    const store = makeStore();
    // Creating the store has already run the reducer once and filled the slice; this action has no
    // handler and leaves it as it is.
    store.dispatch({ type: 'init' });
    const state = store.getState();
    expect(state['remote-config']).toEqual({
      badNetworkTimeout: 5000,
      ongoingBookingRange: { minutesBefore: 180 },
      waitForGeolocTimeout: 5000,
      voucher: null,
      oldCountriesSettings: [],
      advantages: {},
    });
    expect(getBadNetworkTimeout(state)).toBe(5000);
    expect(getMinutesBeforeOngoingBooking(state)).toBe(180);
    // The initial state has no such key, so this 4 is the selector's own default, unlike the 5000
    // and 180 above, which are stored values.
    expect(getHoursBetweenStartDateAndEndDate(state)).toBe(4);
    expect(getMigrationDay(state)).toBeNull();
    expect(areMigrationScreensEnabled(state)).toBe(false);
    expect(isCreditMobilityEnabled(state)).toBe(false);
    expect(getVoucherRemoteConfig(state)).toBeNull();
    // The stored empty record wins over the selector's default, which is null.
    expect(getAdvantages(state)).toEqual({});
    expect(getFirstBookingRequirementsConfig(state)).toBeUndefined();
    expect(getOldCountries(state)).toEqual([]);
  });

  it('merges a file one level deep: named keys replace the current ones, the rest stay', () => {
    const store = makeStore();
    store.dispatch(
      setRemoteConfig({ enableMigrationScreens: true, migrationDay: '2025-01-01', ongoingBookingRange: {} }),
    );
    const state = store.getState();
    expect(areMigrationScreensEnabled(state)).toBe(true);
    expect(getMigrationDay(state)).toBe('2025-01-01');
    expect(getBadNetworkTimeout(state)).toBe(5000);
    // The file's record replaces the initial one whole.
    expect(getMinutesBeforeOngoingBooking(state)).toBeUndefined();
  });

  it('returns a null stored by the file rather than the default', () => {
    const store = makeStore();
    // Only undefined makes the selector fall back to 4; the null is a stored value and overrides
    // it.
    store.dispatch(setRemoteConfig({ hoursBetweenStartDateAndEndDateV2: null }));
    expect(getHoursBetweenStartDateAndEndDate(store.getState())).toBeNull();
  });

  it('old-country selectors read statuses and exact upper-case codes, memoised', () => {
    const store = makeStore();
    // This entry differs from the first one in case and status, so the French selector must pick
    // it by its exact code.
    const fr = { country: 'FR', status: 'migrated' };
    store.dispatch(
      setRemoteConfig({
        oldCountriesSettings: [
          { country: 'fr', status: 'migrating' },
          { country: 'BE', status: 'migrating' },
          fr,
        ],
      }),
    );
    const state = store.getState();
    expect(getFrenchCountry(state)).toEqual(fr);
    expect(getMigratingOldCountries(state)).toEqual(['fr', 'be']);
    expect(getMigratedOldCountries(state)).toEqual(['fr']);
    // Migrating codes come first, then migrated ones. Both "fr" and "FR" become "fr" and
    // duplicates are not removed, hence the two entries.
    expect(getAllMigrateStatusOldCountries(state)).toEqual(['fr', 'be', 'fr']);
    store.dispatch({ type: 'unrelated' });
    // The combining selector builds a new array whenever it recomputes, so identity here shows
    // that the unrelated action caused no recomputation.
    expect(getAllMigrateStatusOldCountries(store.getState())).toBe(getAllMigrateStatusOldCountries(state));
  });

  it('a lower-case "fr" entry is not the French entry', () => {
    const store = makeStore();
    store.dispatch(setRemoteConfig({ oldCountriesSettings: [{ country: 'fr', status: 'migrated' }] }));
    expect(getFrenchCountry(store.getState())).toBeNull();
  });
});

describe('fetching the file', () => {
  // Read while the group is being set up, before a test assigns its own address to the shared
  // config object.
  const originalUrl = config.configUrl;
  afterEach(() => {
    config.configUrl = originalUrl;
    vi.unstubAllGlobals();
  });

  it('asks "/config.json" with Cache-Control no-store and no gateway header, then merges it', async () => {
    config.configUrl = 'http://config.test';
    const calls: [string, RequestInit | undefined][] = [];
    // The stub records its arguments before answering, so the address and the exact set of headers
    // can be compared afterwards.
    vi.stubGlobal('fetch', async (url: string, init?: RequestInit) => {
      calls.push([url, init]);
      return answer(200, JSON.stringify({ badNetworkTimeout: 8000, extra: 1 }));
    });
    const store = makeStore();
    await store.dispatch(loadRemoteConfig());
    // Comparing the whole list also proves that one request was made and that no further header
    // was passed.
    expect(calls).toEqual([
      ['http://config.test/config.json', { method: 'GET', headers: { 'Cache-Control': 'no-store' } }],
    ]);
    expect(getBadNetworkTimeout(store.getState())).toBe(8000);
    // A key unknown to the types survives, because the reducer spreads the whole file into the
    // slice.
    expect((store.getState()['remote-config'] as RemoteConfigState).extra).toBe(1);
  });

  // Each row gives the answer, the expected error message and the expected warning. An undefined
  // message means that any rejection will do, as the text of a JSON parsing error depends on the
  // engine.
  it.each([
    [
      'a 404 answer',
      () => answer(404, '{}'),
      'error_generic_message',
      'Error while fetching remote config from server',
    ],
    ['a body that is not JSON', () => answer(200, '<html>'), undefined, undefined],
    [
      'a transport failure',
      () => {
        // Thrown inside the async stub, this becomes a rejected promise, as a failed fetch would
        // give.
        throw new TypeError('Failed to fetch');
      },
      'Failed to fetch',
      undefined,
    ],
  ])('%s leaves the slice unchanged and fails', async (_name, respond, message, warning) => {
    config.configUrl = 'http://config.test';
    vi.stubGlobal('fetch', async () => respond());
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = makeStore();
    store.dispatch({ type: 'init' });
    // Kept by reference: the later toBe fails if any merge took place, even one with equal values.
    const before = store.getState()['remote-config'];
    // The promise is kept without await, since awaiting it here would throw before the expectation
    // could take it.
    const pending = store.dispatch(loadRemoteConfig());
    await (message ? expect(pending).rejects.toThrow(message) : expect(pending).rejects.toBeDefined());
    expect(store.getState()['remote-config']).toBe(before);
    if (warning) expect(warn).toHaveBeenCalledWith(warning);
  });

  it('fails without a request when no configuration address is set', async () => {
    config.configUrl = '';
    const fetchSpy = vi.fn();
    vi.stubGlobal('fetch', fetchSpy);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(fetchRemoteConfig()).rejects.toThrow('error_generic_message');
    // The address check comes ahead of the request, so the stub needs no answer to give.
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('No URL for frontoffice webserver set');
  });
});
