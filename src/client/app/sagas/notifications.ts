import type { AnyAction } from 'redux';
import type { SagaIterator } from 'redux-saga';
import { call, take } from 'redux-saga/effects';
import { SEARCH_MAP_READY } from '#business/carsharing/boot';
import { DISCONNECT, USER_IS_CONNECTED } from '#network/actionTypes';
import { lazyModule } from '#lib/lazyModule';

export const NOTIFICATION_RECEIVED = 'notifications:notification-received';

export interface NotificationData {
  action?: string;
  notifData?: string;
}

export interface NotificationReceivedAction {
  type: typeof NOTIFICATION_RECEIVED;
  payload: { data: NotificationData };
}

export const notificationReceived = (data: NotificationData): NotificationReceivedAction => ({
  type: NOTIFICATION_RECEIVED,
  payload: { data },
});

type Handler = (notification: NotificationReceivedAction) => SagaIterator;

type Handlers = typeof import('./notificationHandlers');
let handlers: Handlers | undefined;

/** What a notification does loads apart: the watchers listen from the start, the handlers come after the first page. */
export const loadNotificationHandlers = lazyModule(() =>
  import('./notificationHandlers').then((module) => (handlers = module)),
);

// Once loaded, a notification runs within the dispatch that makes it runnable, as before the split.
function lazyHandler(name: keyof Handlers & `notificationReceivedOn${string}`): Handler {
  return function* handle(notification): SagaIterator {
    const module: Handlers = handlers ?? (yield call(loadNotificationHandlers));
    yield call(module[name], notification);
  };
}

/** Holds the latest notification until the ready action has come, then runs the handler on it. */
export function watcherNotificationReceivedFactory(readyType: string, handler: Handler) {
  return function* watcher(): SagaIterator {
    let ready = false;
    for (;;) {
      let pending: NotificationReceivedAction | null = null;
      while (!ready || pending === null) {
        const next: AnyAction = yield take([NOTIFICATION_RECEIVED, readyType, DISCONNECT]);
        if (next.type === NOTIFICATION_RECEIVED) pending = next as NotificationReceivedAction;
        else if (next.type === readyType) ready = true;
        else ready = false;
      }
      try {
        yield call(handler, pending);
      } catch (failure) {
        // A failed handler ends that notification only; later ones are still handled.
        console.warn(
          '[notifications] A notification failed:',
          failure instanceof Error ? failure.message : failure,
        );
      }
    }
  };
}

export const watcherNotificationReceivedOnBootstrapedApp = watcherNotificationReceivedFactory(
  USER_IS_CONNECTED,
  lazyHandler('notificationReceivedOnBootstrapedApp'),
);
export const watcherNotificationReceivedOnSearchMapReady = watcherNotificationReceivedFactory(
  SEARCH_MAP_READY,
  lazyHandler('notificationReceivedOnSearchMapReady'),
);
