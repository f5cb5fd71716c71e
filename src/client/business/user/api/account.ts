// The gateway's reads of the customer's accounts, their countries' information and the offers; the
// opening of a personal account (a lost answer read back from the accounts and the profile) and the
// account deletion.
import { accountLabel } from '#format';
import {
  isRecord,
  readBack,
  readerOf,
  sendWrite,
  settleWrite,
  type GatewayDispatch,
  type ReadResult,
  type Refused,
  type Unconfirmed,
} from '#network';
import { getMe } from './profile';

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
  return settleWrite<typeof outcome, AnonymizationRequested>(outcome, async (unknown) => unknown);
}

export interface PersonalAccountOpened {
  readonly kind: 'opened';
}
/** The read-back found the opening's changes missing: it did not land. */
export interface PersonalAccountNotOpened {
  readonly kind: 'not-opened';
}
export type PersonalAccountOutcome = PersonalAccountOpened | PersonalAccountNotOpened | Refused | Unconfirmed;

/** Whether the accounts hold a complete personal account. */
function holdsCompletePersonalAccount(body: unknown): boolean | null {
  const list = isRecord(body) && isRecord(body._embedded) ? body._embedded.user_account : undefined;
  if (!Array.isArray(list)) return null;
  return list.some(
    (account) =>
      isRecord(account) &&
      accountLabel.formatForState(typeof account.label === 'string' ? account.label : null) === 'pass' &&
      (!Array.isArray(account.required_information) || account.required_information.length === 0),
  );
}

// The opening writes these into the profile as sent.
const PROFILE_FIELDS = [
  'private_address',
  'private_city',
  'private_zipcode',
  'private_country',
  'cell_phone_perso',
] as const;

/**
 * Whether the gateway holds what the opening writes: a complete personal account alone says nothing (a
 * customer may hold one already), so the profile must hold the address and number sent too.
 */
async function readOpening(dispatch: GatewayDispatch, body: object): Promise<ReadResult<boolean>> {
  const [user, complete] = await Promise.all([
    getMe(dispatch),
    getUserAccounts(dispatch, holdsCompletePersonalAccount),
  ]);
  if (user.kind === 'failed') return user;
  if (complete.kind === 'failed') return complete;
  const sent = body as Readonly<Record<string, unknown>>;
  const written = PROFILE_FIELDS.every((key) => user.value[key] === sent[key]);
  return { kind: 'read', value: complete.value && written };
}

/** POST the opening of a personal account beside a business one (only a 200 opens it). */
export async function registerPersonalAccount(
  dispatch: GatewayDispatch,
  body: object,
): Promise<PersonalAccountOutcome> {
  const outcome = await sendWrite(dispatch, { key: 'registerB2CAccount', method: 'POST', body }, (answer) =>
    answer.status === 200 ? { kind: 'opened' as const } : null,
  );
  return settleWrite(
    outcome,
    readBack(
      () => readOpening(dispatch, body),
      (opened): PersonalAccountOpened | PersonalAccountNotOpened =>
        opened ? { kind: 'opened' } : { kind: 'not-opened' },
    ),
  );
}
