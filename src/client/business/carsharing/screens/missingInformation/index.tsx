/*
 * Connects the missing-information checklist to the store. Selectors supply the loading flag and
 * the required and missing fields, and each press dispatches an operation that opens an edit page
 * or validates the checklist. Results pass through one helper that turns a rejection into a
 * console warning, so a failed operation leaves the page's handlers with a settled promise.
 */
import { useSelector, useDispatch } from 'react-redux';
import { translate } from '#i18n';
import { popUntilRouteName } from '#navigation/actions';
import { withNavigationOptions, type ScreenProps } from '#navigation/withNavigationOptions';
import type { AppDispatch } from '#store/types';
import {
  getIsLoading,
  getMissingFields,
  getRequiredFields,
  handleEditDrivingLicenseClicked,
  MISSING_INFORMATION_ROUTE,
  validateMissingInformation,
} from '#business/user/missingInformation';
import {
  goToEditPersonalInformation,
  goToEditPhoneNumber,
  goToWhatABadgePage,
} from '#business/user/profileNavigation';
import { TranslatableMissingInformationPage } from './TranslatableMissingInformationPage';
import { MISSING_INFORMATION_OPTIONS } from '../routeOptions';

const MissingInformationView = translate(TranslatableMissingInformationPage);
/**
 * One shared array stands in for an absent list, so the view is not handed a new reference on each
 * render.
 */
const NONE: readonly string[] = [];

// Failures are shown by the operations themselves (alerts); the page only keeps them off the console's error path.
const settle = (result: unknown) =>
  Promise.resolve(result).catch((failure: unknown) =>
    console.warn('missing information:', failure instanceof Error ? failure.message : failure),
  );

function MissingInformationContainer(_props: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const isLoading = useSelector(getIsLoading);
  const missingFields = useSelector(getMissingFields);
  // The required fields may be absent from the state; the page then shows no rows instead of
  // failing on the lookup.
  const requiredFields = useSelector(getRequiredFields) ?? NONE;
  // Only an action at this point, not yet dispatched. It is handed to the badge pages as the
  // callback for both adding and ordering a badge, so either way ends back on this checklist.
  const backHere = popUntilRouteName(MISSING_INFORMATION_ROUTE);
  return (
    <MissingInformationView
      isLoading={isLoading}
      missingFields={missingFields}
      requiredFields={requiredFields}
      onEditDrivingLicenseClicked={() => settle(dispatch(handleEditDrivingLicenseClicked()))}
      onEditPhoneNumberClicked={() => settle(dispatch(goToEditPhoneNumber()))}
      onEditAddressClicked={() => settle(dispatch(goToEditPersonalInformation()))}
      onAddBadgeClicked={() =>
        settle(
          dispatch(
            goToWhatABadgePage({ addBadgeSuccessCallback: backHere, orderBadgeSuccessCallback: backHere }),
          ),
        )
      }
      onSubmit={() => settle(dispatch(validateMissingInformation()))}
    />
  );
}

/**
 * The options are attached to the container, so the navigation receives the title together with
 * the connected page.
 */
export const MissingInformationPage =
  withNavigationOptions(MISSING_INFORMATION_OPTIONS)(MissingInformationContainer);

export { MISSING_INFORMATION_OPTIONS };
