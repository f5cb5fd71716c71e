import { withNavigationOptions, type ScreenProps } from '#navigation/withNavigationOptions';
import { CustomerServiceNotice } from '../drivingLicense/ValidatingDrivingLicensePage';
import { EDIT_PHONE_OPTIONS } from '../routeOptions';

const PARAGRAPHS = ['label_profile_phone_number_message'];

// The number cannot be changed in the app: the page points to the customer service.
function EditPhone(_props: ScreenProps) {
  return <CustomerServiceNotice paragraphs={PARAGRAPHS} testID="profile.editPhone" />;
}

export const EditPhonePage = withNavigationOptions(EDIT_PHONE_OPTIONS)(EditPhone);
