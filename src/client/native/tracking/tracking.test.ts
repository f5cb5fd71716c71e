/*
 * Checks the event table and the tracking code from a dispatched action to what the platform
 * services receive. Most tests build a store with the real middleware, consent gates and analytics
 * client over in-memory services, set the consent, dispatch, flush the unawaited work and then
 * read the recorded calls. The gates, the first-start consent question and the push switch-off are
 * also called directly. Consent has to be set before the dispatch, as an action that meets a
 * closed gate is not kept for later.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { analyticsService } from '#platform/analytics';
import { consentService } from '#platform/consent';
import { deviceService } from '#platform/device';
import { marketingPushService } from '#platform/marketing-push';
import type { Env } from '#config/env';
import { disconnect } from '#network/actionTypes';
import { marketingAttributionsReducer, setMarketingAttributions } from '../attribution';
import { createTestStore, flush } from '../test-utils/store';
import {
  CARSHARING_BOOKING_CREATED,
  LOGGED_OUT,
  NO_CAR_AVAILABLE,
  NO_CLICKED,
  REQUEST_FOR_A_CAR,
  SERVICES,
  USER_SUBSCRIBED,
  YES_CLICKED,
  events,
} from './pageEvents';
import {
  REDIRECTED_TO_ONGOING_BOOKING,
  createConsentGates,
  enableSegment,
  ensureUserConsent,
  handleTrackingMiddleware,
  resetUserIdentity,
  setUserIdentity,
  switchMarketingPushOff,
  trackEvent,
  type TrackingEvent,
} from './index';
import { createAnalyticsClient } from './client';

// Gives the console back after each test, so that a level muted in one does not hide messages in
// the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Both switches hold exactly 'true', the text the gates accept. The two Segment keys differ, so
 * the set-up test can tell which platform's key was chosen.
 */
const ON: Env = {
  KIVARO_GATEWAY_ENABLE_TRACKING: 'true',
  KIVARO_GATEWAY_ENABLE_SALESFORCE: 'true',
  KIVARO_GATEWAY_ANDROID_SEGMENT_API_TOKEN: 'android-key',
  KIVARO_GATEWAY_IOS_SEGMENT_API_TOKEN: 'ios-key',
  KIVARO_GATEWAY_DIDOMI_API_KEY: 'consent-key',
  KIVARO_GATEWAY_DIDOMI_NOTICE_ID: 'notice-1',
};

const consent = () => consentService.memory();
const analytics = () => analyticsService.memory();
const gatesWith = (env: Env) => createConsentGates({ env: () => env, sdk: () => consentService.get() });

/**
 * The one env feeds both the client and the gates, so a switch and the keys cannot disagree within
 * a store. The client is built directly instead of using the one loaded on first use, so no module
 * load lies between a dispatch and the recorded call.
 */
function makeStore(env: Env = ON, initialState: Record<string, unknown> = {}) {
  const client = createAnalyticsClient({
    sdk: () => analyticsService.get(),
    device: () => deviceService.get(),
    env: () => env,
  });
  return createTestStore({
    middlewares: [
      handleTrackingMiddleware({
        client,
        gates: gatesWith(env),
        marketingPush: () => marketingPushService.get(),
      }),
    ],
    reducers: [marketingAttributionsReducer],
    initialState,
  });
}

