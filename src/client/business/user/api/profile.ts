// The gateway's profile of the signed-in customer ("me"): its read and its update. A lost update answer
// is settled by reading the profile back and comparing it with what was sent.
import {
  isRecord,
  readBack,
  readGateway,
  readValue,
  sendWrite,
  settleWrite,
  type GatewayDispatch,
  type ReadResult,
  type Refused,
  type Unconfirmed,
  type Unknown,
} from '#network';
import type { Fields } from '../read';

/** The "user" record of a `me` answer, or null when the answer holds none. */
const userRecordOf = (body: unknown): Fields | null =>
  isRecord(body) && isRecord(body.user) ? body.user : null;

/** GET the customer's profile ("user" record, in snake case as sent). */
export const getMe = (dispatch: GatewayDispatch): Promise<ReadResult<Fields>> =>
  readGateway(dispatch, { key: 'me' }, userRecordOf);

/** The profile; rejects with the client's own failure when the answer was lost, else with `message`. */
export const readMe = (dispatch: GatewayDispatch, message: string): Promise<Fields> =>
  readValue(dispatch, { key: 'me' }, userRecordOf, message);

export interface ProfileUpdated {
  readonly kind: 'updated';
  readonly user: Fields;
}
/** The read-back found the profile with other values: the update was not made. */
export interface ProfileNotUpdated {
  readonly kind: 'not-updated';
  readonly user: Fields;
}
export type ProfileUpdateOutcome = ProfileUpdated | ProfileNotUpdated | Refused | Unconfirmed;

// The profile names these inside its marketing record, not beside its other fields.
const MARKETING_FIELDS: ReadonlySet<string> = new Set(['advertising_id', 'appsflyer_id']);

/** Where the profile names a field sent: its record of marketing identifiers, or itself. */
const recordOf = (user: Fields, key: string): Fields | null => {
  if (!MARKETING_FIELDS.has(key)) return user;
  return isRecord(user.marketing_data) ? user.marketing_data : null;
};

/**
 * Whether the profile holds every field sent; null when it names none of them (a field the profile does
 * not name back is left out, as it cannot tell).
 */
function holds(user: Fields, sent: Fields): boolean | null {
  const named = Object.entries(sent).flatMap(([key, value]) => {
    const record = recordOf(user, key);
    return record && key in record ? [(record[key] ?? null) === (value ?? null)] : [];
  });
  return named.length === 0 ? null : named.every(Boolean);
}

/** PUT (or PATCH) profile fields. */
export async function updateMe(
  dispatch: GatewayDispatch,
  body: Fields,
  method: 'PUT' | 'PATCH' = 'PUT',
): Promise<ProfileUpdateOutcome> {
  const outcome = await sendWrite(dispatch, { key: 'me', method, body }, (answer): ProfileUpdated | null => {
    const user = userRecordOf(answer.body);
    return user && { kind: 'updated', user };
  });
  return settleWrite(outcome, async (unknown): Promise<ProfileUpdated | ProfileNotUpdated | Unknown> => {
    const read = await getMe(dispatch);
    if (read.kind === 'failed') return unknown;
    const user = read.value;
    const held = holds(user, body);
    if (held === null) return unknown;
    return held ? { kind: 'updated', user } : { kind: 'not-updated', user };
  });
}

// The bank account that expenses are refunded to.

export interface IbanBody {
  readonly lastName: string | null;
  readonly firstName: string | null;
  readonly iban: string;
}
export interface IbanSaved {
  readonly kind: 'saved';
}
/** The read-back found the profile with another IBAN: it was not saved. */
export interface IbanNotSaved {
  readonly kind: 'not-saved';
}
export type IbanOutcome = IbanSaved | IbanNotSaved | Refused | Unconfirmed;

/** The profile's IBAN, in capitals without blanks however the gateway writes it. */
const ibanOf = (user: Fields): string | null =>
  isRecord(user.bank_account) && typeof user.bank_account.iban === 'string'
    ? compactIban(user.bank_account.iban)
    : null;

const compactIban = (iban: string): string => iban.replace(/\s/g, '').toUpperCase();

/** POST the IBAN; a lost answer is settled by the IBAN the profile holds. */
export async function saveIban(dispatch: GatewayDispatch, body: IbanBody): Promise<IbanOutcome> {
  const outcome = await sendWrite(
    dispatch,
    { key: 'userBankAccount', method: 'POST', body },
    (): IbanSaved => ({ kind: 'saved' }),
  );
  return settleWrite(
    outcome,
    readBack(
      () => getMe(dispatch),
      (user): IbanSaved | IbanNotSaved =>
        ibanOf(user) === compactIban(body.iban) ? { kind: 'saved' } : { kind: 'not-saved' },
    ),
  );
}
