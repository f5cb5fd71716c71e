// The opening of a personal account beside a business one; a lost answer is read back from the accounts
// and the profile. Apart from the accounts' reads, which the first page needs, and this only its page.
import { accountLabel } from '#format';
import {
  isRecord,
  readBack,
  sendWrite,
  settleWrite,
  type GatewayDispatch,
  type ReadResult,
  type Refused,
  type Unconfirmed,
} from '#network';
import { getUserAccounts } from './account';
import { getMe } from './profile';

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