describe('event table', () => {
  // The four groups add up to the whole table: 43 + 27 + 23 + 9 = 102. A new event has to change
  // the total, and its group's number as well.
  it('holds 102 events: 43 without properties, 27 with screen_name, 23 with booking_id, 9 of their own', () => {
    const all = Object.values(events) as TrackingEvent[];
    // Compares the joined list of keys, so an event counts only when the name is its sole
    // property: CONFIRM_CLICKED gives 'screen_name,previous_screen' and stays out of the 27.
    const only = (name: string) =>
      all.filter(
        (e) => e.properties && Object.keys(e.properties).join() === name && e.properties[name].required,
      );
    expect(all).toHaveLength(102);
    expect(all.filter((e) => !e.properties)).toHaveLength(43);
    expect(only('screen_name')).toHaveLength(27);
    expect(only('booking_id')).toHaveLength(23);
    // A set drops repeats, so two constants with the same name sent would give less than 102.
    expect(new Set(all.map((e) => e.eventName)).size).toBe(102);
  });

  it('keeps the names exactly as sent and the service values as data', () => {
    expect(
      [events.SEARCH_CLICKED, events.CANCEL_CLICKED, events.EXIT_CLICKED].map((e) => e.eventName),
    ).toEqual(['Search Clicked', 'Cancel clicked', 'exit Clicked']);
    expect(CARSHARING_BOOKING_CREATED.eventName).toBe('Order Completed');
    expect(NO_CAR_AVAILABLE.properties?.service).toEqual({ required: true, values: SERVICES });
    expect(SERVICES).toEqual(['Car Sharing', 'Car With Driver']);
  });
});

describe('property rules when sending', () => {
  // The cases show two strengths of rule. Properties given where none are expected, or none given
  // where some are required, stop the event; one required property missing from a given object
  // only warns. An event whose properties are all optional may go without any.
  it.each<{
    name: string;
    event: TrackingEvent;
    properties?: Record<string, unknown>;
    sent: boolean;
    warning: string | null;
  }>([
    { name: 'REQUEST_FOR_A_CAR without properties', event: REQUEST_FOR_A_CAR, sent: true, warning: null },
    { name: 'LOGGED_OUT without properties', event: LOGGED_OUT, sent: true, warning: null },
    {
      name: 'LOGGED_OUT with properties',
      event: LOGGED_OUT,
      properties: { a: 1 },
      sent: false,
      warning: 'Event Logged Out does not expect properties',
    },
    {
      name: 'USER_SUBSCRIBED without properties',
      event: USER_SUBSCRIBED,
      sent: false,
      warning: 'Event User Subscribed expects properties',
    },
    {
      name: 'YES_CLICKED with its screen',
      event: YES_CLICKED,
      properties: { screen_name: 'Refuel Anyway Page' },
      sent: true,
      warning: null,
    },
    {
      name: 'NO_CAR_AVAILABLE with any service value',
      event: NO_CAR_AVAILABLE,
      properties: { service: 'Bike' },
      sent: true,
      warning: null,
    },
    {
      name: 'REDIRECTED_TO_ONGOING_BOOKING lacking a required property',
      event: REDIRECTED_TO_ONGOING_BOOKING,
      properties: { bookingId: 'b1', minutesBeforeBooking: 12 },
      sent: true,
      warning: 'Property minutesFromStart is required for event: Redirected To Ongoing Booking',
    },
  ])('$name: sent $sent', async ({ event, properties, sent, warning }) => {
    // Without this the gate would stay closed and the cases that expect nothing sent would pass
    // for the wrong reason.
    consent().setEnabledVendors(['segment']);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    makeStore().dispatch(trackEvent(event, properties));
    await flush();
    // toEqual treats a key holding undefined as absent, so this one form also fits the events sent
    // without properties.
    expect(analytics().calls).toEqual(sent ? [{ method: 'track', event: event.eventName, properties }] : []);
    // Compares the whole list, so a second, unexpected warning fails the case as well.
    expect(warn.mock.calls.map((c) => c[0])).toEqual(warning ? [warning] : []);
  });

  it('tells apart one entry pressed on two screens by screen_name only', async () => {
    consent().setEnabledVendors(['segment']);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const store = makeStore();
    store.dispatch(trackEvent(NO_CLICKED, { screen_name: 'A' }));
    store.dispatch(trackEvent(NO_CLICKED, { screen_name: 'B' }));
    await flush();
    expect(analytics().calls.map((c) => (c.method === 'track' ? c.properties : null))).toEqual([
      { screen_name: 'A' },
      { screen_name: 'B' },
    ]);
  });

  it('never writes property values or e-mail addresses to the console', async () => {
    // Opens both the analytics and the Salesforce gate, so the messages of both paths are
    // collected.
    consent().setEnabledVendors(['segment', '506']);
    const lines: unknown[] = [];
    for (const level of ['log', 'debug', 'warn', 'info'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(...args));
    }
    // A failing call also brings the error path under the check, where a message could easily
    // quote what was being sent.
    analytics().failCalls('track', new Error('offline'));
    const store = makeStore();
    store.dispatch(trackEvent(USER_SUBSCRIBED, { email: 'jane@example.com', userId: 'u-1' }));
    store.dispatch(
      setUserIdentity({ uniqueId: 'u-1', firstname: 'Jane', lastname: 'Doe', email: 'jane@example.com' }),
    );
    await flush();
    expect(JSON.stringify(lines.map(String))).not.toContain('jane@example.com');
  });
});

