import { addUrlListener, getInitialURL, type UrlEvent } from '#platform/linking';
import { getIsStateFlashed } from '#native/state-flasher';
import { getIsIn3dsProcess } from '#business/payment/selectors';
import { lazyModule } from '#lib/lazyModule';
import type { AppStore } from './store';
import { FINISHED } from './threeDSecureMark';

type LinkStore = Pick<AppStore, 'dispatch' | 'getState'>;

// The handling loads with the first return link; the listener is in place from the start.
const loadReturnHandling = lazyModule(() => import('./threeDSecureReturn'));
const loadCardSteps = lazyModule(() => import('#business/payment/meanOfPayment'));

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

/** A start without the bank's return link: a bank page the restored state still waits for will never answer. */
async function giveUpRestoredBankPage(store: AppStore): Promise<void> {
  await afterStateRestore(store);
  if (!getIsIn3dsProcess(store.getState())) return;
  const { giveUpBankPageAfterRestart } = await loadCardSteps();
  store.dispatch(giveUpBankPageAfterRestart());
}

/** Handles the launch URL, then every incoming URL for the rest of the run. Never throws. */
export function setup3DSDeepLinking(store: AppStore): void {
  getInitialURL()
    .then(async (url) => {
      if (!url?.includes(FINISHED)) return giveUpRestoredBankPage(store);
      await afterStateRestore(store);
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
