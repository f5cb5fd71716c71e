/*
 * Draws the user's data in up to four sections: fiscal code, phone number, personal information
 * and professional information. Everything comes in as props; three flags decide which sections
 * appear, while the phone section is always drawn. A section is a header, tappable when it has a
 * handler, followed by rows for the values that exist. In all but the professional section, the
 * header's border depends on there being a value to separate it from.
 */
import { StyleSheet, View } from 'react-native';
import type { TranslationProps } from '#i18n';
import { SIZES, ui } from '#ui/components';
import type { UserAddress } from '#business/user';

/**
 * Any field may be absent, null or empty, and its row is then left out. If all of them are, the
 * section still shows its header.
 */
export interface ProfessionalInformation {
  companyName?: string | null;
  economicUnitName?: string | null;
  buildingName?: string | null;
  identificationNumber?: string | null;
  positionName?: string | null;
}

export interface MyInformationPageProps extends TranslationProps {
  phoneNumber: string;
  email: string;
  /**
   * Read only to decide the border of the personal information header; the row itself shows
   * addressText.
   */
  address: Partial<UserAddress>;
  /** The address as one line, empty when there is none. */
  addressText: string;
  showPersonalInfo: boolean;
  showProInfo: boolean;
  proInfo: ProfessionalInformation;
  showFiscalCode: boolean;
  /**
   * Empty when the user has none, and the header then leads to the page that adds one. Once there
   * is a code it is shown below the header, which no longer reacts to a tap.
   */
  fiscalCode: string;
  onAddFiscalCodeClick: () => unknown;
  onEditPhoneNumberClick: () => unknown;
  onEditPersonalInformationClick: () => unknown;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  section: { paddingHorizontal: SIZES.BASE, marginTop: SIZES.BASE },
});

/** A stored phone number with one space after its first three characters ("+33 611223344"). */
export const displayPhoneNumber = (phone: string): string =>
  phone.length > 3 ? `${phone.slice(0, 3)} ${phone.slice(3)}` : phone;

// Only rows with a value are drawn; every drawn row but the last has a separator.
function DataRows({ rows }: { rows: readonly (readonly [string, string | null | undefined])[] }) {
  // Filtering comes first so that the index below counts drawn rows only. With a company and a
  // building but no position, two rows remain: the company has index 0, below 2 - 1, and gets a
  // separator, while the building has index 1 and gets none.
  const drawn = rows.filter(([, value]) => value !== null && value !== undefined && value !== '');
  // The label serves as the React key, so the labels within one section must differ.
  return (
    <>
      {drawn.map(([label, value], index) => (
        <ui.Menu.ScreenMenu.LabelAndValue
          key={label}
          label={label}
          value={value}
          hasBorder={index < drawn.length - 1}
        />
      ))}
    </>
  );
}

/**
 * An address counts as filled as soon as one field holds something: { town: 'Lyon', postCode: null
 * } gives true, while {} and { town: '' } give false. The comparison of value with itself fails
 * only for NaN, so a field holding NaN counts as empty too.
 */
const hasAnyField = (address: Partial<UserAddress>): boolean =>
  Object.values(address).some(
    (value) => value !== null && value !== undefined && value !== '' && value === value,
  );

export function TranslatableMyInformationPage(props: MyInformationPageProps) {
  const { t, phoneNumber, email, address, addressText, proInfo, fiscalCode } = props;
  return (
    <View style={styles.page} testID="profile.myInformation">
      <ui.Layout.PageContent isDark noPadding>
        {props.showFiscalCode ? (
          <ui.Menu.ScreenMenu.Section customStyle={styles.section}>
            <ui.Menu.ScreenMenu.Header
              label={t('label_profile_fiscal_code')}
              onPress={fiscalCode ? undefined : props.onAddFiscalCodeClick}
              hasBorder={fiscalCode !== ''}
              testID="my-information:fiscal-code"
            />
            {fiscalCode ? <ui.Menu.ScreenMenu.LabelAndValue label={fiscalCode} /> : null}
          </ui.Menu.ScreenMenu.Section>
        ) : null}
        <ui.Menu.ScreenMenu.Section customStyle={styles.section}>
          <ui.Menu.ScreenMenu.Header
            label={t('label_profile_phone_number')}
            onPress={props.onEditPhoneNumberClick}
            hasBorder={phoneNumber !== ''}
            testID="my-information:phone-number"
          />
          {phoneNumber ? <ui.Menu.ScreenMenu.LabelAndValue label={displayPhoneNumber(phoneNumber)} /> : null}
        </ui.Menu.ScreenMenu.Section>
        {props.showPersonalInfo ? (
          <ui.Menu.ScreenMenu.Section customStyle={styles.section}>
            <ui.Menu.ScreenMenu.Header
              label={t('label_profile_personal_information')}
              onPress={props.onEditPersonalInformationClick}
              hasBorder={email !== '' || hasAnyField(address)}
              testID="my-information:personal-information"
            />
            <DataRows
              rows={[
                [t('label_profile_email'), email],
                [t('label_profile_address'), addressText],
              ]}
            />
          </ui.Menu.ScreenMenu.Section>
        ) : null}
        {props.showProInfo ? (
          <ui.Menu.ScreenMenu.Section customStyle={styles.section}>
            <ui.Menu.ScreenMenu.Header label={t('label_profile_pro_information')} hasBorder />
            <DataRows
              rows={[
                [t('label_professional_info_company'), proInfo.companyName],
                [t('label_professional_info_position'), proInfo.positionName],
                [t('label_professional_info_building'), proInfo.buildingName],
                [t('label_professional_info_eco_unit'), proInfo.economicUnitName],
                [t('label_professional_id'), proInfo.identificationNumber],
              ]}
            />
          </ui.Menu.ScreenMenu.Section>
        ) : null}
      </ui.Layout.PageContent>
    </View>
  );
}
