/*
 * Draws the profile menu: a greeting, the navigation rows, the language selector and the button
 * that deletes the account. Data and handlers come in as props, and the only local state is the
 * answer to the badge question, which is asked on mount. While that answer is open the loader is
 * shown and the badges row is left out; afterwards the answer decides whether the row is there.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { TranslationProps } from '#i18n';
import { COLORS, SIZES, ui } from '#ui/components';
import { LanguageSelector, type PickerRenderProps } from '#ui/components/language-selector';
import { Typo } from '#ui/components/typo';

export interface ProfilePageViewProps extends TranslationProps {
  gender: string;
  firstName: string;
  name: string;
  hasPersonalAccount: boolean;
  isLoading: boolean;
  /**
   * May reject: the menu treats a failure as a yes, so the caller does not have to catch it.
   */
  askIfUserHasOfferWithBadgeRequired: () => Promise<boolean>;
  onMyInformationClick: () => unknown;
  onDrivingLicenseClick: () => unknown;
  onPaymentClick: () => unknown;
  onMyBadgesClick: () => unknown;
  onLanguageChanged: (favoriteLocale: string) => unknown;
  /**
   * Handed to the language selector unchanged. The version that the container passes rejects when
   * the user declines.
   */
  confirmationPopUp: () => Promise<unknown>;
  onPrivacyPreferencesClick: () => unknown;
  onCommunicationPreferencesClick: () => unknown;
  onDeleteAccountClick: () => unknown;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.APP_GRAY },
  greeting: { marginHorizontal: SIZES.PLUS_1, marginVertical: SIZES.PLUS_1 },
  menu: { paddingHorizontal: SIZES.BASE },
  deletion: { marginTop: SIZES.PLUS_3 },
});

/** The badge answer: null until the question is answered; a failed question shows the badges row. */
function useBadgeAnswer(ask: () => Promise<boolean>): boolean | null {
  // Null has to stay distinct from false: null keeps the loader up, while false takes it down and
  // leaves the badges row out.
  const [answer, setAnswer] = useState<boolean | null>(null);
  useEffect(() => {
    // The question may be answered after the menu has closed. The cleanup below turns this flag
    // off, and both callbacks then leave the state alone.
    let mounted = true;
    // Both outcomes set a boolean, so the loader ends on a failure too instead of waiting on null.
    ask().then(
      (required) => mounted && setAnswer(required),
      () => mounted && setAnswer(true),
    );
    return () => {
      mounted = false;
    };
    // Asked once, when the menu opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return answer;
}

export function TranslatableProfilePage(props: ProfilePageViewProps) {
  const { t, gender, firstName, name, hasPersonalAccount, isLoading } = props;
  const badgeAnswer = useBadgeAnswer(props.askIfUserHasOfferWithBadgeRequired);
  // One component per language, so the row is not mounted again on every draw.
  const LanguageRow = useMemo(
    () =>
      function LanguageRow({ onPress }: PickerRenderProps) {
        return (
          <ui.Menu.ScreenMenu.Header
            label={t('btn_profile_my_language')}
            onPress={onPress}
            hasBorder
            testID="profile-page:my-language"
          />
        );
      },
    [t],
  );
  // The labels are translation keys, turned into text when the rows are drawn, and testID doubles
  // as the React key, so it must be unique in this list. A personal account with a badge answer of
  // true gives four rows; without a personal account and with an answer of false, only the first
  // two remain.
  const rowsAbove = [
    {
      label: 'my_information_page_title',
      onPress: props.onMyInformationClick,
      testID: 'profile-page:my-information',
    },
    {
      label: 'btn_profile_driving_license',
      onPress: props.onDrivingLicenseClick,
      testID: 'profile-page:driving-license',
    },
    ...(hasPersonalAccount
      ? [
          {
            label: 'btn_profile_payment_mode',
            onPress: props.onPaymentClick,
            testID: 'profile-page:payment-mode',
          },
        ]
      : []),
    ...(badgeAnswer === true
      ? [{ label: 'btn_profile_my_badges', onPress: props.onMyBadgesClick, testID: 'profile-page:my-badges' }]
      : []),
  ];
  // The menu is drawn even while the loader is visible, so the badges row, when needed, joins rows
  // that are already there.
  return (
    <View style={styles.page} testID="profile.profilePage">
      <ui.Modal.Loader isVisible={isLoading || badgeAnswer === null} />
      <ui.Layout.PageContent isDark noPadding>
        <Typo as="3" style={styles.greeting} accessibilityRole="header">
          {[gender, firstName, name].join(' ')}
        </Typo>
        <ui.Menu.ScreenMenu.Section customStyle={styles.menu}>
          {rowsAbove.map((row) => (
            <ui.Menu.ScreenMenu.Header key={row.testID} {...row} label={t(row.label)} hasBorder />
          ))}
          <LanguageSelector
            renderPicker={LanguageRow}
            confirmationPopUp={props.confirmationPopUp}
            onLanguageChanged={props.onLanguageChanged}
          />
          <ui.Menu.ScreenMenu.Header
            label={t('menu_privacy_preferences')}
            onPress={props.onPrivacyPreferencesClick}
            hasBorder
            testID="profile-page:privacy-preferences"
          />
          <ui.Menu.ScreenMenu.Header
            label={t('menu_communication_preferences')}
            onPress={props.onCommunicationPreferencesClick}
          />
        </ui.Menu.ScreenMenu.Section>
        <View style={styles.deletion}>
          <ui.Button.Danger
            negative
            label={t('delete_account_button')}
            onPress={props.onDeleteAccountClick}
            testID="profile-page:delete-account"
          />
        </View>
      </ui.Layout.PageContent>
    </View>
  );
}
