import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBrowserPushNotifications } from './browser';
import { INCOMING_URL_EVENT } from './events';
import type { PushNotificationOptions } from './index';

const POLL = 'http://127.0.0.1:4010/__sim/push';

function options() {
  return {
    onRegister: vi.fn(),
    onNotification: vi.fn<PushNotificationOptions['onNotification']>(),
    senderID: 'sim-sender',
    permissions: { alert: true, badge: true, sound: true },
    popInitialNotification: true,
    requestPermissions: true,
  };
}

/**
 * Bodies are used up in turn, but the last one stays: `answers(503, list)` refuses the first poll
 * and gives the list to every later one. An `Error` makes the request fail, and a number becomes
 * the response status.
 */
function answers(...bodies: (unknown | Error | number)[]) {
  const fetch = vi.fn(async () => {
    const next = bodies.length > 1 ? bodies.shift() : bodies[0];
    if (next instanceof Error) throw next;
    if (typeof next === 'number') return new Response('{}', { status: next });
    return new Response(JSON.stringify(next), { status: 200 });
  });
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

// Fake timers must be in place before `configure`, which starts the interval.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the browser push stand-in', () => {
  it('with the blank address of a release build asks nothing, however long it runs', async () => {
    const fetch = answers([]);
    createBrowserPushNotifications('').configure(options());
    // Long enough for thirty polls, had an interval been started.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('plays each waiting notification as tapped, and hands its link over as an incoming link', async () => {
    answers([
      { title: 'Payment', message: 'Add a card', link: 'kivaro://deeplink/payment_methods' },
      { title: 7, message: null },
      'not a record',
    ]);
    const links: unknown[] = [];
    const onLink = (event: Event) => links.push((event as CustomEvent).detail);
    window.addEventListener(INCOMING_URL_EVENT, onLink);
    const given = options();
    createBrowserPushNotifications(POLL).configure(given);
    // One interval, so one poll. The async form also lets the promises of `fetch` and `json()`
    // settle before the checks.
    await vi.advanceTimersByTimeAsync(2000);
    window.removeEventListener(INCOMING_URL_EVENT, onLink);
    // Fields that are not strings become null, and an item that is no object is played as an empty
    // notification rather than dropped.
    expect(given.onNotification.mock.calls.map(([notification]) => notification)).toEqual([
      {
        title: 'Payment',
        message: 'Add a card',
        link: 'kivaro://deeplink/payment_methods',
        userInteraction: true,
      },
      { title: null, message: null, link: null, userInteraction: true },
      { title: null, message: null, link: null, userInteraction: true },
    ]);
    // Three notifications were played but just one had a link, so one event is expected.
    expect(links).toEqual(['kivaro://deeplink/payment_methods']);
  });

  it.each([
    ['a refusal', 503],
    ['a body that is no list', { link: 'kivaro://x' }],
    ['a simulator that is down', new TypeError('Failed to fetch')],
  ])('%s plays nothing, and the next poll tries again', async (_, first) => {
    const fetch = answers(first, [{ link: 'kivaro://deeplink/open_map' }]);
    const given = options();
    createBrowserPushNotifications(POLL).configure(given);
    // The first poll falls at 2000 ms and meets the failure; the second, at 4000 ms, gets the
    // list.
    await vi.advanceTimersByTimeAsync(2000);
    expect(given.onNotification).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2000);
    expect(given.onNotification).toHaveBeenCalledTimes(1);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('a second configuration starts no second poll', async () => {
    const fetch = answers([]);
    const push = createBrowserPushNotifications(POLL);
    push.configure(options());
    push.configure(options());
    await vi.advanceTimersByTimeAsync(2000);
    // Two running intervals would have made two requests by now.
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
