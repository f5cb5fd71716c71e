import { FINISHED } from './threeDSecureMark';
import type { AppStore } from './store';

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
    import('../business/carsharing/operations/creation/bankReturn'),
    import('./linkQuery'),
  ]);
  // A link holding both kinds finds the pending flag cleared by the first.
  if (url.includes(BOOKING_CREATED)) await store.dispatch(handleBookingBankReturn('created', queryOf(url)));
  if (url.includes(BOOKING_UPDATED)) await store.dispatch(handleBookingBankReturn('updated', queryOf(url)));
}
