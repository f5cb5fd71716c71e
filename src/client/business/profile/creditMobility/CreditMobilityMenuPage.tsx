/*
 * Draws the credit mobility menu: the user's title, a row for each entry of a fixed table, and a
 * last row that signs the user out. Pressing an entry records its visit event and then pushes its
 * route. Signing out goes through a confirmation dialog first.
 */
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { translate, type TranslationProps } from '#i18n';
import { trackEvent } from '#native/tracking/actions';
import {
  CUSTOMER_SUPPORT_VISITED,
  LEGAL_PAGE_VISITED,
  MY_EXPENSES_VISITED,
  PROFILE_VISITED,
} from '#native/tracking/pageEvents';
import { push } from '#navigation/actions';
import { withNavigationOptions, type ScreenProps } from '#navigation/withNavigationOptions';
import { displayAlertDialog } from '#store/asyncActions';
import type { AppDispatch } from '#store/types';
import { ui } from '#ui/components';
import { SIZES } from '#ui/components/theme';
import { disconnectThunk, getFirstName, getGender, getName } from '#business/user';
import { CREDIT_MOBILITY_MENU_OPTIONS } from '../servicePageOptions';

/**
 * The rows appear in this order. The route also serves as the React key, so two entries must not
 * share one. A new row needs a translation key, a route and an event, and no change to the page.
 */
const ENTRIES = [
  { label: 'menu_profile_link', route: 'profile.profilePage', event: PROFILE_VISITED },
  { label: 'menu_my_expenses_list', route: 'profile.expense.home', event: MY_EXPENSES_VISITED },
  { label: 'menu_legal_link', route: 'profile.legalInfosMenu', event: LEGAL_PAGE_VISITED },
  { label: 'menu_help_link', route: 'profile.connectedCustomerService', event: CUSTOMER_SUPPORT_VISITED },
] as const;

/** The gender value, first and last name, or nothing unless all three are known. */
function useTitle(): string {
  const gender = useSelector(getGender);
  const firstName = useSelector(getFirstName);
  const name = useSelector(getName);
  // A missing part empties the whole title rather than leaving a partial name: with a first name
  // and last name but no gender the result is ''.
  return gender && firstName && name ? [gender, firstName, name].join(' ') : '';
}

function TranslatableCreditMobilityMenuPage({ t }: TranslationProps) {
  const dispatch = useDispatch<AppDispatch>();
  const title = useTitle();
  // The dialog's promise resolves on "yes" and rejects on "no". Both handlers go to a single then,
  // so the second one covers the dialog's refusal and does not hide a failure of the sign-out
  // itself.
  const logOut = () =>
    displayAlertDialog({
      title: t('menu_disconnection_confirmation_title'),
      message: t('menu_disconnection_confirmation_message'),
      negativeTitle: t('no'),
      positiveTitle: t('yes'),
      cancelable: false,
    }).then(
      () => dispatch(disconnectThunk()),
      // "no": the user stays, signed in.
      () => undefined,
    );
  return (
    <View style={styles.page}>
      <ui.Typo as="3" style={styles.title}>
        {title}
      </ui.Typo>
      {ENTRIES.map((entry) => (
        <ui.Menu.ScreenMenu.Header
          key={entry.route}
          label={t(entry.label)}
          onPress={() => {
            // The event is dispatched before the push, so the visit is recorded ahead of the
            // change of page.
            dispatch(trackEvent(entry.event));
            dispatch(push({ name: entry.route }));
          }}
          hasBorder
        />
      ))}
      <ui.Menu.ScreenMenu.Header label={t('menu_disconnect_link')} onPress={logOut} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { margin: SIZES.PLUS_1 },
});

const CreditMobilityMenuView = translate(TranslatableCreditMobilityMenuPage);

export const CreditMobilityMenuPage = withNavigationOptions(CREDIT_MOBILITY_MENU_OPTIONS)(
  (_props: ScreenProps) => <CreditMobilityMenuView />,
);
