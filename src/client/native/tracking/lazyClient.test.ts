/*
 * Runs the deferred analytics client over a load held or failed by hand, and reads what arrives at
 * the in-memory analytics service. The real client stands behind it, so a call counts only once it
 * has passed the load, the client and the service. One test covers calls made early, the other a
 * load that fails once.
 */
import { describe, expect, it, vi } from 'vitest';
import { analyticsService } from '#platform/analytics';
import { lazyModule } from '#lib/lazyModule';
import { analyticsClient as realClient } from './client';
import { LOGGED_OUT, PROFILE_VISITED } from './pageEvents';
import { deferredAnalyticsClient } from './lazyClient';

const IDENTITY = { uniqueId: '7', firstname: 'Ada', lastname: 'Brun', email: 'ada@example.org' };
const methods = () => analyticsService.memory().calls.map((call) => call.method);

describe('the analytics client loaded on first use', () => {
  it('calls made before its code is here reach the service once it is, in the order they were made', async () => {
    // The promise executor runs at once, so release is the real resolver before its first use; the
    // empty function only satisfies the compiler.
    let release: () => void = () => undefined;
    const arrived = new Promise<void>((resolve) => (release = resolve));
    const client = deferredAnalyticsClient(lazyModule(() => arrived.then(() => realClient)));
    expect(client.trackEvent(LOGGED_OUT)).toBe(true);
    const identified = client.setUserIdentity(IDENTITY);
    client.trackEvent(PROFILE_VISITED);
    const reset = client.resetUserIdentity();
    // A timer runs after the pending promise callbacks, so the empty list shows the calls wait for
    // the load and not merely for a tick.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(methods()).toEqual([]);

    release();
    await Promise.all([identified, reset]);
    client.trackEvent(LOGGED_OUT);
    // trackEvent hands back no promise, so awaiting the reset queued behind it is what shows that
    // the track has gone out.
    await client.resetUserIdentity();
    expect(methods()).toEqual(['track', 'identify', 'track', 'reset', 'track', 'reset']);
  });

  it('a call whose code cannot load is dropped with a warning; the next call loads it again', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const load = vi
      .fn<() => Promise<typeof realClient>>()
      .mockRejectedValueOnce(new Error('chunk unavailable'))
      .mockResolvedValue(realClient);
    const client = deferredAnalyticsClient(lazyModule(load));
    expect(client.trackEvent(LOGGED_OUT)).toBe(true);
    await expect(client.setUserIdentity(IDENTITY)).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining('[Segment]Client not loaded, identify dropped'),
    );
    expect(methods()).toEqual([]);

    await client.resetUserIdentity();
    expect(methods()).toEqual(['reset']);
    // The event and the identify share the failed first load; the reset starts the second.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
