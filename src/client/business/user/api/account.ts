// The gateway's reads of the customer's accounts, their countries' information and the offers.
import {
  readerOf,
  sendWrite,
  sendWriteRejectingLost,
  type GatewayDispatch,
  type Refused,
  type Unknown,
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
export type AnonymizationOutcome = AnonymizationRequested | Refused | Unknown;

/** PUT the request to delete the customer's account (refused while a booking is under way or to come). */
export const requestAnonymization = (dispatch: GatewayDispatch): Promise<AnonymizationOutcome> =>
  sendWrite(dispatch, { key: 'requestAnonymization', method: 'PUT' }, () => ({ kind: 'requested' as const }));

export interface PersonalAccountOpened {
  readonly kind: 'opened';
}

/**
 * POST the opening of a personal account beside a business one (only a 200 opens it). A lost answer
 * rejects with the client's own failure.
 */
export const registerPersonalAccount = (
  dispatch: GatewayDispatch,
  body: object,
): Promise<PersonalAccountOpened | Refused | Unknown> =>
  sendWriteRejectingLost(dispatch, { key: 'registerB2CAccount', method: 'POST', body }, (answer) =>
    answer.status === 200 ? { kind: 'opened' as const } : null,
  );
