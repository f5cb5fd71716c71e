import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { translate, type TranslationProps } from '#i18n';
import type { ResourcesProps } from '#store/ensureResource';
import { ensureResourceWrapper } from '#store/ensureResourceWrapper';
import { ui } from '#ui/components';
import type { CustomerServiceInformations } from '#ui/components/blocks/content/CallCustomerServiceWarning';
import { COUNTRIES, getUserCustomerServiceInfos, USER_PROFILE_COUNTRY_CODE } from '#business/user';

const styles = StyleSheet.create({ page: { flex: 1 } });

interface NoticeProps {
  /** Translation keys, first to third paragraph. */
  paragraphs: readonly string[];
  testID?: string;
}

function TranslatableCustomerServiceNotice({ t, paragraphs, testID }: NoticeProps & TranslationProps) {
  const informations =
    (useSelector(getUserCustomerServiceInfos) as CustomerServiceInformations | null) ?? undefined;
  const [first, second, third] = paragraphs.map((key) => t(key));
  return (
    <View style={styles.page} testID={testID}>
      <ui.Blocks.CallCustomerServiceWarning
        paragraph1={first}
        paragraph2={second}
        paragraph3={third}
        informations={informations}
      />
    </View>
  );
}

/**
 * The waiting drawing, the paragraphs, and the user country's customer-service hours with a call button
 * once the countries and the country code are in (both fetched when missing).
 */
export const CustomerServiceNotice = ensureResourceWrapper([COUNTRIES, USER_PROFILE_COUNTRY_CODE])<
  NoticeProps & Record<string, unknown>
>(
  translate(TranslatableCustomerServiceNotice) as ComponentType<
    NoticeProps & Record<string, unknown> & ResourcesProps
  >,
);

const VALIDATING = [
  'validating_driving_license_page_text1',
  'validating_driving_license_page_text2',
  'validating_driving_license_page_text3',
];

/** The waiting notice of a licence the customer service has not checked yet. */
export function ValidatingDrivingLicensePage() {
  return <CustomerServiceNotice paragraphs={VALIDATING} testID="validating-driving-license" />;
}
