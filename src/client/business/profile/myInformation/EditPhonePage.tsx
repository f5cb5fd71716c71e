import { StyleSheet, View } from 'react-native';
import { translate, type TranslationProps } from '../../../i18n';
import { withNavigationOptions } from '../../../navigation/withNavigationOptions';
import type { ResourcesProps } from '../../../store/ensureResource';
import { ensureResourceWrapper } from '../../../store/ensureResourceWrapper';
import { ui } from '../../../ui/components';
import { COUNTRIES, USER_PROFILE_COUNTRY_CODE } from '../../user';
import { useCustomerServiceInformations } from '../drivingLicense/ValidatingDrivingLicensePage';
import { EDIT_PHONE_OPTIONS } from '../routeOptions';
import type { ComponentType } from 'react';

const styles = StyleSheet.create({ page: { flex: 1 } });

// The number cannot be changed in the app: the page points to the customer service.
function TranslatableEditPhonePage({ t }: TranslationProps) {
  const informations = useCustomerServiceInformations();
  return (
    <View style={styles.page} testID="profile.editPhone">
      <ui.Blocks.CallCustomerServiceWarning
        paragraph1={t('label_profile_phone_number_message')}
        informations={informations}
      />
    </View>
  );
}

export const EditPhonePage = withNavigationOptions(EDIT_PHONE_OPTIONS)(
  ensureResourceWrapper([COUNTRIES, USER_PROFILE_COUNTRY_CODE])<Record<string, unknown>>(
    translate(TranslatableEditPhonePage) as ComponentType<Record<string, unknown> & ResourcesProps>,
  ),
);
