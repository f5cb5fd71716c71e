import { addUrlListener, getInitialURL, type UrlEvent } from '../../platform/linking';
import { getIsStateFlashed } from '../native/state-flasher';
import { lazyModule } from '../lib/lazyModule';
import type { AppStore } from './store';
import { FINISHED } from './threeDSecureMark';

type LinkStore = Pick<AppStore, 'dispatch' | 'getState'>;

// The handling loads with the first return link; the listener is in place from the start.
const loadReturnHandling = lazyModule(() => import('./threeDSecureReturn'));

/** Hands a bank's return link to its handling (every other link is left alone); a failure is only a warning. */
export function handleOpenUrl(store: LinkStore, event: UrlEvent): void {
  if (!event.url.includes(FINISHED)) return;
  loadReturnHandling()
    .then(({ handleUrl }) => handleUrl(store, event.url))
    .catch((failure: unknown) =>
      console.warn(
        '[3-D Secure] return link not handled:',
        failure instanceof Error ? failure.message : failure,
      ),
    );
}

// The launch link may be the bank's return after a restart: the saved state (its pending flag) comes back first.
function afterStateRestore(store: AppStore): Promise<void> {
  return new Promise((resolve) => {
    if (getIsStateFlashed(store.getState())) {
      resolve();
      return;
    }
    const unsubscribe = store.subscribe(() => {
      if (!getIsStateFlashed(store.getState())) return;
      unsubscribe();
      resolve();
    });
  });
}

/** Handles the launch URL, then every incoming URL for the rest of the run. Never throws. */
export function setup3DSDeepLinking(store: AppStore): void {
  getInitialURL()
    .then(async (url) => {
      if (!url) return;
      if (url.includes(FINISHED)) await afterStateRestore(store);
      handleOpenUrl(store, { url });
    })
    .catch((failure: unknown) =>
      console.warn(
        '[3-D Secure] launch link unavailable:',
        failure instanceof Error ? failure.message : failure,
      ),
    );
  addUrlListener((event) => handleOpenUrl(store, event));
}
