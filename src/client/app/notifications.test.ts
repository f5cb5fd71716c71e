import { PERMISSIONS, permissionsService } from '../../platform/permissions';
import {
  checkTrackingPermission,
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
    await expect(checkTrackingPermission()).resolves.toBe('denied');
    await expect(requestTrackingPermission()).resolves.toBe('granted');
    await expect(checkTrackingPermission()).resolves.toBe('granted');
  });
});
