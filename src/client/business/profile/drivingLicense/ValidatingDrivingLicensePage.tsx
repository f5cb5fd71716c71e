import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { translate, type TranslationProps } from '../../../i18n';
import type { ResourcesProps } from '../../../store/ensureResource';
import { ensureResourceWrapper } from '../../../store/ensureResourceWrapper';
import { ui } from '../../../ui/components';
import type { CustomerServiceInformations } from '../../../ui/components/blocks/content/CallCustomerServiceWarning';
import { COUNTRIES, getUserCustomerServiceInfos, USER_PROFILE_COUNTRY_CODE } from '../../user';

const styles = StyleSheet.create({ page: { flex: 1 } });

/** The customer-service information of the user's country, once the countries and the country code are in. */
export const useCustomerServiceInformations = (): CustomerServiceInformations | undefined =>
  (useSelector(getUserCustomerServiceInfos) as CustomerServiceInformations | null) ?? undefined;

function TranslatableValidatingDrivingLicense({ t }: TranslationProps) {
  const informations = useCustomerServiceInformations();
  return (
    <View style={styles.page} testID="validating-driving-license">
      <ui.Blocks.CallCustomerServiceWarning
        paragraph1={t('validating_driving_license_page_text1')}
        paragraph2={t('validating_driving_license_page_text2')}
        paragraph3={t('validating_driving_license_page_text3')}
        informations={informations}
      />
    </View>
  );
}

/** The waiting notice of a licence the customer service has not checked yet, with its hours and a call button. */
export const ValidatingDrivingLicensePage = ensureResourceWrapper([COUNTRIES, USER_PROFILE_COUNTRY_CODE])<
  Record<string, unknown>
>(translate(TranslatableValidatingDrivingLicense) as ComponentType<Record<string, unknown> & ResourcesProps>);
