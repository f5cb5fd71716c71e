/*
 * Renders a ready-made overview of charges as titled sections, with the total and the pay button
 * below the scrolling content. Amounts are only formatted here: the total is taken from the
 * overview and not summed from the lines, so whoever builds the overview has to keep them
 * consistent. Lines, sign-up fees and the badge share one section component, while the header and
 * the payment block arrive as finished nodes.
 */
import { Fragment, type ReactNode, type Ref } from 'react';
import { View, type ScrollView } from 'react-native';
import { type TranslationProps } from '#i18n';
import { formatAsCurrency } from '#i18n/formatters';
import moment from '#lib/dates';
import { formatDuration } from '#format/dates';
import { ui } from '#ui/components';
import { SingleVoucher } from '../vouchers';
import type { OverviewLine, PayOverview } from './overview';
import { styles } from './styles';

export interface PayPageViewProps extends TranslationProps {
  /**
   * Null draws an empty page, without header or pay button.
   */
  overview: PayOverview | null;
  locale: string;
  /** The reservation header and the payment-mean block, drawn by their own containers. */
  header: ReactNode;
  /**
   * Placed after all the charges, inside the scrolling content.
   */
  paymentMean: ReactNode;
  /**
   * Disables the pay button while true, so payment cannot be started from it before the mean of
   * payment is loaded.
   */
  isLoadingPaymentMean: boolean;
  onPay: () => unknown;
  /**
   * Reaches the page content, not the outer view that also holds the price bar and the button.
   */
  contentRef?: Ref<ScrollView | View>;
}

interface SectionProps extends Pick<PayPageViewProps, 't' | 'locale'> {
  /**
   * A translation key, not the finished text; the section translates it itself.
   */
  title: string;
  lines: readonly OverviewLine[];
}

function Section({ title, lines, t, locale }: SectionProps) {
  // A label comes in one of three shapes, told apart by which property it has: finished text is
  // used as it is, a duration is formatted in the current language, and the rest is a key with its
  // substitutes. A new shape needs its own test before the last return.
  const labelOf = ({ label }: OverviewLine): string => {
    if ('text' in label) return label.text;
    if ('duration' in label) return formatDuration(moment.duration(label.duration), t);
    return t(label.key, label.substitutes);
  };
  // Separators go between lines only, so a section with one line, such as the badge, has none.
  // Each line needs a `key` unique within its section.
  return (
    <ui.Menu.ScreenMenu.Section>
      <ui.Menu.ScreenMenu.Header label={t(title)} hasBorder />
      {lines.map((line, index) => (
        <Fragment key={line.key}>
          <ui.List.Items.FeesItem
            label={labelOf(line)}
            value={formatAsCurrency(line.amount.value, { language: locale, currency: line.amount.currency })}
          />
          {index < lines.length - 1 ? <ui.Blocks.BlockSeparator margin={0} /> : null}
        </Fragment>
      ))}
    </ui.Menu.ScreenMenu.Section>
  );
}

/** What will be charged, the mean of payment and the total, above the pay button. */
export function TranslatablePayPageCarsharing({
  t,
  overview,
  locale,
  header,
  paymentMean,
  isLoadingPaymentMean,
  onPay,
  contentRef,
}: PayPageViewProps) {
  // Has to come before the destructuring below, which would throw on null.
  if (!overview) return null;
  const { priceLines, signUpLines, badgeLine, voucher, total } = overview;
  // The price section is drawn even with no lines, whereas sign-up fees, badge and voucher
  // disappear with their headings when there is nothing to show.
  return (
    <View style={styles.page} testID="booking.carsharing.process.order">
      <ui.Layout.PageContent ref={contentRef}>
        {header}
        <Section title="carsharing_pay_price_overview_title" lines={priceLines} t={t} locale={locale} />
        {signUpLines.length > 0 ? (
          <Section title="carsharing_pay_offer_title" lines={signUpLines} t={t} locale={locale} />
        ) : null}
        {badgeLine ? (
          <Section title="carsharing_pay_badge_title" lines={[badgeLine]} t={t} locale={locale} />
        ) : null}
        {voucher ? (
          <ui.Menu.ScreenMenu.Section>
            <ui.Menu.ScreenMenu.Header label={t('voucher_subHeader_title')} hasBorder />
            <SingleVoucher voucher={voucher} locale={locale} />
          </ui.Menu.ScreenMenu.Section>
        ) : null}
        {paymentMean}
      </ui.Layout.PageContent>
      <ui.Blocks.MainPriceBar
        title="booking_total_booking"
        price={{ value: total.value, currency: total.currency }}
        locale={locale}
      />
      <ui.Button.Submit
        label={t('button_label_pay')}
        onPress={onPay}
        disabled={isLoadingPaymentMean}
        testID="booking-confirm:submit"
      />
    </View>
  );
}
