import { FINISHED } from './threeDSecureMark';
import type { AppStore } from './store';
import { lazyModule } from '#lib/lazyModule';

const CARD_CREATED = 'creditcardcreated';
const BOOKING_CREATED = 'bookingcreated';
const BOOKING_UPDATED = 'bookingupdated';

type LinkStore = Pick<AppStore, 'dispatch' | 'getState'>;

// What finishes a bank page loads with the first return link: a first page never needs it.
const loadCardReturn = lazyModule(() => import('#business/payment/meanOfPayment'));
const loadBookingReturn = lazyModule(() => import('#business/carsharing/operations/creation/bankReturn'));
const loadLinkQuery = lazyModule(() => import('./linkQuery'));

/** Handles one incoming URL: a bank's return link finishes the operation that opened the bank page. */
export async function handleUrl(store: LinkStore, url: string): Promise<void> {
  if (!url.includes(FINISHED)) return;
  if (url.includes(CARD_CREATED)) {
    const [{ fetch3DSecureStatus }, { queryOf }] = await Promise.all([loadCardReturn(), loadLinkQuery()]);
    await store.dispatch(fetch3DSecureStatus(queryOf(url)));
    return;
  }
  if (!url.includes(BOOKING_CREATED) && !url.includes(BOOKING_UPDATED)) return;
  const [{ handleBookingBankReturn }, { queryOf }] = await Promise.all([
    loadBookingReturn(),
    loadLinkQuery(),
  ]);
  // A link holding both kinds finds the pending flag cleared by the first.
  if (url.includes(BOOKING_CREATED)) await store.dispatch(handleBookingBankReturn('created', queryOf(url)));
  if (url.includes(BOOKING_UPDATED)) await store.dispatch(handleBookingBankReturn('updated', queryOf(url)));
}
