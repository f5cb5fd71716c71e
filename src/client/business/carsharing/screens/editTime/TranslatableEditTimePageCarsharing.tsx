/*
 * Draws the priced summary of a booking's new interval: dates and car, the lines that make up the
 * difference, the new and old totals, and the bar that submits. The amounts arrive already
 * computed by computeEditTimePrice through the container, and the view only formats them. Presses
 * travel back through the callbacks in the props, which the container turns into dispatches. The
 * page holds no state of its own.
 */
import { View } from 'react-native';
import { type TranslationProps } from '#i18n';
import { formatAsCurrency, formatAsCurrencyForcePlusSign } from '#i18n/formatters';
import { formatDurationExtension } from '#format';
import type { Moment } from '#lib/dates';
import { ui } from '#ui/components';
import type { CarsharingCategoryInfo } from '#business/carsharing/state/model/types';
import { ChangeHeader, ChangePriceBar, type ChangePageViewProps } from './ChangeBlocks';
import { EditPaymentMean } from '../paymentMean';
import type { EditTimePrice } from './priceDifference';
import { styles } from './styles';

export const EDIT_TIME_SUBMIT_TEST_ID = 'carsharing:edit-booking-time';

export interface EditTimePageViewProps extends ChangePageViewProps {
  /** Missing when the booking, its category or the new interval's price is not in the store. */
  content: {
    /**
     * Both new times come in the station's zone, read there by the container from the route
     * parameters.
     */
    newStartTime: Moment;
    newEndTime: Moment;
    category: CarsharingCategoryInfo;
    /**
     * The rows of the first section add up to the bar's amount, since priceToPay is the fees plus
     * hoursDifference: 3 + 20 = 23.
     */
    price: EditTimePrice;
    /**
     * The availability's currency, or the booking's when that is missing. The one code serves each
     * amount on the page.
     */
    currency: string;
    /**
     * True when the booking's account label is ACCOUNT_LABELS.PASS. It shows the payment section,
     * and the container then also requires a payment mean before canSubmit is true.
     */
    isPersonal: boolean;
    canSubmit: boolean;
  } | null;
}

/**
 * The fee rows take their key from the name and the index together, because two fees may carry the
 * same name and React needs distinct keys among siblings.
 */
export function TranslatableEditTimePageCarsharing(props: EditTimePageViewProps & TranslationProps) {
  const { t, content, locale } = props;
  // No hook runs in this component, so leaving early cannot disturb the order of hooks between
  // renders.
  if (!content) return null;
  const { category, price, currency } = content;
  // Shared by both formatters: changes (fees and the hours' difference) go through the one that
  // forces a plus sign, while the two totals are plain amounts.
  const money = { language: locale, currency };
  return (
    <View style={styles.page}>
      <ui.Layout.PageContent isDark noPadding>
        <ChangeHeader
          start={content.newStartTime}
          end={content.newEndTime}
          category={category}
          isElectricPhevActivated={props.isElectricPhevActivated}
          isVehicleTypeActivated={props.isVehicleTypeActivated}
          onCategoryPress={props.onCategoryPress}
        />
        <ui.Menu.ScreenMenu.Section customStyle={styles.section}>
          <ui.Menu.ScreenMenu.Header label={t('carsharing_edit_time_price')} />
          {price.fees.map((fee, index) => (
            <ui.Menu.ScreenMenu.LabelAndValue
              key={`${fee.name}-${index}`}
              label={fee.name}
              value={formatAsCurrencyForcePlusSign(fee.price, money)}
              hasBorder
            />
          ))}
          <ui.Menu.ScreenMenu.LabelAndValue
            label={formatDurationExtension(price.durationChange, t)}
            value={formatAsCurrencyForcePlusSign(price.hoursDifference, money)}
          />
        </ui.Menu.ScreenMenu.Section>
        <ui.Menu.ScreenMenu.Section customStyle={styles.section}>
          <ui.Menu.ScreenMenu.Header label={t('carsharing_total_booking_price')} />
          <ui.Menu.ScreenMenu.LabelAndValue
            label={t('carsharing_new_total_price')}
            value={formatAsCurrency(price.newTotal, money)}
            hasBorder
          />
          <ui.Menu.ScreenMenu.LabelAndValue
            label={t('carsharing_original_total_price')}
            value={formatAsCurrency(price.oldTotal, money)}
          />
        </ui.Menu.ScreenMenu.Section>
        {content.isPersonal ? <EditPaymentMean customStyle={styles.section} /> : null}
      </ui.Layout.PageContent>
      <ChangePriceBar
        t={t}
        amount={price.priceToPay}
        currency={currency}
        locale={locale}
        balance={props.balance}
        submitLabel="carsharing_edit_time_book_button"
        canSubmit={content.canSubmit}
        onSubmit={props.onSubmit}
        testID={EDIT_TIME_SUBMIT_TEST_ID}
      />
    </View>
  );
}
