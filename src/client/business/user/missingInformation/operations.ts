import type { AnyAction } from 'redux';
import { hasIdentity } from '#network';
import { displayError, ERROR_GENERIC_MESSAGE } from '#native/error-alert';
import { popUntilRouteName, push } from '#navigation/actions';
import { wrapThunk } from '#store/asyncActions';
import { ensureResource, type ResourceDescriptor } from '#store/ensureResource';
import type { AppDispatch, Thunk } from '#store/types';
import {
  BOOKING_ASYNC_ACTIONS,
  MISSING_INFORMATION,
  hasFirstBookingRequirements,
  setIsLoading,
  setMissingInformationContent,
  hasNeverMadeBooking,
} from '#business/carsharing/state';
import { fetchBadgeTechnologies } from '../badges/operations';
import { updateProfile } from '../profileActions';
import { DRIVING_LICENSE_STATUSES } from '../operationConstants';
import { COUNTRIES } from '../countryResources';
import { fetchDrivingLicenseInfo } from '../drivingLicense';
import { fetchBasicUserProfile } from '../profile';
import { goToDrivingLicensePage } from '../profileNavigation';
import { getDriverLicense } from '../profileSelectors';
import { getMissingInformationCallback, hasMissingFields, isFieldMissing } from './selectors';

export const MISSING_INFORMATION_ROUTE = 'booking.missingInformation';
export const FIRST_BOOKING_REQUIREMENTS_ROUTE = 'booking.carsharing.requirements';

/** What the booking does once the profile holds what the offer needs: an action or an operation. */
type Continuation = AnyAction | Thunk<unknown>;
// An action or an operation: the store's dispatch takes either.
const dispatchContinuation = (dispatch: AppDispatch, continuation: Continuation): void => {
  if (typeof continuation === 'function') void dispatch(continuation);
  else dispatch(continuation);
};

type EnsureResource = (descriptor: ResourceDescriptor) => Thunk<Promise<void>>;

const refreshProfileAndLicence = (dispatch: AppDispatch) =>
  Promise.all([dispatch(fetchBasicUserProfile()), dispatch(fetchDrivingLicenseInfo())]);

// Started without waiting: their own operations report a failure, which must not stop the check.
const inBackground = (run: Promise<unknown>) => {
  run.catch(() => undefined);
};

/** Refreshes the profile and licence, stores the offer's required fields, then continues or asks for them. */
export const innerEnsureProfileInformation =
  (
    requiredFields: readonly string[],
    continuation: Continuation,
    ensure: EnsureResource = ensureResource,
  ): Thunk<Promise<void>> =>
  async (dispatch, getState): Promise<void> => {
    try {
      await refreshProfileAndLicence(dispatch);
      // Shortest name first; the names differ in length, so the page's order never changes.
      const missingFields = [...requiredFields].sort((a, b) => a.length - b.length);
      dispatch(setMissingInformationContent({ missingFields, callback: continuation }));
      if (
        missingFields.includes(MISSING_INFORMATION.BADGE) &&
        isFieldMissing(getState(), MISSING_INFORMATION.BADGE)
      )
        inBackground(dispatch(fetchBadgeTechnologies()));
      // The phone field needs the country list.
      if (missingFields.includes(MISSING_INFORMATION.PHONE_NUMBER)) inBackground(dispatch(ensure(COUNTRIES)));
      if (hasMissingFields(getState())) dispatch(push({ name: MISSING_INFORMATION_ROUTE }));
      else dispatchContinuation(dispatch, continuation);
    } catch {
      // A session that ended on the way is explained by the login page; "try again" would not help.
      if (hasIdentity(getState())) dispatch(displayError(ERROR_GENERIC_MESSAGE));
    }
  };

/** Opens the missing-information page for what is missing, else dispatches the continuation. */
export type EnsureProfileInformation = (
  requiredFields: readonly string[],
  continuation: Continuation,
) => Thunk<Promise<void>>;

export const ensureProfileInformation: EnsureProfileInformation = wrapThunk(
  (requiredFields: readonly string[], continuation: Continuation) =>
    innerEnsureProfileInformation(requiredFields, continuation),
  BOOKING_ASYNC_ACTIONS.ENSURE_PROFILE_INFORMATION,
);

/** Refreshes the profile and licence once the page is complete, then continues the booking. */
export const validateMissingInformation =
  (): Thunk<Promise<void>> =>
  async (dispatch, getState): Promise<void> => {
    dispatch(setIsLoading(true));
    const continuation = getMissingInformationCallback(getState());
    try {
      await refreshProfileAndLicence(dispatch);
      // A licence sent from the page is still being checked; one already checked keeps its status.
      if (getDriverLicense(getState())?.status !== DRIVING_LICENSE_STATUSES.VALIDATED)
        dispatch(
          updateProfile({ driverLicense: { status: DRIVING_LICENSE_STATUSES.AWAITING_CLIENT_SERVICE } }),
        );
      if (continuation) dispatchContinuation(dispatch, continuation);
    } catch (failure) {
      dispatch(displayError(ERROR_GENERIC_MESSAGE, { finalAction: setIsLoading(false) }));
      throw failure;
    }
    dispatch(setIsLoading(false));
  };

/** The licence row: the first-booking requirements when due, else the licence page that fits its status. */
export const handleEditDrivingLicenseClicked = (): Thunk<Promise<void>> => async (dispatch, getState) => {
  const state = getState();
  if (hasNeverMadeBooking(state) && hasFirstBookingRequirements(state)) {
    dispatch(push({ name: FIRST_BOOKING_REQUIREMENTS_ROUTE }));
    return;
  }
  await dispatch(goToDrivingLicensePage({ actionAfterUpload: popUntilRouteName(MISSING_INFORMATION_ROUTE) }));
};
