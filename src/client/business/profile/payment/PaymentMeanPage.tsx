/*
 * Shows the registered mean of payment, worded as a card or as a SEPA mandate, or an error box
 * when there is none to show. The container reads the mean and the company manager role from the
 * store and fetches nothing itself, so the page is as current as the store. The button to replace
 * the mean is there in either case.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { translate, type TranslationProps } from '#i18n';
import { withNavigationOptions, type ScreenProps } from '#navigation/withNavigationOptions';
import type { AppDispatch } from '#store/types';
import { ui } from '#ui/components';
import { PaymentLogo } from '#ui/components/menu';
import { SIZES } from '#ui/components/theme';
import { formatMaskedNumber } from '#business/carsharing/screens';
import { getMeanOfPayment, PAYMENT_METHOD, type MeanOfPayment } from '#business/payment';
import { goToEditPaymentModePage } from '#business/user/profileNavigation';
import { hasRole } from '#business/user/profileSelectors';
import { PAYMENT_MEAN_OPTIONS } from './routeOptions';

export interface PaymentMeanPageViewProps extends TranslationProps {
  /**
   * Null when the store holds no mean of payment; the view then shows the error box.
   */
  paymentMean: MeanOfPayment | null;
  /**
   * Adds a note below the mean and changes nothing else; a manager can still replace it.
   */
  isCompanyManager: boolean;
  onReplace: () => unknown;
}

export function TranslatablePaymentMeanPage({
  t,
  paymentMean,
  isCompanyManager,
  onReplace,
}: PaymentMeanPageViewProps) {
  // Undefined when the mean or its details are missing, which leads to the error box below.
  const maskedNumber = paymentMean?.paymentMeanInfo?.maskedNumber;
  // Any method other than a credit card gets the SEPA wording and logo, so a third method would
  // need a case of its own here.
  const isCard = paymentMean?.paymentMethod === PAYMENT_METHOD.CREDIT_CARD;
  // The number shows only if hasPaymentMean is exactly true and the masked number is not empty. A
  // record that claims a mean but has no number therefore ends in the error box, with the replace
  // button still below it.
  return (
    <View style={styles.page}>
      <ui.Layout.PageContent isDark>
        <ui.Menu.ScreenMenu.Section>
          {paymentMean?.hasPaymentMean === true && maskedNumber ? (
            <>
              <ui.Menu.ScreenMenu.ItemContainer hasBorder padded>
                <ui.Typo as="4">
                  {t(isCard ? 'payment_mode_page_card_subtitle' : 'payment_mode_page_sepa_subtitle')}
                </ui.Typo>
              </ui.Menu.ScreenMenu.ItemContainer>
              <ui.Menu.ScreenMenu.ItemContainer padded>
                <View style={styles.mean}>
                  <PaymentLogo icon={isCard ? 'credit-card' : 'sepa'} />
                  <View>
                    <ui.Typo as="5" color="2">
                      {t(isCard ? 'label_card_number' : 'label_iban_number')}
                    </ui.Typo>
                    <ui.Typo as="5" style={styles.number} testID="payment-mean:number">
                      {formatMaskedNumber(maskedNumber)}
                    </ui.Typo>
                  </View>
                </View>
              </ui.Menu.ScreenMenu.ItemContainer>
            </>
          ) : (
            <ui.MessageBox.Error error="payment_method_deleted" />
          )}
          {isCompanyManager ? (
            <ui.Typo as="1" color="2" style={styles.personal}>
              {t('payment_card_only_personal_account')}
            </ui.Typo>
          ) : null}
        </ui.Menu.ScreenMenu.Section>
      </ui.Layout.PageContent>
      <ui.Button.Submit label={t('payment_mean_replace')} onPress={onReplace} testID="payment-mean:replace" />
    </View>
  );
}

const PaymentMeanView = translate(TranslatablePaymentMeanPage);
/**
 * Defined outside the component, so useSelector gets the same function at each render.
 */
const isCompanyManagerOf = (state: unknown) => hasRole(state, { role: 'company-manager' });

function PaymentMeanContainer(_props: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const paymentMean = useSelector(getMeanOfPayment);
  const isCompanyManager = useSelector(isCompanyManagerOf);
  // Returns what the dispatch gives back, so the button receives that result.
  const onReplace = useCallback(() => dispatch(goToEditPaymentModePage()), [dispatch]);
  return (
    <PaymentMeanView paymentMean={paymentMean} isCompanyManager={isCompanyManager} onReplace={onReplace} />
  );
}

/** The registered card or mandate with its masked number, and the way to replace it. */
export const PaymentMeanPage = withNavigationOptions(PAYMENT_MEAN_OPTIONS)(PaymentMeanContainer);

const styles = StyleSheet.create({
  page: { flex: 1 },
  mean: { flexDirection: 'row', alignItems: 'center', gap: SIZES.MINUS_2 },
  number: { letterSpacing: 1 },
  personal: { padding: SIZES.MINUS_2 },
});
