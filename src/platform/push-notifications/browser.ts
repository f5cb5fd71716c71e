import { env } from '#config/env';
import type { PushNotification, PushNotifications } from './index';
import { INCOMING_URL_EVENT } from './events';

const POLL_MS = 2000;

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * A web page gets no push. When given the simulator's push address (development and test builds, whose
 * page may name it at run time), the stand-in takes the notifications waiting there every two seconds and
 * plays each as tapped: the app's callback hears it and its link arrives as an incoming URL. Without an
 * address (a release build) it does nothing.
 */
export function createBrowserPushNotifications(
  pollUrl: string | undefined = env.KIVARO_GATEWAY_PUSH_SIMULATOR_URL,
): PushNotifications {
  let timer: ReturnType<typeof setInterval> | null = null;
  return {
    configure(options) {
      if (!pollUrl || timer !== null) return;
      const poll = async (): Promise<void> => {
        try {
          const answer = await window.fetch(pollUrl, { headers: { Accept: 'application/json' } });
          if (!answer.ok) return;
          const list: unknown = await answer.json();
          if (!Array.isArray(list)) return;
          for (const item of list) {
            const fields = (typeof item === 'object' && item !== null ? item : {}) as Record<string, unknown>;
            const notification: PushNotification = {
              title: text(fields.title),
              message: text(fields.message),
              link: text(fields.link),
              userInteraction: true,
            };
            options.onNotification(notification);
            if (notification.link)
              window.dispatchEvent(new CustomEvent(INCOMING_URL_EVENT, { detail: notification.link }));
          }
        } catch {
          // The simulator may be down between runs; the next poll tries again.
        }
      };
      timer = setInterval(() => void poll(), POLL_MS);
    },
  };
}
