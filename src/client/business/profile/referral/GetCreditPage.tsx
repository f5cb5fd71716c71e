/*
 * Shows the referral page: the two amounts of the user's country, a frame that copies the referral
 * code and a button that shares an invitation. The code, language, country and voucher settings
 * come from the store, and the country's voucher entry supplies both figures and their currency.
 * Pressing the frame dispatches the copy and returns whether the app should confirm it, which
 * depends on the phone's system and, on Android, on its API level.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { deviceService } from '#platform/device';
import { getLanguage, translate, type TranslationProps } from '#i18n';
import { formatAsCurrency } from '#i18n/formatters';
import { copyToClipboard } from '#native/clipboard';
import { share } from '#native/share';
import { withNavigationOptions, type ScreenProps } from '#navigation/withNavigationOptions';
import { getVoucherRemoteConfig } from '#store/remoteConfig';
import type { AppDispatch } from '#store/types';
import { ui } from '#ui/components';
import { COLORS, SIZES } from '#ui/components/theme';
import { getCountryCode, getReferalCode } from '#business/user';
import { GET_CREDIT_OPTIONS } from '../servicePageOptions';
import { invitationText } from './invitation';
import { PaperPlane } from './PaperPlane';
import { ReferalCodeButton } from './ReferalCodeButton';

// From Android 13 the system confirms a copy to the clipboard itself.
const SYSTEM_COPY_NOTICE_API_LEVEL = 33;

/** Whether the app must confirm a copy itself: not where the phone already does. */
function useAppConfirmsCopy(): boolean {
  // On Android this starts as false and stays so until the API level is known. Elsewhere it starts
  // as true and the effect leaves it alone.
  const [confirms, setConfirms] = useState(deviceService.get().getOs() !== 'android');
  useEffect(() => {
    const device = deviceService.get();
    if (device.getOs() !== 'android') return;
    // Cleared on unmount, so an API level that arrives late no longer sets state.
    let live = true;
    // Level 32 gives true and level 33 gives false. A level that cannot be read gives true: a copy
    // confirmed twice is preferred to one not confirmed at all.
    device
      .getApiLevel()
      .then((level) => live && setConfirms(level < SYSTEM_COPY_NOTICE_API_LEVEL))
      .catch(() => live && setConfirms(true));
    return () => {
      live = false;
    };
  }, []);
  return confirms;
}

/** The two referral amounts of the user's country as texts, 0 when the service gives none. */
function useReferralAmounts(): { givenAmount: string; receivedAmount: string } {
  const vouchers = useSelector(getVoucherRemoteConfig);
  const countryCode = useSelector(getCountryCode);
  const language = useSelector(getLanguage);
  // Undefined when the country is unknown, the voucher settings are absent or they hold no entry
  // for the country.
  const entry = countryCode && vouchers ? vouchers[countryCode] : undefined;
  // The zeros carry no currency sign, because the currency is part of the entry that is missing
  // here.
  if (!entry) return { givenAmount: '0', receivedAmount: '0' };
  const format = (amount: number) => formatAsCurrency(amount, { language, currency: entry.currency });
  return { givenAmount: format(entry.givenAmount), receivedAmount: format(entry.receivedAmount) };
}

function TranslatableGetCreditPage({ t }: TranslationProps) {
  const dispatch = useDispatch<AppDispatch>();
  // Without a code the frame and the invitation still receive a string, an empty one.
  const referalCode = useSelector(getReferalCode) ?? '';
  const { givenAmount, receivedAmount } = useReferralAmounts();
  const language = useSelector(getLanguage);
  const confirmsCopy = useAppConfirmsCopy();
  return (
    <View style={styles.page}>
      <View style={styles.content}>
        <PaperPlane color={COLORS.INK_LIGHT} />
        <ui.Typo as="3" center style={styles.title}>
          {t('get_credit_page_secondary_title')}
        </ui.Typo>
        <ui.Typo as="2" center>
          {t('get_credit_page_informations_currency', { givenAmount, receivedAmount })}
        </ui.Typo>
      </View>
      <ReferalCodeButton
        label={t('get_credit_referal_code_label')}
        actionLabel={t('get_credit_referal_code_action_label')}
        referalCode={referalCode}
        onPress={() => {
          // Only the bare code goes to the clipboard, not the invitation text. The value returned
          // next decides whether the frame shows its success message.
          dispatch(copyToClipboard(referalCode));
          return confirmsCopy;
        }}
      />
      <ui.Button.Submit
        label={t('get_credit_invitation_label')}
        onPress={() => dispatch(share(invitationText(t, language, { givenAmount, referalCode })))}
        testID="get-credit:share-referal-code"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.APP_WHITE },
  content: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: SIZES.PLUS_1 },
  title: { marginVertical: SIZES.PLUS_1 },
});

const GetCreditView = translate(TranslatableGetCreditPage);

/**
 * The screen props are dropped on purpose of the view's design: it takes what it needs from the
 * store and from the translation wrapper.
 */
export const GetCreditPage = withNavigationOptions(GET_CREDIT_OPTIONS)((_props: ScreenProps) => (
  <GetCreditView />
));
