import { linkingService } from '../linking';
import type { PushNotification, PushNotificationOptions, PushNotifications } from './index';

export interface MemoryPushNotifications extends PushNotifications {
  /** The options of the last configuration, or null before it. */
  options(): PushNotificationOptions | null;
  /**
   * Shows a notification: the app's callback hears it; a tapped one with a link then reaches the app as
   * an incoming URL, as on a phone.
   */
  deliver(notification: Partial<PushNotification> & { link?: string | null }): void;
}

export function createMemoryPushNotifications(
  openLink: (url: string) => void = (url) => linkingService.memory().deliverUrl(url),
): MemoryPushNotifications {
  let configured: PushNotificationOptions | null = null;
  return {
    configure(options) {
      configured = options;
    },
    options: () => configured,
    deliver(partial) {
      const notification: PushNotification = {
        title: partial.title ?? null,
        message: partial.message ?? null,
        link: partial.link ?? null,
        userInteraction: partial.userInteraction ?? true,
      };
      configured?.onNotification(notification);
      if (notification.userInteraction && notification.link) openLink(notification.link);
    },
  };
}
