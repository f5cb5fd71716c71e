/*
 * Shows a menu with two rows, one for the terms of use and one for the privacy policy, and opens
 * the chosen document in the in-app browser. The container reads both addresses from the store and
 * hands them, with a single open function, to a translated view that does not touch the store
 * itself. A tap that cannot open its document ends in an error dispatched to the store.
 */
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { translate, type TranslationProps } from '#i18n';
import { browser } from '#native/browser';
import { displayError, ERROR_GENERIC_MESSAGE } from '#native/error-alert';
import { withNavigationOptions, type ScreenProps } from '#navigation/withNavigationOptions';
import { SIZES, ui } from '#ui/components';
import { getUserCountryPrivacyPolicyUrl, getUserCountryTermOfUseUrl } from '#business/user';
import { LEGAL_INFORMATIONS_OPTIONS } from '../routeOptions';

export interface LegalInformationPageProps {
  termsOfUseUrl: string;
  privacyPolicyUrl: string;
  /** Opens an address in the in-app browser. */
  open: (url: string) => unknown;
}

/**
 * This is a translation key, not the text the user reads; in English it translates to "Not
 * available".
 */
export const PAGE_NOT_AVAILABLE_MESSAGE = 'notAvailable';

const styles = StyleSheet.create({
  page: { flex: 1 },
  menu: { paddingHorizontal: SIZES.BASE },
});

function TranslatableLegalInformationPage({
  t,
  termsOfUseUrl,
  privacyPolicyUrl,
  open,
}: LegalInformationPageProps & TranslationProps) {
  return (
    <View style={styles.page} testID="profile.legalInfosMenu">
      <ui.Layout.PageContent isDark noPadding>
        <ui.Menu.ScreenMenu.Section customStyle={styles.menu}>
          <ui.Menu.ScreenMenu.Header
            label={t('menu_item_terms')}
            onPress={() => open(termsOfUseUrl)}
            hasBorder
          />
          <ui.Menu.ScreenMenu.Header label={t('menu_item_privacy')} onPress={() => open(privacyPolicyUrl)} />
        </ui.Menu.ScreenMenu.Section>
      </ui.Layout.PageContent>
    </View>
  );
}

export const LegalInformationPage = translate(TranslatableLegalInformationPage);

function LegalInformationsContainer(_props: ScreenProps) {
  const dispatch = useDispatch();
  const termsOfUseUrl = useSelector(getUserCountryTermOfUseUrl);
  const privacyPolicyUrl = useSelector(getUserCountryPrivacyPolicyUrl);
  // Both rows share this function, so a missing address and a browser failure are handled the same
  // way for either document.
  const open = (url: string) => {
    // No address for the user's country or in this build: the page is said to be unavailable.
    if (!url) {
      // The return that follows keeps the empty address from reaching the browser, so the user
      // gets this one message and not the generic error as well.
      dispatch(displayError(PAGE_NOT_AVAILABLE_MESSAGE));
      return;
    }
    try {
      browser.open(url);
    } catch (failure) {
      // The in-app browser refused the address: the user hears of it instead of a tap that does nothing.
      console.warn('legal page:', failure instanceof Error ? failure.message : failure);
      dispatch(displayError(ERROR_GENERIC_MESSAGE));
    }
  };
  return (
    <LegalInformationPage termsOfUseUrl={termsOfUseUrl} privacyPolicyUrl={privacyPolicyUrl} open={open} />
  );
}

export const LegalInformationsPage =
  withNavigationOptions(LEGAL_INFORMATIONS_OPTIONS)(LegalInformationsContainer);
