/*
 * Draws the checklist of information a booking needs, with a button to confirm it. The required
 * fields choose which rows of a fixed table appear, and the missing fields decide whether a row is
 * a pressable arrow or a plain tick. Each table entry names the prop that handles its press, so
 * the page looks the handler up instead of branching on the field. Confirm stays disabled until
 * the missing list is empty.
 */
import { View } from 'react-native';
import type { TranslationProps } from '#i18n';
import { Tick } from '#icons/tick';
import { Arrow, AsyncTouchable, ui } from '#ui/components';
import { Typo } from '#ui/components/typo';
import {
  MISSING_INFORMATION,
  type MissingInformation,
} from '#business/carsharing/state/model/constants/forms';
import { styles } from './styles';

export interface MissingInformationPageViewProps extends TranslationProps {
  isLoading: boolean;
  /**
   * Chooses the rows; its order has no effect on the display.
   */
  requiredFields: readonly string[];
  /**
   * Read twice: per row for arrow or tick, and as a whole for the Confirm button.
   */
  missingFields: readonly string[];
  onEditDrivingLicenseClicked: () => unknown;
  onEditPhoneNumberClicked: () => unknown;
  onEditAddressClicked: () => unknown;
  onAddBadgeClicked: () => unknown;
  onSubmit: () => unknown;
}

/**
 * Limits the table to the four edit handlers, so a renamed prop or a misspelt entry fails to
 * compile.
 */
type RowOperation = keyof Pick<
  MissingInformationPageViewProps,
  'onEditDrivingLicenseClicked' | 'onEditPhoneNumberClicked' | 'onEditAddressClicked' | 'onAddBadgeClicked'
>;

// Always in this order, whatever the order of the stored fields.
const ROWS: readonly { field: MissingInformation; label: string; operation: RowOperation }[] = [
  {
    field: MISSING_INFORMATION.DRIVER_LICENSE,
    label: 'btn_profile_driving_license',
    operation: 'onEditDrivingLicenseClicked',
  },
  {
    field: MISSING_INFORMATION.PHONE_NUMBER,
    label: 'label_profile_phone_number',
    operation: 'onEditPhoneNumberClicked',
  },
  { field: MISSING_INFORMATION.ADDRESS, label: 'label_profile_address', operation: 'onEditAddressClicked' },
  { field: MISSING_INFORMATION.BADGE, label: 'label_profile_badge', operation: 'onAddBadgeClicked' },
];

/**
 * The content is built once and wrapped in a touchable only when the item is missing, so both
 * forms of the row look alike but for the icon.
 */
function Row({ label, isMissing, onPress }: { label: string; isMissing: boolean; onPress: () => unknown }) {
  const content = (
    <View style={styles.row}>
      <Typo as="2" style={styles.label}>
        {label}
      </Typo>
      {isMissing ? <Arrow /> : <Tick width={17} height={13} />}
    </View>
  );
  // A present item is only ticked: there is nothing to supply.
  return isMissing ? (
    <AsyncTouchable onPress={onPress} accessibilityRole="button">
      {content}
    </AsyncTouchable>
  ) : (
    content
  );
}

export function TranslatableMissingInformationPage(props: MissingInformationPageViewProps) {
  const { t, isLoading, requiredFields, missingFields, onSubmit } = props;
  // Filtering the table rather than mapping the fields keeps its order: required fields of badge,
  // then address, give the address row, then the badge row. A field without a table entry gets no
  // row.
  const rows = ROWS.filter((row) => requiredFields.includes(row.field));
  // The separator test compares with the filtered rows, so the last visible row has no line under
  // it: with two rows only index 0 gets one.
  return (
    <View style={styles.page} testID="booking.missingInformation">
      <ui.Modal.Loader isVisible={isLoading} />
      <ui.Blocks.InformationPageHeader title={t('missing_information_description')} />
      <ui.Layout.PageContent>
        <ui.Menu.ScreenMenu.Section customStyle={styles.menu}>
          {rows.map((row, index) => (
            <View key={row.field}>
              <Row
                label={t(row.label)}
                isMissing={missingFields.includes(row.field)}
                onPress={props[row.operation]}
              />
              {index < rows.length - 1 ? <ui.Blocks.BlockSeparator margin={0} /> : null}
            </View>
          ))}
        </ui.Menu.ScreenMenu.Section>
      </ui.Layout.PageContent>
      <ui.Button.Submit
        label={t('confirm_button_label')}
        onPress={onSubmit}
        disabled={missingFields.length > 0}
        testID="missing-information:submit"
      />
    </View>
  );
}
