/*
 * Draws the options page from props alone: reservation header, rates and single options,
 * advantages, vouchers, terms, then the price bar and the submit button. It keeps no state;
 * choices go back through the form's field objects, which are looked up by name, and the press
 * goes to onSubmit. Loading, error and a missing selection are settled before any of the page is
 * built. The price bar and button sit outside the page content, so they stay in place while the
 * content is brought to its end.
 */
import type { Ref } from 'react';
import { View, type ScrollView } from 'react-native';
import type { TranslationProps } from '#i18n';
import { ui } from '#ui/components';
import type { FieldObject } from '#ui/components/form/state';
import type { TermsAndConditions } from '#business/carsharing/state/model/types';
import type { CarsharingOption, CarsharingVoucher } from '#business/carsharing/state/carsharingSlice/actions';
import { Advantages } from '../advantages';
import {
  DistanceRatePicker,
  FIXED_DISTANCE_RATES_FIELD,
  OptionRows,
  termFieldName,
  VOUCHER_FIELD,
} from '../optionFields';
import { ReservationHeaderCarsharing } from '../reservationHeader';
import { VoucherElementRedirector } from '../vouchers';
import { styles } from './styles';

/**
 * The container computes these values; the view makes no pricing or account decision beyond
 * comparing the two prices.
 */
export interface ConfirmationPageViewProps {
  isLoadingOptions: boolean;
  /**
   * Unlike isLoadingOptions, which replaces the page, this lays a loader over it and leaves the
   * content mounted.
   */
  isEnsuringProfileInformation: boolean;
  optionError: unknown;
  hasSelection: boolean;
  /**
   * Expected in display order, cheapest first, since the view passes them on without sorting.
   */
  fixedDistanceRates: readonly CarsharingOption[];
  singleOptions: readonly CarsharingOption[];
  locale: string;
  /**
   * Keyed by field name: the rate, the voucher, the single options and the terms all find their
   * value and change handler here.
   */
  fields: Readonly<Record<string, FieldObject>>;
  previousPrice: { value: number; currency: string };
  totalPrice: { value: number; currency: string };
  vouchers: readonly CarsharingVoucher[];
  /**
   * A translation key, not the text itself.
   */
  submitLabel: string;
  shouldDisplayAdvantages: boolean;
  operatorCode: string | null;
  isElectric: boolean;
  /**
   * Shows the voucher section; withVoucherCode separately decides whether a code can be entered in
   * it, so a business account holding vouchers gets the first without the second.
   */
  withVouchers: boolean;
  withVoucherCode: boolean;
  balance: { amount: number; currency: string } | null;
  termsAndConditionsToAccept: readonly TermsAndConditions[];
  termsError: string | null;
  onSubmit: () => unknown;
  /** Brings the end of the page into view, above the total bar. */
  onContentEndShown: () => unknown;
  contentRef: Ref<ScrollView | View>;
}

/** Only addresses under https open from a term's label. */
const openableUrl = (url: unknown): string | null =>
  typeof url === 'string' && url.toLowerCase().startsWith('https://') ? url : null;

export function TranslatableConfirmationPageCarsharing(props: ConfirmationPageViewProps & TranslationProps) {
  const { t, fields, locale, fixedDistanceRates, singleOptions } = props;
  // The order matters: while options load, neither an old error nor an empty selection is shown,
  // and an error takes precedence over a missing selection.
  if (props.isLoadingOptions) return <ui.Modal.Loader isVisible />;
  if (props.optionError) return <ui.MessageBox.Error error="error_generic" />;
  if (!props.hasSelection) return null;
  // Avoids an empty section with a lone header when the category offers neither kind of option.
  const withOptions = fixedDistanceRates.length > 0 || singleOptions.length > 0;
  // The total's currency also labels the struck price below. That price appears only when strictly
  // higher: 45 against 40.50 shows it, 45 against 45 does not.
  const { value: total, currency } = props.totalPrice;
  return (
    <View style={styles.page}>
      <ui.Modal.Loader isVisible={props.isEnsuringProfileInformation} />
      <ui.Layout.PageContent isDark ref={props.contentRef}>
        <ReservationHeaderCarsharing />
        {withOptions ? (
          <ui.Menu.ScreenMenu.Section customStyle={styles.section}>
            <ui.Menu.ScreenMenu.Header label={t('label_options')} />
            {fixedDistanceRates.length > 0 && fields[FIXED_DISTANCE_RATES_FIELD] ? (
              <DistanceRatePicker
                {...fields[FIXED_DISTANCE_RATES_FIELD]}
                distanceRates={fixedDistanceRates}
                locale={locale}
                hasBorder={singleOptions.length > 0}
                testID="booking-options:distance-rate"
              />
            ) : null}
            <OptionRows options={singleOptions} fields={fields} locale={locale} />
          </ui.Menu.ScreenMenu.Section>
        ) : null}
        {props.shouldDisplayAdvantages ? (
          <Advantages
            operatorCode={props.operatorCode}
            isElectric={props.isElectric}
            customStyle={styles.section}
          />
        ) : null}
        {props.withVouchers && fields[VOUCHER_FIELD] ? (
          <VoucherElementRedirector
            vouchers={props.vouchers}
            field={fields[VOUCHER_FIELD]}
            locale={locale}
            withGenerator={props.withVoucherCode}
            onCodeErrorShown={props.onContentEndShown}
            customStyle={styles.section}
          />
        ) : null}
        {props.termsAndConditionsToAccept.map((term) => {
          // The field name is derived from the term, as it is when the form is built; a term
          // without a matching field gets no row.
          const field = fields[termFieldName(term)];
          return field ? (
            <ui.Blocks.TermsAndConditionsRow
              key={String(term.id)}
              checked={field.checked}
              onChange={field.onChange}
              name={term.label}
              url={openableUrl(term.url)}
              checkboxTestID="booking-confirm:t&c-checkbox"
            />
          ) : null;
        })}
        {props.termsError ? <ui.MessageBox.Error error={props.termsError} /> : null}
      </ui.Layout.PageContent>
      <ui.Blocks.MainPriceBar
        title="booking_total_booking"
        previousPrice={
          props.previousPrice.value > total ? { amount: props.previousPrice.value, currency } : null
        }
        price={{ amount: total, currency }}
        locale={locale}
        balance={props.balance}
      />
      <ui.Button.Submit
        label={t(props.submitLabel)}
        onPress={props.onSubmit}
        testID="booking-options:submit"
      />
    </View>
  );
}
