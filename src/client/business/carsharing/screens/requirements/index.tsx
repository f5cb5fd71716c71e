/*
 * Connects the requirements view to the store: a selector supplies the list, and each answer
 * becomes one dispatched action. A yes opens the driving licence page and hands it the action to
 * run after the upload. A no starts the booking process again with a reset of the navigation.
 */
import { useDispatch, useSelector } from 'react-redux';
import { translate } from '#i18n';
import { popUntilRouteName, push } from '#navigation/actions';
import { withNavigationOptions, type ScreenProps } from '#navigation/withNavigationOptions';
import { MISSING_INFORMATION_ROUTE } from '#business/user/missingInformation';
import { PROFILE_ROUTES } from '#business/user/profileNavigation';
import { startBookingProcess } from '#business/carsharing/state/actions';
import { getFirstBookingRequirements } from '#business/carsharing/state/model/selectors';
import { Requirements } from './Requirements';
import { REQUIREMENTS_OPTIONS } from '../routeOptions';

const RequirementsView = translate(Requirements);

function RequirementsContainer(_props: ScreenProps) {
  const dispatch = useDispatch();
  const requirements = useSelector(getFirstBookingRequirements);
  // popUntilRouteName only builds an action here. It travels in the props of the pushed page, so
  // nothing is popped when the button is pressed; the return to the missing-information page comes
  // after the upload.
  return (
    <RequirementsView
      requirements={requirements}
      onConfirmButtonPressed={() =>
        dispatch(
          push({
            name: PROFILE_ROUTES.MANUAL_DRIVING_LICENSE,
            props: { actionAfterDrivingLicenseUpload: popUntilRouteName(MISSING_INFORMATION_ROUTE) },
          }),
        )
      }
      onCancelButtonPressed={() =>
        dispatch({ ...startBookingProcess({ navigationType: startBookingProcess.NAVIGATION_TYPES.RESET }) })
      }
    />
  );
}

/**
 * The page is exported below both as default and by name, so a change here reaches both kinds of
 * import.
 */
const RequirementsPage = withNavigationOptions(REQUIREMENTS_OPTIONS)(RequirementsContainer);

export default RequirementsPage;
export { RequirementsPage };

export { REQUIREMENTS_OPTIONS };
