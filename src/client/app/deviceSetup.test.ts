/*
 * Runs the start-up steps against recorded services and compares the order of the calls per
 * platform, with browser tests running and with failing steps. The notification answer and the
 * closing of the consent notice are held back until a test releases them, which shows what waits
 * for which. The last suite uses the default attribution service with its chunk failing to load.
 */
import { runAfterMount, type DeviceSetupServices } from './deviceSetup';
import { ENABLE_SEGMENT } from '#native/tracking';

/** Services that record each call; the permission and consent answers are released by the test. */
function recorder(os: string, e2e: boolean, tracking: 'granted' | 'denied' = 'denied') {
  const calls: string[] = [];
  // Does nothing until the permission is asked for, so the shared test bodies can release it on
  // platforms that do not ask.
  let answerNotifications: () => void = () => undefined;
  let closeConsent: () => void = () => undefined;
  const services: DeviceSetupServices = {
    os: () => os,
    isE2eRunning: () => e2e,
    hideSplash: () => calls.push('hide splash'),
    switchMarketingPushOff: () => calls.push('push off'),
    requestNotificationPermission: () =>
      new Promise((resolve) => {
        calls.push('ask notifications');
        answerNotifications = () => resolve('granted');
      }),
    startNotificationHandler: () => calls.push('notification handler'),
    ensureUserConsent: (callback) => {
      calls.push('consent notice');
      closeConsent = callback;
    },
    checkTrackingPermission: async () => {
      calls.push('check tracking');
      return tracking;
    },
    requestTrackingPermission: async () => {
      calls.push('ask tracking');
      return 'granted';
    },
    enableMarketingAttributions: async () => {
      calls.push('attribution');
    },
  };
  return {
    calls,
    services,
    // Looks the variable up at call time. Returning the variable itself would hand out the initial
    // no-op, because the service replaces it after recorder has returned.
    answerNotifications: () => answerNotifications(),
    closeConsent: () => closeConsent(),
  };
}

/**
 * A zero timer fires after the queued promise callbacks, so chains of already settled promises
 * have run to their end before the next assertion.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const dispatch = ((action: unknown) => action) as never;

describe('after the app component mounts', () => {
  it.each(['android', 'ios', 'web'])(
    'on %s with browser tests running, only the splash hides',
    async (os) => {
      const { calls, services, answerNotifications, closeConsent } = recorder(os, true);
      runAfterMount(dispatch, services);
      // Neither question was asked in this mode, so both releases are still the initial no-ops.
      answerNotifications();
      closeConsent();
      await settle();
      expect(calls).toEqual(['hide splash']);
    },
  );

  // The first list holds the calls made before any release, the second those that follow. On
  // Android the notification handler waits for the permission answer; on iOS it starts at once.
  // With tracking denied iOS asks for it, with tracking granted it goes straight to attribution.
  it.each([
    [
      'android',
      'denied',
      ['hide splash', 'push off', 'ask notifications', 'consent notice'],
      ['notification handler', 'attribution'],
    ],
    [
      'ios',
      'denied',
      ['hide splash', 'push off', 'notification handler', 'consent notice'],
      ['check tracking', 'ask tracking', 'attribution'],
    ],
    [
      'ios',
      'granted',
      ['hide splash', 'push off', 'notification handler', 'consent notice'],
      ['check tracking', 'attribution'],
    ],
  ] as const)(
    'on %s (tracking %s) the SDKs start, attribution once the consent notice closes',
    async (os, tracking, first, later) => {
      const { calls, services, answerNotifications, closeConsent } = recorder(os, false, tracking);
      runAfterMount(dispatch, services);
      await settle();
      expect(calls).toEqual(first);
      answerNotifications();
      await settle();
      closeConsent();
      await settle();
      // Drops the four calls compared above, leaving those set off by the two releases.
      expect(calls.slice(first.length)).toEqual(later);
    },
  );

  it('a failing tracking check ends the consent step without attribution; a failing handler stays a warning', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { calls, services, closeConsent } = recorder('ios', false);
    // Replacing members after recorder has returned works because runAfterMount looks each service
    // up on this object when it calls it.
    services.checkTrackingPermission = () => Promise.reject(new Error('no answer'));
    services.startNotificationHandler = () => {
      throw new Error('handler down');
    };
    runAfterMount(dispatch, services);
    closeConsent();
    await settle();
    expect(calls).toEqual(['hide splash', 'push off', 'consent notice']);
    // One warning comes from the throwing handler, the other from the rejected tracking check.
    expect(console.warn).toHaveBeenCalledTimes(2);
  });
});

describe('attribution after the consent', () => {
  afterEach(() => {
    vi.doUnmock('../native/attribution/enableMarketingAttributions');
    vi.resetModules();
  });

  it('its code loads then; when it cannot, analytics still starts, with a warning', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Unlike vi.mock, doMock is not hoisted: it affects imports made after it, and the attribution
    // code is imported when the service below is called.
    vi.doMock('#native/attribution/enableMarketingAttributions', () => {
      throw new Error('chunk unavailable');
    });
    const { defaultDeviceSetupServices } = await import('./deviceSetup');
    const sent: unknown[] = [];
    await defaultDeviceSetupServices.enableMarketingAttributions(((action: unknown) =>
      sent.push(action)) as never);
    expect(sent).toEqual([{ type: ENABLE_SEGMENT }]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('[start-up] attribution not loaded'));
  });
});
