import { startBookingProcess } from '../carsharing/state';
import { displayError, ERROR_GENERIC_MESSAGE } from '#native/error-alert';
import { wrapThunk } from '#store/asyncActions';
import { dateTimeToMoment, formatImage, snakeCaseToCamelCase } from '#format';
import type { Thunk } from '#store/types';
import { getDrivingLicense, postDrivingLicense, postDrivingLicenseAge } from './api/drivingLicense';
import { setDriverLicense } from './profileActions';
import { ASYNC_ACTIONS, DRIVING_LICENSE_STATUSES } from './operationConstants';
import { fetchBasicUserProfile } from './profile';
import { isRecord } from './read';
import type { DrivingLicenseInfo } from './types';

export { BADGE_ADD_TYPE, BADGE_KEY_NEED, DRIVER_LICENSE_COUNTRIES } from './drivingLicenseConstants';
export type { DrivingLicenseCountry } from './drivingLicenseConstants';
// The issuing countries and the camera error share their names with other tables of the area.
export * as drivingLicenseConstants from './drivingLicenseConstants';

export const FETCH_DRIVING_LICENSE_FAILED = 'Error while fetching driving license info';
export const UPLOAD_DRIVING_LICENSE_FAILED = 'An error occured while uploading driving license';
/** The upload's answer was lost and its read-back failed too: sending again could send the pictures twice. */
export const UPLOAD_DRIVING_LICENSE_NOT_CONFIRMED = 'driving_license_upload_not_confirmed';
export const UPDATE_DRIVING_LICENSE_AGE_FAILED = 'driving license age not saved';

const isEmptyAnswer = (answer: unknown): boolean =>
  answer === null ||
  answer === undefined ||
  (Array.isArray(answer) && answer.length === 0) ||
  (isRecord(answer) && Object.keys(answer).length === 0);

const dateOf = (value: unknown) => (typeof value === 'string' ? dateTimeToMoment(value) : null);

/**
 * The licence record of a `userDrivingLicense` answer: every field kept in camel case, the dates as
 * date-times (none when not a text), and {status "missing"} for an empty answer. Null for an answer
 * that is no record, which the caller reports as a failure rather than as a missing licence.
 */
export function drivingLicenseFromAnswer(answer: unknown): DrivingLicenseInfo | null {
  if (isEmptyAnswer(answer)) return { status: DRIVING_LICENSE_STATUSES.MISSING };
  if (!isRecord(answer)) return null;
  const licence = snakeCaseToCamelCase<Record<string, unknown>>(answer);
  return {
    ...licence,
    status: typeof licence.status === 'string' ? licence.status : '',
    issueDate: dateOf(licence.issueDate),
    expiryDate: dateOf(licence.expiryDate),
  };
}

export const innerFetchDrivingLicenseInfo =
  (): Thunk<Promise<void>> =>
  async (dispatch): Promise<void> => {
    const read = await getDrivingLicense(dispatch, drivingLicenseFromAnswer);
    // An unreadable answer is no news about the licence: the stored record stays.
    if (read.kind !== 'read') throw read.failure ?? new Error(FETCH_DRIVING_LICENSE_FAILED);
    dispatch(setDriverLicense(read.value));
  };

/** Loads the licence into the user slice; on failure the stored record stays. */
export const fetchDrivingLicenseInfo = wrapThunk(
  innerFetchDrivingLicenseInfo,
  ASYNC_ACTIONS.FETCH_DRIVING_LICENSE,
);

export interface DrivingLicensePictures {
  /** Each picture a JPEG as base64 text, as the camera gives it. */
  frontImage: string;
  backImage: string;
  selfie?: string | null;
}

/** The upload body: each picture as a JPEG data URI, and "selfie" only when one is given. */
export function drivingLicenseUploadBody({ frontImage, backImage, selfie }: DrivingLicensePictures) {
  const body: Record<string, string> = {
    front_image: formatImage(frontImage),
    back_image: formatImage(backImage),
  };
  if (selfie) body.selfie = formatImage(selfie);
  return body;
}

export const innerUploadDrivingLicense =
  (pictures: DrivingLicensePictures): Thunk<Promise<void>> =>
  async (dispatch): Promise<void> => {
    const outcome = await postDrivingLicense(dispatch, drivingLicenseUploadBody(pictures));
    if (outcome.kind === 'unconfirmed') throw new Error(UPLOAD_DRIVING_LICENSE_NOT_CONFIRMED);
    // Only a created upload counts; the slice follows at the next licence fetch.
    if (outcome.kind !== 'created') throw new Error(UPLOAD_DRIVING_LICENSE_FAILED);
  };

export const uploadDrivingLicense = wrapThunk(
  innerUploadDrivingLicense,
  ASYNC_ACTIONS.UPLOAD_DRIVING_LICENSE,
);

export const innerUpdateDrivingLicenseObtentionDate =
  (isOlderThan2Years: boolean): Thunk<Promise<void>> =>
  async (dispatch): Promise<void> => {
    try {
      const outcome = await postDrivingLicenseAge(dispatch, isOlderThan2Years);
      if (outcome.kind !== 'created') throw new Error(UPDATE_DRIVING_LICENSE_AGE_FAILED);
      // The restarted booking process passes the gate only once the profile holds the obtention date.
      await dispatch(fetchBasicUserProfile());
      dispatch(startBookingProcess({ navigationType: startBookingProcess.NAVIGATION_TYPES.RESET }));
    } catch {
      // The question page stays, its loader ends.
      dispatch(displayError(ERROR_GENERIC_MESSAGE));
    }
  };

/** Sends whether the licence is more than two years old, then restarts the booking process. Never rejects. */
export const updateDrivingLicenseObtentionDate = wrapThunk(
  innerUpdateDrivingLicenseObtentionDate,
  ASYNC_ACTIONS.UPDATE_DRIVING_LICENSE_OBTENTION_DATE,
);