describe('consent gates', () => {
  // Vendor ids must match exactly: 'Segment', 'c:segment-abc', '1506' and '5060' all leave the
  // gate closed. The switch must be 'true' in small letters, except for AppsFlyer, which has none
  // and opens on consent alone. A consent service that fails counts as no consent.
  it.each<{
    sdk: 'segment' | 'salesforce' | 'appsflyer';
    flag: string | undefined;
    vendors: string[] | Error;
    open: boolean;
  }>([
    { sdk: 'segment', flag: 'true', vendors: ['segment'], open: true },
    { sdk: 'segment', flag: 'true', vendors: ['c:segment-abc'], open: false },
    { sdk: 'segment', flag: 'true', vendors: ['Segment'], open: false },
    { sdk: 'segment', flag: 'false', vendors: ['segment'], open: false },
    { sdk: 'segment', flag: undefined, vendors: ['segment'], open: false },
    { sdk: 'segment', flag: 'true', vendors: new Error('not ready'), open: false },
    { sdk: 'salesforce', flag: 'true', vendors: ['506'], open: true },
    { sdk: 'salesforce', flag: 'true', vendors: ['1506', '5060'], open: false },
    { sdk: 'salesforce', flag: 'TRUE', vendors: ['506'], open: false },
    { sdk: 'appsflyer', flag: undefined, vendors: ['appsflyer'], open: true },
    { sdk: 'appsflyer', flag: 'false', vendors: ['appsflyer'], open: true },
    { sdk: 'appsflyer', flag: 'true', vendors: ['appsflyer-sdk'], open: false },
    { sdk: 'appsflyer', flag: 'true', vendors: new Error('sdk down'), open: false },
  ])('$sdk with switch $flag and vendors $vendors: open $open', async ({ sdk, flag, vendors, open }) => {
    consent().setEnabledVendors(vendors);
    const gates = gatesWith({ KIVARO_GATEWAY_ENABLE_TRACKING: flag, KIVARO_GATEWAY_ENABLE_SALESFORCE: flag });
    // The functions are taken off the gates object and called on their own, so they must not rely
    // on this.
    const test = {
      segment: gates.isSegmentConsentGranted,
      salesforce: gates.isSalesforceConsentGranted,
      appsflyer: gates.isAppsFlyerConsentGranted,
    }[sdk];
    expect(await test()).toBe(open);
  });

  it('does not ask the consent service when the build switch is off', async () => {
    consent().setEnabledVendors(['segment']);
    const store = makeStore({ ...ON, KIVARO_GATEWAY_ENABLE_TRACKING: 'no' });
    store.dispatch(trackEvent(LOGGED_OUT));
    store.dispatch(enableSegment());
    await flush();
    // The switch is tested before the vendors: with it off, the consent service gets no question
    // at all.
    expect(consent().vendorQueries()).toBe(0);
    expect(analytics().calls).toEqual([]);
    // A closed gate stops only the sending; both actions still reach the rest of the store.
    expect(store.seen.map((a) => a.type)).toEqual(['tracking:track-event', 'tracking:enable-segment']);
  });

  it('sets the client up only once consent for segment is given', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    deviceService.memory().set({ os: 'ios', advertisingId: 'ad-1', userAgent: 'UA/1' });
    const store = makeStore();
    // Stored before the set-up because the client receives the state of that moment: appsflyerId
    // 'af-1' ends up under the AppsFlyer integration below.
    store.dispatch(setMarketingAttributions({ appsflyerId: 'af-1', origin: 'ios' }));
    store.dispatch(enableSegment());
    await flush();
    expect(analytics().setupOf()).toBeNull();
    consent().setEnabledVendors(['segment']);
    // The set-up refused earlier is not made up for when consent arrives; the action has to be
    // dispatched again.
    store.dispatch(enableSegment());
    await flush();
    expect(analytics().setupOf()).toEqual({
      writeKey: 'ios-key',
      options: {
        trackAppLifecycleEvents: true,
        additionalTrackOptions: {
          context: { device: { advertisingId: 'ad-1' }, userAgent: 'UA/1' },
          integrations: { AppsFlyer: { appsFlyerId: 'af-1' } },
        },
      },
    });
  });

  it('a device that cannot tell its user agent leaves the client not set up, with one warning', async () => {
    consent().setEnabledVendors(['segment']);
    deviceService.memory().failReads('unavailable');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    makeStore().dispatch(enableSegment());
    await flush();
    expect(analytics().calls).toEqual([]);
    // The whole message is one argument with the error's text inside it, and the exact list rules
    // out a second warning from the middleware.
    expect(warn.mock.calls).toEqual([
      ['[Segment]Set-up skipped, the device details could not be read: Error: unavailable'],
    ]);
  });
});

