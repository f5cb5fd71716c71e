/*
 * Shows the stored driving licence as four label-and-value rows, or the validation page while
 * customer service is still checking it. The container reads licence and names from the store and
 * turns absent values into empty texts or null. The page then replaces a missing number or date
 * with the "not available" text, so a customer without a stored licence still gets a complete
 * list.
 */
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { translate, type TranslationProps } from '#i18n';
import { withNavigationOptions, type ScreenProps } from '#navigation/withNavigationOptions';
import moment, { type Moment } from '#lib/dates';
import { COLORS, SIZES, ui } from '#ui/components';
import { DRIVING_LICENSE_STATUSES, getDriverLicense, getFirstName, getName } from '#business/user';
import { SEE_DRIVING_LICENSE_OPTIONS } from '../routeOptions';
import { ValidatingDrivingLicensePage } from './ValidatingDrivingLicensePage';

/**
 * An empty licenseNumber and a null date both stand for "not available"; the container never
 * passes undefined.
 */
export interface SeeDriverLicensePageProps {
  firstName: string;
  name: string;
  licenseNumber: string;
  issueDate: Moment | string | null;
  expiryDate: Moment | string | null;
  isAwaiting: boolean;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.APP_GRAY },
  section: { flex: 1, paddingHorizontal: SIZES.BASE },
});

// A stored record comes back from a restart with its dates as texts; both read the same.
function shortDate(value: Moment | string | null, t: TranslationProps['t']): string {
  // Checked before parsing, so an absent date never reaches moment.
  if (!value) return t('not_available');
  const date = moment(value);
  // An unparsable text would otherwise print as "Invalid date". The "L" format follows the active
  // locale: 25 March 2024 reads 03/25/2024 in US English.
  return date.isValid() ? date.format('L') : t('not_available');
}

function TranslatableSeeDriverLicensePage(props: SeeDriverLicensePageProps & TranslationProps) {
  const { t, firstName, name, licenseNumber, issueDate, expiryDate, isAwaiting } = props;
  // Decided before any row is built, so details still awaiting a check are not displayed.
  if (isAwaiting) return <ValidatingDrivingLicensePage />;
  // The order here is the order on screen, and each label also serves as the React key, so labels
  // must stay distinct.
  const rows = [
    ['profile_driving_license_info_driver_name', [firstName, name].join(' ')],
    ['profile_driving_license_info_license_number', licenseNumber || t('not_available')],
    ['profile_driving_license_info_date_of_issue', shortDate(issueDate, t)],
    ['profile_driving_license_info_expiration_date', shortDate(expiryDate, t)],
  ] as const;
  // A border separates neighbours only: of the four rows, indexes 0 to 2 have one and index 3
  // doesn't.
  return (
    <View style={styles.page} testID="profile.seeDrivingLicense">
      <ui.Menu.ScreenMenu.Section customStyle={styles.section}>
        {rows.map(([label, value], index) => (
          <ui.Menu.ScreenMenu.LabelAndValue
            key={label}
            label={t(label)}
            value={value}
            hasBorder={index < rows.length - 1}
          />
        ))}
      </ui.Menu.ScreenMenu.Section>
    </View>
  );
}

const SeeDriverLicenseView = translate(TranslatableSeeDriverLicensePage);

/**
 * The licence may be absent, hence the optional access throughout; its status then matches nothing
 * and the rows are shown. The number is checked at run time, whereas the dates are only cast and
 * left for shortDate to validate.
 */
function SeeDriverLicenseContainer(_props: ScreenProps) {
  const licence = useSelector(getDriverLicense);
  const firstName = useSelector(getFirstName) ?? '';
  const name = useSelector(getName) ?? '';
  return (
    <SeeDriverLicenseView
      firstName={firstName}
      name={name}
      licenseNumber={typeof licence?.number === 'string' ? licence.number : ''}
      issueDate={(licence?.issueDate as Moment | string | null | undefined) ?? null}
      expiryDate={(licence?.expiryDate as Moment | string | null | undefined) ?? null}
      isAwaiting={licence?.status === DRIVING_LICENSE_STATUSES.AWAITING_CLIENT_SERVICE}
    />
  );
}

export const SeeDriverLicense = withNavigationOptions(SEE_DRIVING_LICENSE_OPTIONS)(SeeDriverLicenseContainer);
