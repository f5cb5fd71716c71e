import { addUrlListener, getInitialURL, type UrlEvent } from '../../platform/linking';
import { getIsStateFlashed } from '../native/state-flasher';
import type { AppStore } from './store';

const FINISHED = '3dsecurefinished';
const CARD_CREATED = 'creditcardcreated';
const BOOKING_CREATED = 'bookingcreated';
const BOOKING_UPDATED = 'bookingupdated';

type LinkStore = Pick<AppStore, 'dispatch' | 'getState'>;

/** Handles one incoming URL: a bank's return link finishes the operation that opened the bank page. */
export async function handleUrl(store: LinkStore, url: string): Promise<void> {
  if (!url.includes(FINISHED)) return;
  // What finishes a bank page loads with the first return link: a first page never needs it.
  if (url.includes(CARD_CREATED)) {
    const [{ fetch3DSecureStatus }, { queryOf }] = await Promise.all([
      import('../business/payment/meanOfPayment'),
      import('./linkQuery'),
    ]);
    await store.dispatch(fetch3DSecureStatus(queryOf(url)));
    return;
  }
  if (!url.includes(BOOKING_CREATED) && !url.includes(BOOKING_UPDATED)) return;
  const [{ handleBookingBankReturn }, { queryOf }] = await Promise.all([
    import('../business/carsharing/creation/bankReturn'),
    import('./linkQuery'),
  ]);
  // A link holding both kinds finds the pending flag cleared by the first.
  if (url.includes(BOOKING_CREATED)) await store.dispatch(handleBookingBankReturn('created', queryOf(url)));
  if (url.includes(BOOKING_UPDATED)) await store.dispatch(handleBookingBankReturn('updated', queryOf(url)));
}

/** Calls `handleUrl` with the event's URL; a failure is only a warning. */
export function handleOpenUrl(store: LinkStore, event: UrlEvent): void {
  handleUrl(store, event.url).catch((failure: unknown) =>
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
