// The gateway's driving licence: its read, the upload of its pictures, and whether it is two years old.
// A lost upload answer is settled by reading the licence back.
import {
  isRecord,
  readBack,
  readerOf,
  sendWrite,
  settleWrite,
  type GatewayDispatch,
  type Refused,
  type Unconfirmed,
  type Unknown,
} from '#network';

/** GET the customer's licence; `parse` reads the record. */
export const getDrivingLicense = readerOf({ key: 'userDrivingLicense' });

export interface Created {
  readonly kind: 'created';
}
/** The read-back found no pictures waiting or checked: the upload did not land. */
export interface NotCreated {
  readonly kind: 'not-created';
}
export type DrivingLicenseUploadOutcome = Created | NotCreated | Refused | Unconfirmed;

const created = (answer: { readonly status: number }): Created | null =>
  answer.status === 201 ? { kind: 'created' } : null;

// The upload is offered only while the licence is missing or refused; landed pictures wait or are checked.
const LANDED_STATUSES: readonly unknown[] = ['awaiting_client_service', 'validated'];

/** Whether the licence record shows landed pictures; an empty answer is a licence still missing. */
const holdsPictures = (body: unknown): boolean | null => {
  if (body === null || (Array.isArray(body) && body.length === 0)) return false;
  return isRecord(body) ? LANDED_STATUSES.includes(body.status) : null;
};

/** POST the licence's pictures (only a 201 is a created upload). */
export async function postDrivingLicense(
  dispatch: GatewayDispatch,
  body: unknown,
): Promise<DrivingLicenseUploadOutcome> {
  const outcome = await sendWrite(dispatch, { key: 'userDrivingLicense', method: 'POST', body }, created);
  return settleWrite(
    outcome,
    readBack(
      () => getDrivingLicense(dispatch, holdsPictures),
      (landed): Created | NotCreated => (landed ? { kind: 'created' } : { kind: 'not-created' }),
    ),
  );
}

/** POST whether the licence was obtained more than two years ago. */
export const postDrivingLicenseAge = (
  dispatch: GatewayDispatch,
  isOlderThan2Years: boolean,
): Promise<Created | Refused | Unknown> =>
  sendWrite(
    dispatch,
    { key: 'userDrivingLicenseAge', method: 'POST', body: { is_older_than_2_years: isOlderThan2Years } },
    created,
  );
