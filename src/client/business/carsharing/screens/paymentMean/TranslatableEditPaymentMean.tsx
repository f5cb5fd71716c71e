/*
 * Draws one of three states: a spinner, a summary row, or a link to add a mean of payment. Loading
 * is tested first, so a mean or an error already at hand stays hidden until the fetch ends. The
 * error belongs to the link alone and is dropped in the other two states.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';
import type { TranslationProps } from '#i18n';
import { ui } from '#ui/components';
import type { PaymentLogoKey } from '#ui/components/menu/screen-menu/ScreenMenu';
import type { ErrorValue } from '#ui/components/message-box/translateError';
import type { MeanOfPayment } from '#business/payment';
import { formatMaskedNumber } from './maskedNumber';

export interface EditPaymentMeanProps {
  /**
   * Handed to the summary row as it is; without it the row has no edit icon.
   */
  onEditPress?: () => unknown;
  error?: ErrorValue | null;
  /** The section's style on its page: as wide as the cards around it there. */
  customStyle?: StyleProp<ViewStyle>;
}

export interface EditPaymentMeanViewProps extends EditPaymentMeanProps, TranslationProps {
  isLoading: boolean;
  meanOfPayment: MeanOfPayment | null;
  onAddPress: () => unknown;
}

/**
 * Any method other than `sepa`, null included, gets the card logo.
 */
const logoOf = (paymentMethod: string | null): PaymentLogoKey =>
  paymentMethod === 'sepa' ? 'sepa' : 'credit-card';

/** The current mean of payment in one row, or the way to add one with the page's error under it. */
export function TranslatableEditPaymentMean({
  t,
  isLoading,
  meanOfPayment,
  onEditPress,
  onAddPress,
  error,
  customStyle,
}: EditPaymentMeanViewProps) {
  if (isLoading) return <ui.Loader.Spinner big />;
  // The row needs a number to show, so a usable mean whose number is empty falls through to the
  // add link.
  const maskedNumber = meanOfPayment?.paymentMeanInfo?.maskedNumber;
  if (meanOfPayment?.hasPaymentMean === true && maskedNumber) {
    return (
      <ui.Menu.ScreenMenu.Section customStyle={customStyle}>
        <ui.Menu.ScreenMenu.PaymentMeanSummary
          meanOfPaymentText={t('carsharing_payment_method')}
          icon={logoOf(meanOfPayment.paymentMethod)}
          maskedNumber={formatMaskedNumber(maskedNumber)}
          onEditPress={onEditPress}
        />
      </ui.Menu.ScreenMenu.Section>
    );
  }
  return (
    <View>
      <ui.Menu.ScreenMenu.Section customStyle={customStyle}>
        <ui.Menu.ScreenMenu.Header
          label={t('btn_profile_add_payment')}
          onPress={onAddPress}
          testID="edit-payment-mean:add"
        />
      </ui.Menu.ScreenMenu.Section>
      {error ? <ui.MessageBox.Error error={error} /> : null}
    </View>
  );
}
