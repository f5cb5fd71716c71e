// The gateway's driving licence: its read, the upload of its pictures, and whether it is two years old.
import {
  readerOf,
  sendWrite,
  sendWriteRejectingLost,
  type GatewayDispatch,
  type Refused,
  type Unknown,
} from '#network';

/** GET the customer's licence; `parse` reads the record. */
export const getDrivingLicense = readerOf({ key: 'userDrivingLicense' });

export interface Created {
  readonly kind: 'created';
}
const created = (answer: { readonly status: number }): Created | null =>
  answer.status === 201 ? { kind: 'created' } : null;

/**
 * POST the licence's pictures (only a 201 is a created upload). A lost answer rejects with the client's
 * own failure, which the upload page shows.
 */
export const postDrivingLicense = (
  dispatch: GatewayDispatch,
  body: unknown,
): Promise<Created | Refused | Unknown> =>
  sendWriteRejectingLost(dispatch, { key: 'userDrivingLicense', method: 'POST', body }, created);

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