describe('identity', () => {
  const identity = { uniqueId: 'u-42', firstname: 'Jane', lastname: 'Doe', email: 'jane@example.com' };

  // With a null contact id the marketing part returns before its first call, so push stays off
  // although consent is given; the analytics identify does not depend on it.
  it.each<{
    contactId: string | null;
    push: { pushEnabled: boolean; contactKey: string | null; attributes: object };
  }>([
    {
      contactId: 'sf-9',
      push: { pushEnabled: true, contactKey: 'sf-9', attributes: { tracking_uuid: 'u-42' } },
    },
    { contactId: null, push: { pushEnabled: false, contactKey: null, attributes: {} } },
  ])(
    'identifies to analytics, and to the marketing cloud with contact id $contactId',
    async ({ contactId, push }) => {
      consent().setEnabledVendors(['segment', '506']);
      vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      // A plain object is enough for the user slice, as the middleware reads it by path. The
      // marketing attribute takes userId from this state, while analytics takes uniqueId from the
      // action.
      const store = makeStore(ON, {
        user: { userId: 'u-42', marketingData: { salesforceContactId: contactId } },
      });
      store.dispatch(setUserIdentity(identity));
      await flush();
      expect(analytics().calls).toEqual([
        {
          method: 'identify',
          userId: 'u-42',
          traits: { name: 'Jane Doe', email: 'jane@example.com', userId: 'u-42' },
        },
      ]);
      expect(marketingPushService.memory().state()).toEqual(push);
    },
  );

  // Both actions clear the marketing contact, but only the log-out reset also resets analytics;
  // after disconnect alone the service has seen just the identify.
  it.each([
    { name: 'the log-out reset', action: resetUserIdentity(), analytics: ['identify', 'reset'] },
    { name: 'a sign-out of the gateway client', action: disconnect(), analytics: ['identify'] },
  ])('$name forgets the marketing contact, push off, and passes on', async ({ action, analytics: sent }) => {
    consent().setEnabledVendors(['segment', '506']);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const store = makeStore(ON, { user: { userId: 'u-42', marketingData: { salesforceContactId: 'sf-9' } } });
    store.dispatch(setUserIdentity(identity));
    // Lets the identify steps finish first. They and the clearing steps are started without
    // waiting, so without this pause they could interleave and push might end up switched on
    // again.
    await flush();
    store.dispatch(action);
    await flush();
    expect(analytics().calls.map((c) => c.method)).toEqual(sent);
    expect(marketingPushService.memory().state()).toEqual({
      pushEnabled: false,
      contactKey: null,
      attributes: {},
    });
    expect(store.seen.map((a) => a.type)).toEqual(['tracking:set-user-identity', action.type]);
  });

  // Clearing the contact goes round the consent gate on purpose of the rule that a withdrawn
  // consent must not keep the contact on the device. Push goes off first, then the key and the
  // attribute are cleared, even when no contact was set.
  it('clears the marketing contact at log-out even without consent', async () => {
    consent().setEnabledVendors([]);
    makeStore().dispatch(resetUserIdentity());
    await flush();
    expect(marketingPushService.memory().calls).toEqual([
      'disablePush',
      'clearContactKey',
      'clearAttribute:tracking_uuid',
    ]);
    expect(analytics().calls).toEqual([]);
  });
});

