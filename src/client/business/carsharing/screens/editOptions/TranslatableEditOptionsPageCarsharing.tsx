/*
 * Draws the edit-options page from values computed elsewhere: the booking's times and category on
 * top, the option fields in the middle, and a bar with the price change and the submit button at
 * the bottom. It holds no state of its own; edits go through the field objects and submitting goes
 * through the callback in the props.
 */
import { View } from 'react-native';
import type { TranslationProps } from '#i18n';
import type { Moment } from '#lib/dates';
import { ui } from '#ui/components';
import type { FieldObject } from '#ui/components/form/state';
import type { CarsharingCategoryInfo } from '#business/carsharing/state/model/types';
import type { CarsharingOption } from '#business/carsharing/state/carsharingSlice/actions';
import { ChangeHeader, ChangePriceBar, type ChangePageViewProps } from '../editTime/ChangeBlocks';
import { styles } from '../editTime/styles';
import { DistanceRatePicker, FIXED_DISTANCE_RATES_FIELD, OptionRows } from '../optionFields';
import { EditPaymentMean } from '../paymentMean';

export const EDIT_OPTIONS_SUBMIT_TEST_ID = 'booking-edit-options:submit';

export interface EditOptionsPageViewProps extends ChangePageViewProps {
  /** Missing when the booking or its category is not in the store. */
  content: {
    start: Moment;
    end: Moment;
    category: CarsharingCategoryInfo;
    isPersonal: boolean;
    /**
     * The difference from what the booking already pays for options, not the full price; negative
     * when the change gives money back.
     */
    amount: number;
    currency: string;
    canSubmit: boolean;
  } | null;
  /**
   * Keyed by option identifier for single options, while the distance rates share one field whose
   * value is the chosen rate's identifier.
   */
  fields: Readonly<Record<string, FieldObject>>;
  fixedDistanceRates: readonly CarsharingOption[];
  singleOptions: readonly CarsharingOption[];
}

export function TranslatableEditOptionsPageCarsharing(props: EditOptionsPageViewProps & TranslationProps) {
  const { t, content, fields, locale, fixedDistanceRates, singleOptions } = props;
  // Renders nothing at all, not even the price bar, so nothing can be submitted without a booking
  // and category.
  if (!content) return null;
  // May be undefined, because the record need not hold this key. The picker is drawn only when
  // both the field and at least one rate exist, and it gets a border only if option rows follow
  // it.
  const rateField = fields[FIXED_DISTANCE_RATES_FIELD];
  return (
    <View style={styles.page}>
      <ui.Layout.PageContent isDark noPadding>
        <ChangeHeader
          start={content.start}
          end={content.end}
          category={content.category}
          isElectricPhevActivated={props.isElectricPhevActivated}
          isVehicleTypeActivated={props.isVehicleTypeActivated}
          onCategoryPress={props.onCategoryPress}
        />
        <ui.Menu.ScreenMenu.Section customStyle={styles.section}>
          <ui.Menu.ScreenMenu.Header label={t('carsharing_edit_option_price')} />
          {fixedDistanceRates.length > 0 && rateField ? (
            <DistanceRatePicker
              {...rateField}
              distanceRates={fixedDistanceRates}
              locale={locale}
              hasBorder={singleOptions.length > 0}
              testID="booking-edit-options:distance-rate"
            />
          ) : null}
          <OptionRows options={singleOptions} fields={fields} locale={locale} />
        </ui.Menu.ScreenMenu.Section>
        {content.isPersonal ? <EditPaymentMean customStyle={styles.section} /> : null}
      </ui.Layout.PageContent>
      <ChangePriceBar
        t={t}
        amount={content.amount}
        currency={content.currency}
        locale={locale}
        balance={props.balance}
        submitLabel="carsharing_booking_edit_options_submit"
        canSubmit={content.canSubmit}
        onSubmit={props.onSubmit}
        testID={EDIT_OPTIONS_SUBMIT_TEST_ID}
      />
    </View>
  );
}
