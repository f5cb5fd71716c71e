/*
 * Runs the manual licence upload: it picks the photos to ask for, checks them, sends them, reloads
 * the licence information and then finishes the flow. Missing photos are reported through the
 * form, while a failed upload or reload shows an alert and leaves the page open. Tracking and the
 * follow-up action from the route parameters are reached only after both requests succeed.
 */
import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { AnyAction } from 'redux';
import { translate } from '#i18n';
import { displayError, ERROR_GENERIC_MESSAGE } from '#native/error-alert';
import { trackEvent } from '#native/tracking/actions';
import { DRIVERS_LICENSE_UPLOADED } from '#native/tracking/pageEvents';
import { withNavigationOptions, type ScreenProps } from '#navigation/withNavigationOptions';
import { isLoading } from '#store/asyncActions';
import type { AppDispatch } from '#store/types';
import { useForm, type FormValues } from '#ui/components/form';
import {
  ASYNC_ACTIONS,
  fetchDrivingLicenseInfo,
  finishDrivingLicenseUpload,
  shouldAskForSelfie,
  UPLOAD_DRIVING_LICENSE_NOT_CONFIRMED,
  uploadDrivingLicense,
} from '#business/user';
import { MANUAL_DRIVING_LICENSE_OPTIONS } from '../routeOptions';
import { ManualDrivingLicensePage } from './TranslatableManualDrivingLicensePage';

export const MANUAL_DRIVING_LICENCE_FORM = 'manual-driving-licence';
export const PHOTOS_MISSING = 'manual_driving_license_error_photos_missing';

const ManualDrivingLicenseView = translate(ManualDrivingLicensePage);
/**
 * Kept at module level so the same array is passed on each render; a new one each time would
 * rebuild onSubmit. Their lengths, three and two, also tell the submit code whether a selfie is
 * due.
 */
const WITH_SELFIE = ['frontImage', 'backImage', 'selfie'] as const;
const WITHOUT_SELFIE = ['frontImage', 'backImage'] as const;

/**
 * Covers both requests of a submission, so the loader also shows during the reload that follows
 * the upload.
 */
const selectIsLoading = (state: unknown): boolean =>
  isLoading(state, ASYNC_ACTIONS.UPLOAD_DRIVING_LICENSE) ||
  isLoading(state, ASYNC_ACTIONS.FETCH_DRIVING_LICENSE);

/**
 * Form values are untyped; anything but a string counts as a missing photo.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function ManualDrivingLicenseContainer({ params }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const fields = useSelector(shouldAskForSelfie) ? WITH_SELFIE : WITHOUT_SELFIE;
  const loading = useSelector(selectIsLoading);
  const form = useForm({ form: MANUAL_DRIVING_LICENCE_FORM, fields });
  const nextAction = params.actionAfterDrivingLicenseUpload as AnyAction | undefined;

  const onSubmit = useCallback(
    async (values: FormValues) => {
      // Thrown outside the try block so that it rejects the form's submission instead of raising
      // the alert. With front and back filled but an empty selfie, it throws only when the selfie
      // is among the fields.
      if (fields.some((field) => text(values[field]) === '')) throw new Error(PHOTOS_MISSING);
      try {
        await dispatch(
          uploadDrivingLicense({
            frontImage: text(values.frontImage),
            backImage: text(values.backImage),
            selfie: fields.length === 3 ? text(values.selfie) : null,
          }),
        );
        // Awaited inside the same try block: if the reload fails, the flow isn't finished even
        // though the upload went through.
        await dispatch(fetchDrivingLicenseInfo());
      } catch (failure) {
        // The photos stay in the form, so pressing the button again sends them again.
        console.warn('licence upload:', failure instanceof Error ? failure.message : failure);
        // Only this message is shown as it is; other failures become the generic one.
        const notConfirmed =
          failure instanceof Error && failure.message === UPLOAD_DRIVING_LICENSE_NOT_CONFIRMED;
        dispatch(displayError(notConfirmed ? UPLOAD_DRIVING_LICENSE_NOT_CONFIRMED : ERROR_GENERIC_MESSAGE));
        // Leaving here keeps a failed attempt from being tracked as uploaded.
        return;
      }
      dispatch(trackEvent(DRIVERS_LICENSE_UPLOADED));
      dispatch(finishDrivingLicenseUpload(nextAction ?? null));
    },
    [dispatch, fields, nextAction],
  );

  // The view calls submit without handling its promise, so the rejection is absorbed there; the
  // message is read from form.error.
  const submit = form.handleSubmit(onSubmit);
  return (
    <ManualDrivingLicenseView
      fields={form.fields}
      handleSubmit={() => submit().catch(() => undefined)}
      isLoading={loading}
      error={form.error}
    />
  );
}

export const ManualDrivingLicense = withNavigationOptions(MANUAL_DRIVING_LICENSE_OPTIONS)(
  ManualDrivingLicenseContainer,
);
