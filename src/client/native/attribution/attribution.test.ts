/*
 * Drives the install attribution from the consent answer to the stored record, with the in-memory
 * attribution and device services in place of the phone's. Each test starts the flow on a fresh
 * store, then plays the service by delivering a conversion answer or a failure. The outcome is
 * read from the slice through its selectors and from the number of analytics starts the store has
 * seen. The last group calls the reducer directly, without a store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { attributionService, type ConversionAnswer } from '#platform/attribution';
import { deviceService } from '#platform/device';
import { errorReporting } from '../error-reporting';
import { createTestStore, flush } from '../test-utils/store';
import { enableMarketingAttributions } from './enableMarketingAttributions';
import {
  getAppsFlyerId,
  getMarketingAttributions,
  marketingAttributionsReducer,
  setMarketingAttributions,
} from './index';

// Puts the console and error-reporting spies back, so a warning silenced in one test is not
// silenced in the next.
afterEach(() => vi.restoreAllMocks());

const sdk = () => attributionService.memory();
const ENV = { KIVARO_GATEWAY_APPSFLYER_DEV_KEY: 'dev-key', KIVARO_GATEWAY_APPSFLYER_APP_ID: 'id123' };

/**
 * Consent is the one input that varies; the services are passed in, so neither the real consent
 * check nor the app's env is read. The returned promise settles once the SDK start has been
 * requested, not when an answer has come.
 */
function start(granted: boolean) {
  const store = createTestStore({ reducers: [marketingAttributionsReducer] });
  const done = enableMarketingAttributions(store.dispatch, {
    sdk: () => attributionService.get(),
    isConsentGranted: async () => granted,
    env: () => ENV,
  });
  // Counted anew on each call, so a test can compare the number before and after an answer.
  const segmentStarts = () => store.seen.filter((a) => a.type === 'tracking:enable-segment').length;
  return { store, done, segmentStarts };
}

const nonOrganic: ConversionAnswer = {
  status: 'success',
  type: 'onInstallConversionDataLoaded',
  data: { af_status: 'Non-organic', media_source: 'newsletter' },
};

describe('install attribution', () => {
  // The failed conversion carries 'Non-organic' on purpose: its status is checked before its data,
  // so it still leaves no raw answer. All three rows obtain the id, hence each record has an
  // origin and an id.
  it.each<{ name: string; os: 'android' | 'ios'; answer: ConversionAnswer; record: object }>([
    {
      name: 'a non-organic install keeps the raw answer',
      os: 'android',
      answer: nonOrganic,
      record: { raw: nonOrganic, origin: 'android', appsflyerId: 'af-7' },
    },
    {
      name: 'an organic install has no raw answer',
      os: 'ios',
      answer: { status: 'success', type: 'onInstallConversionDataLoaded', data: { af_status: 'Organic' } },
      record: { origin: 'ios', appsflyerId: 'af-7' },
    },
    {
      name: 'a failed conversion has no raw answer',
      os: 'android',
      answer: { status: 'failure', type: 'onInstallConversionFailure', data: { af_status: 'Non-organic' } },
      record: { origin: 'android', appsflyerId: 'af-7' },
    },
  ])('$name', async ({ os, answer, record }) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    deviceService.memory().set({ os });
    // Must be set before the answer is delivered, because the id is requested from inside the
    // conversion listener.
    sdk().setInstallId('af-7');
    const { store, done, segmentStarts } = start(true);
    await done;
    expect(sdk().starts).toEqual([
      { devKey: 'dev-key', appId: 'id123', isDebug: false, timeToWaitForATTUserAuthorization: 60 },
    ]);
    // Before the answer there is no slice at all, which the selector gives as null; an empty
    // object would mean that consent was refused.
    expect(getMarketingAttributions(store.getState())).toBeNull();
    expect(segmentStarts()).toBe(0);
    sdk().deliverConversion(answer);
    await flush();
    expect(getMarketingAttributions(store.getState())).toEqual(record);
    expect(getAppsFlyerId(store.getState())).toBe('af-7');
    expect(segmentStarts()).toBe(1);
    // The listener takes itself off after the first record.
    expect(sdk().listenerCount()).toBe(0);
  });

  it('without consent the record is empty and analytics starts at once', async () => {
    const { store, done, segmentStarts } = start(false);
    await done;
    expect(getMarketingAttributions(store.getState())).toEqual({});
    expect(getAppsFlyerId(store.getState())).toBeNull();
    expect(segmentStarts()).toBe(1);
    // Without consent the flow returns before it asks for the SDK, so no start is recorded.
    expect(sdk().starts).toEqual([]);
  });

  it('a failed id request keeps the record without id, reports it and starts analytics', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const report = vi.spyOn(errorReporting, 'logWarning');
    sdk().setInstallId(new Error('no id yet'));
    const { store, done, segmentStarts } = start(true);
    await done;
    sdk().deliverConversion(nonOrganic);
    await flush();
    // The origin is written together with the id, so a failed id request leaves out both and keeps
    // the raw answer.
    expect(getMarketingAttributions(store.getState())).toEqual({ raw: nonOrganic });
    expect(warn).toHaveBeenCalledWith('[AppsFlyer]Failed to retrieve appsflyerUID');
    expect(report).toHaveBeenCalledWith('MT-837 - Failed to retrieve appsflyerUID', { message: 'no id yet' });
    expect(segmentStarts()).toBe(1);
  });

  it('a failed start reports, starts analytics, and a later answer starts it again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const report = vi.spyOn(errorReporting, 'logWarning');
    // The start fails with a plain string here, not an Error, and the report carries that string
    // as its message.
    sdk().startEndsWith('network down');
    const { done, segmentStarts } = start(true);
    await done;
    await flush();
    expect(report).toHaveBeenCalledWith('MT-837 - Failed to init AppsFlyer SDK', { message: 'network down' });
    expect(segmentStarts()).toBe(1);
    sdk().deliverConversion(nonOrganic);
    await flush();
    // The failed start counted one and left the listener registered; the late answer goes through
    // the usual path and adds the second.
    expect(segmentStarts()).toBe(2);
  });

  it('the record is set once: a second answer after the first changes nothing', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { store, done } = start(true);
    await done;
    sdk().deliverConversion(nonOrganic);
    await flush();
    const first = getMarketingAttributions(store.getState());
    sdk().deliverConversion({ status: 'success', type: 't', data: { af_status: 'Organic' } });
    await flush();
    // Compares by identity: a second record would be a new object even if its fields were equal.
    expect(getMarketingAttributions(store.getState())).toBe(first);
  });
});

describe('marketing-attributions slice', () => {
  it('is absent until set, then replaced whole; other actions keep the state', () => {
    const empty = marketingAttributionsReducer(undefined, { type: 'init' });
    expect(empty).toEqual({});
    const set = marketingAttributionsReducer(
      empty,
      setMarketingAttributions({ appsflyerId: 'a', origin: 'ios' }),
    );
    const replaced = marketingAttributionsReducer(set, setMarketingAttributions({ origin: 'android' }));
    expect(replaced['marketing-attributions']).toEqual({ marketingAttributions: { origin: 'android' } });
    // An unrelated action must give back the same state object, not a copy.
    expect(marketingAttributionsReducer(replaced, { type: 'other' })).toBe(replaced);
  });
});
