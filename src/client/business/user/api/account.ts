// The gateway's reads of the customer's accounts, their countries' information and the offers, and the
// account deletion.
import {
  readerOf,
  sendWrite,
  unconfirmedIfUnknown,
  type GatewayDispatch,
  type Refused,
  type Unconfirmed,
} from '#network';

/** GET the customer's accounts (the "user_account" list); `parse` reads the body. */
export const getUserAccounts = readerOf({ key: 'userAccount' });

/** GET every country's information (customer service, pricing rules). */
export const getCountries = readerOf({ key: 'countryRelatedInformation', query: { theme: 'kivaro' } });

/** GET the car-sharing offers. */
export const getCarsharingOffers = readerOf({ key: 'carsharingOffers' });

export interface AnonymizationRequested {
  readonly kind: 'requested';
}
export type AnonymizationOutcome = AnonymizationRequested | Refused | Unconfirmed;

/**
 * PUT the request to delete the customer's account (refused while a booking is under way or to come).
 * The gateway keeps no record of the request to read back, so a lost answer is unconfirmed; the PUT asks
 * for the same deletion each time, so sending it again is safe.
 */
export async function requestAnonymization(dispatch: GatewayDispatch): Promise<AnonymizationOutcome> {
  const outcome = await sendWrite(dispatch, { key: 'requestAnonymization', method: 'PUT' }, () => ({
    kind: 'requested' as const,
  }));
  // No read can tell: the outcome stays unknown and is told as unconfirmed.
  return unconfirmedIfUnknown(outcome);
}
