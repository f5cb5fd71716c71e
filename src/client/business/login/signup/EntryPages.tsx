// The pages at the edges of the sign-up: the choice between an employee and a private account, the
// blocker shown once France has moved to the new app, and the page of an account not activated yet.
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { getTargetUrl } from '#ui/components/technicalMaintenance/targetUrl';
import { TechnicalMaintenanceView } from '#ui/components/technicalMaintenance/TechnicalMaintenanceScreen';
import { SuitCase } from '#icons/suitcase';
import { translate, type TranslationProps } from '#i18n';
import { push } from '#navigation/actions';
import { withNavigationOptions, type ScreenProps } from '#navigation/withNavigationOptions';
import { getFrenchCountry } from '#store/remoteConfig/selectors';
import { ui } from '#ui/components';
import type { CustomerServiceInformations } from '#ui/components/blocks/content/CallCustomerServiceWarning';
import type { CustomerServiceInfo } from '#business/user';
import { getCountries } from '#business/user';
import { countryCustomerServiceInfo, getB2CSubscriptionCountryInformation } from '../subscriptionPages';
import { SIGNUP_OPTIONS } from './routes';
import { SIGNUP_ROUTES } from './routeNames';

/**
 * The two answers are "confirm" for the employee sign-up and "deny" for the private one; neither
 * of them cancels.
 */
export interface ChooseSubscriptionViewProps extends TranslationProps {
  confirmAction: () => unknown;
  denyAction: () => unknown;
}

export function TranslatableChooseSubscriptionPage({
  t,
  confirmAction,
  denyAction,
}: ChooseSubscriptionViewProps) {
  return (
    <ui.Blocks.Explanation.ExplanationPagePrimary
      icon={<SuitCase />}
      title={t('choose_subscription_title')}
      paragraphs={[t('choose_subscription_description')]}
      denyAction={{ title: t('choose_subscription_deny'), onPress: denyAction }}
      confirmAction={{ title: t('choose_subscription_accept'), onPress: confirmAction }}
    />
  );
}

const ChooseView = translate(TranslatableChooseSubscriptionPage);

/**
 * Each answer pushes its own route. The private branch opens at the birth information and the
 * employee branch at its index page, so the order of the two callbacks carries the meaning of the
 * choice.
 */
function ChooseSubscriptionContainer() {
  const dispatch = useDispatch();
  const confirmAction = useCallback(() => dispatch(push({ name: SIGNUP_ROUTES.EMPLOYEE_INDEX })), [dispatch]);
  const denyAction = useCallback(() => dispatch(push({ name: SIGNUP_ROUTES.BIRTH_INFORMATION })), [dispatch]);
  return <ChooseView confirmAction={confirmAction} denyAction={denyAction} />;
}

export const ChooseSubscriptionPage = withNavigationOptions(SIGNUP_OPTIONS.ChooseSubscriptionPage)(
  ChooseSubscriptionContainer,
);

/**
 * The maintenance view is reused as it is; wrapping it here supplies its translations.
 */
const BlockerView = translate(TechnicalMaintenanceView);

/**
 * Both flags are fixed, so this page always shows the blocking, migrated form of the view. Only
 * the store link varies, taken from the French entry of the remote configuration.
 */
function SubscriptionBlockerContainer() {
  const french = useSelector(getFrenchCountry);
  return <BlockerView shouldBlockUser migrated targetStoreUrl={getTargetUrl(french)} />;
}

export const SubscriptionBlockerPage = withNavigationOptions(SIGNUP_OPTIONS.SubscriptionBlockerPage)(
  SubscriptionBlockerContainer,
);

export interface SubscriptionErrorViewProps extends TranslationProps {
  /**
   * Null when neither the route nor the form leads to a known country.
   */
  information: CustomerServiceInfo | null;
}

/**
 * The warning block takes an optional value, so null is turned into undefined before it is passed.
 * The texts show in either case.
 */
export function TranslatableSubscriptionErrorScreen({ t, information }: SubscriptionErrorViewProps) {
  return (
    <View style={styles.page}>
      <ui.Blocks.CallCustomerServiceWarning
        paragraph1={t('error_subscription_not_activated_title')}
        paragraph2={t('error_subscription_not_activated_text')}
        informations={(information ?? undefined) as CustomerServiceInformations | undefined}
        contactMethod="email"
      />
    </View>
  );
}

const ErrorView = translate(TranslatableSubscriptionErrorScreen);

/**
 * The navigation may be absent, and the country is then undefined. When it is present, its state
 * and params must be there too, as they are read without a check.
 */
function SubscriptionErrorContainer({ navigation }: Partial<ScreenProps>) {
  // The sign-up form is gone by the time this page shows: the chosen country comes with the route.
  const routeCountry = navigation?.state.params.country;
  // Looks the route's country up in the countries of the store, so the contact details follow a
  // later change of that map.
  const fromRoute = useSelector((state: unknown) =>
    countryCustomerServiceInfo(getCountries(state), routeCountry),
  );
  // Read at each render even when the route already gave an answer, because a hook can't be called
  // conditionally.
  const fromForm = useSelector(getB2CSubscriptionCountryInformation);
  // The route wins. The form's country serves when the first lookup gives null or undefined, for
  // example when the page was opened without a country.
  return <ErrorView information={fromRoute ?? fromForm} />;
}

export const SubscriptionErrorScreen = withNavigationOptions(SIGNUP_OPTIONS.SubscriptionErrorScreen)(
  SubscriptionErrorContainer,
);

const styles = StyleSheet.create({ page: { flex: 1 } });