describe('ensureUserConsent', () => {
  const start = (callback: () => void) =>
    ensureUserConsent(callback, { env: () => ON, sdk: () => consentService.get() });

  it('initialises the service with the build keys and shows its notice', () => {
    start(() => undefined);
    expect(consent().initialisations).toEqual([
      { apiKey: 'consent-key', noticeId: 'notice-1', disableRemoteConfig: false },
    ]);
    expect(consent().uiSetUp()).toBe(true);
  });

  // The callback lets the app go on, so it must run once in each case but one: while the user
  // still has to answer. Errors, also from the question whether consent must be collected, let it
  // run; an error after it has run must not run it again.
  it.each<{ name: string; steps: (() => void)[]; mustCollect: boolean | Error; calls: number }>([
    { name: 'no consent to collect', steps: [() => consent().becomeReady()], mustCollect: false, calls: 1 },
    { name: 'waiting for the answer', steps: [() => consent().becomeReady()], mustCollect: true, calls: 0 },
    {
      name: 'notice closed',
      steps: [() => consent().becomeReady(), () => consent().hideNotice()],
      mustCollect: true,
      calls: 1,
    },
    {
      name: 'service error',
      steps: [() => consent().reportError(new Error('boom'))],
      mustCollect: true,
      calls: 1,
    },
    {
      name: 'error after the answer',
      steps: [() => consent().becomeReady(), () => consent().reportError('late')],
      mustCollect: false,
      calls: 1,
    },
    {
      name: 'collect question fails',
      steps: [() => consent().becomeReady()],
      mustCollect: new Error('?'),
      calls: 1,
    },
  ])('$name: the callback runs $calls time(s)', async ({ steps, mustCollect, calls }) => {
    consent().setMustCollect(mustCollect);
    const callback = vi.fn();
    start(callback);
    for (const step of steps) {
      step();
      // The question whether to collect is answered asynchronously, so each step has to settle
      // before the next, or the notice could be hidden before anything waits for it.
      await flush(1);
    }
    expect(callback).toHaveBeenCalledTimes(calls);
  });

  it('removes the listeners of the service once the notice is closed', async () => {
    start(() => undefined);
    consent().becomeReady();
    await flush(1);
    consent().hideNotice();
    // Read without a flush, so the listeners have to be gone by the time hideNotice returns.
    expect(consent().listenerCount()).toBe(0);
  });
});

describe('switchMarketingPushOff', () => {
  it('switches push off', async () => {
    // Push is off in a fresh service, so it is switched on first; otherwise the check would pass
    // without any call.
    marketingPushService.memory().enablePush();
    switchMarketingPushOff();
    // switchMarketingPushOff returns nothing to await, so the flush gives its call time to finish.
    await flush(1);
    expect(marketingPushService.memory().state().pushEnabled).toBe(false);
  });
});
