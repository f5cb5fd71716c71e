/*
 * Runs the start-up permission requests, the link parser and the notification handler against the
 * platform services' in-memory versions. A test first sets what the device will answer, such as a
 * permission result or a launch link, then calls the function and checks its result, the options
 * the service received or the actions dispatched.
 */
import { linkingService } from '#platform/linking';
import { PERMISSIONS, permissionsService } from '#platform/permissions';
import { pushNotificationsService } from '#platform/push-notifications';
import { notificationReceived } from './sagas/notifications';
import type { AppDispatch } from '#store/types';
import {
  checkTrackingPermission,
  parseNotificationLink,
  startNotificationHandler,
  requestNotificationPermission,
  requestTrackingPermission,
} from './notifications';

describe('start-up permissions', () => {
  it('asks the notification permission and resolves with the answer', async () => {
    permissionsService.memory().answerRequest(PERMISSIONS.ANDROID.POST_NOTIFICATIONS, 'blocked');
    await expect(requestNotificationPermission()).resolves.toBe('blocked');
    expect(permissionsService.memory().requests).toEqual([[PERMISSIONS.ANDROID.POST_NOTIFICATIONS]]);
  });

  it('reads tracking transparency as undecided until asked, then as answered', async () => {
    // There is no separate undecided value: before any request the check reads "denied". The last
    // check then returns what the request was granted, so both go through the same service state.
    await expect(checkTrackingPermission()).resolves.toBe('denied');
    await expect(requestTrackingPermission()).resolves.toBe('granted');
    await expect(checkTrackingPermission()).resolves.toBe('granted');
  });
});

describe('notification links', () => {
  // The parser splits on "/" and reads by position. The booking web link gives the host at index
  // 2, the action at 6 and the data at 7, so "extra" at 8 is dropped. An app link has them at 3
  // and 4. An empty object still means a notification link; null means the link is not one.
  it.each<[string, string, object | null]>([
    ['an app link', 'kivaro://deeplink/open_booking/4021', { action: 'open_booking', notifData: '4021' }],
    ['an app link of another scheme', 'https://deeplink/show_bookings', { action: 'show_bookings' }],
    [
      'a booking web link',
      'https://booking.kivaro.example/fr/app/link/open_booking/4021/extra',
      { action: 'open_booking', notifData: '4021' },
    ],
    [
      'a staging web link with a query, kept',
      'https://booking.staging.kivaro.example/a/b/c/carsharing_station/12?utm=push',
      { action: 'carsharing_station', notifData: '12?utm=push' },
    ],
    ['an app link without data', 'kivaro://deeplink/open_map', { action: 'open_map' }],
    ['too few pieces', 'kivaro://deeplink', {}],
    ['an unknown host', 'https://evil.example/a/b/c/open_booking/1', null],
    ['a 3-D Secure return', 'kivaro://3dsecurefinished/bookingcreated?status=approved', null],
  ])('%s', (_case, url, expected) => {
    expect(parseNotificationLink(url)).toEqual(expected);
  });
});

describe('notification handler', () => {
  it('a tapped notification reaches the store as a notification action; the launch link too', async () => {
    linkingService.memory().setInitialUrl('kivaro://deeplink/show_bookings');
    const actions: unknown[] = [];
    const dispatch = ((action: unknown) => actions.push(action)) as unknown as AppDispatch;
    // The handler awaits the launch link before it returns, so its action comes first in the list,
    // ahead of those from the delivered notifications.
    await startNotificationHandler(dispatch);
    expect(pushNotificationsService.memory().options()).toMatchObject({
      permissions: { alert: true, badge: true, sound: true },
      popInitialNotification: true,
      requestPermissions: true,
    });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    pushNotificationsService
      .memory()
      .deliver({ title: 'Your car', link: 'kivaro://deeplink/open_booking/7' });
    // The host is neither the deep link host nor a booking host, so the parser gives null and
    // nothing is dispatched: three links, two actions.
    pushNotificationsService.memory().deliver({ title: 'Elsewhere', link: 'https://other.example/x' });
    log.mockRestore();
    expect(actions).toEqual([
      notificationReceived({ action: 'show_bookings' }),
      notificationReceived({ action: 'open_booking', notifData: '7' }),
    ]);
  });

  it('a launch link that cannot be read is written as an error, and set-up goes on', async () => {
    linkingService.memory().setInitialUrl(new Error('no shell'));
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await startNotificationHandler((() => undefined) as unknown as AppDispatch);
    expect(error).toHaveBeenCalledWith('Error getting initial URL', expect.any(Error));
    // Reading the launch link and configuring push sit in separate try blocks, so options being
    // present here proves that the first failure did not stop the second step.
    expect(pushNotificationsService.memory().options()).not.toBeNull();
    error.mockRestore();
  });
});
