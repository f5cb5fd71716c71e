/*
 * Tests the browser permissions against stubbed `navigator` and `Notification` globals. Each
 * helper installs a fake whose state changes when its prompt is answered, so a test can follow a
 * request through the first check, the prompt and the second check. The returned mocks show
 * whether a prompt was opened at all.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserPermissions } from './browser';
import { PERMISSIONS } from './names';

// The stubs replace globals, so without this one test's browser would leak into the next.
afterEach(() => vi.unstubAllGlobals());

const FINE = PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION;
const NOTIFY = PERMISSIONS.ANDROID.POST_NOTIFICATIONS;

/** A browser whose location permission reads `state`, and whose prompt leaves it at `after`. */
function location(state: PermissionState | Error, after: PermissionState = 'granted') {
  // Shared by the prompt and the query below: what the prompt leaves here is what the next query
  // reads.
  let current = state;
  const getCurrentPosition = vi.fn((found: () => void, failed: () => void) => {
    // Set before the callback runs, because the callback lets the request go on to its second
    // check.
    current = after;
    (after === 'granted' ? found : failed)();
  });
  vi.stubGlobal('navigator', {
    geolocation: { getCurrentPosition },
    permissions: {
      query: vi.fn(async () => {
        // An Error makes the query reject, like a browser that does not know the permission name.
        if (current instanceof Error) throw current;
        return { state: current };
      }),
    },
  });
  return getCurrentPosition;
}

function notifications(permission: NotificationPermission | null, after: NotificationPermission = 'granted') {
  if (permission === null) {
    // The code looks at `typeof Notification`, so an undefined value is enough to mean no support.
    vi.stubGlobal('Notification', undefined);
    return null;
  }
  const fake = {
    permission,
    requestPermission: vi.fn(async () => {
      // The fake must change itself: the code ignores the value returned here and reads
      // `permission` again.
      fake.permission = after;
      return after;
    }),
  };
  vi.stubGlobal('Notification', fake);
  return fake;
}

describe('the browser permissions', () => {
  // The browser's "denied" becomes "blocked", as the page cannot ask again, while "prompt" becomes
  // "denied", which may still be asked.
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'blocked'],
  ] as const)('the location permission "%s" reads %s', async (state, status) => {
    location(state);
    expect(await createBrowserPermissions().check(FINE)).toBe(status);
  });

  it('a browser that cannot say reads "denied", one without positions "unavailable"', async () => {
    location(new TypeError('geolocation is not a permission name'));
    expect(await createBrowserPermissions().check(FINE)).toBe('denied');
    // With no `geolocation` key the check ends before it reaches the permission query.
    vi.stubGlobal('navigator', {});
    expect(await createBrowserPermissions().check(PERMISSIONS.IOS.LOCATION_WHEN_IN_USE)).toBe('unavailable');
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'blocked'],
  ] as const)('asking for the location once the prompt is answered "%s" gives %s', async (after, status) => {
    // Starts at "prompt", which reads "denied", the one status that opens a prompt.
    const prompt = location('prompt', after === 'granted' ? 'granted' : 'denied');
    expect(await createBrowserPermissions().request(FINE)).toBe(status);
    expect(prompt).toHaveBeenCalledTimes(1);
  });

  it('asks nothing when the answer is already known', async () => {
    const prompt = location('denied');
    // "blocked" comes from the first check and is returned as it is.
    expect(await createBrowserPermissions().request(FINE)).toBe('blocked');
    expect(prompt).not.toHaveBeenCalled();
  });

  it.each([
    ['granted', 'granted'],
    ['default', 'denied'],
    ['denied', 'blocked'],
  ] as const)('the notification permission "%s" reads %s', async (permission, status) => {
    notifications(permission);
    expect(await createBrowserPermissions().check(NOTIFY)).toBe(status);
  });

  it('asks for notifications while the page may still ask, and reads the answer', async () => {
    const fake = notifications('default', 'denied');
    // Goes from "default" (read as "denied", so the page asks) to "denied" (read as "blocked").
    expect(await createBrowserPermissions().request(NOTIFY)).toBe('blocked');
    expect(fake?.requestPermission).toHaveBeenCalledTimes(1);
  });

  it('a browser without notifications reads "unavailable" and is never asked', async () => {
    notifications(null);
    // With `Notification` undefined, an attempt to ask would reject and fail this test.
    expect(await createBrowserPermissions().request(NOTIFY)).toBe('unavailable');
  });

  it('knows no tracking prompt, and holds the other permissions', async () => {
    const permissions = createBrowserPermissions();
    // Storage has no browser counterpart and falls through to "granted".
    expect(
      await permissions.checkMultiple([
        PERMISSIONS.IOS.APP_TRACKING_TRANSPARENCY,
        PERMISSIONS.ANDROID.WRITE_EXTERNAL_STORAGE,
      ]),
    ).toEqual({
      [PERMISSIONS.IOS.APP_TRACKING_TRANSPARENCY]: 'unavailable',
      [PERMISSIONS.ANDROID.WRITE_EXTERNAL_STORAGE]: 'granted',
    });
    expect(await permissions.checkLocationAccuracy()).toBe('full');
  });
});
