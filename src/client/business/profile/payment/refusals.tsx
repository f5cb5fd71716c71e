import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { translate, type TranslationProps } from '#i18n';
import { withNavigationOptions, type ScreenProps } from '#navigation/withNavigationOptions';
import { ui } from '#ui/components';
import type { CustomerServiceInformations } from '#ui/components/blocks/content/CallCustomerServiceWarning';
import { getParsedUserCountryInformations } from '#business/user/customerServiceHours';
import { CARD_REFUSED_OPTIONS, SEPA_REFUSED_OPTIONS } from './routeOptions';

interface RefusalProps extends TranslationProps {
  title: string;
  text: string;
  contactMethod: 'phone' | 'email';
}

function TranslatableRefusal({ t, title, text, contactMethod }: RefusalProps) {
  const information = useSelector(getParsedUserCountryInformations);
  return (
    <View style={styles.page}>
      <ui.Blocks.CallCustomerServiceWarning
        paragraph1={t(title)}
        paragraph2={t(text)}
        informations={(information ?? undefined) as CustomerServiceInformations | undefined}
        contactMethod={contactMethod}
      />
    </View>
  );
}

const Refusal = translate(TranslatableRefusal);

/** After a card refused for security reasons: the customer service's hours and phone. */
export const PaymentMeanDeactivatedPage = withNavigationOptions(CARD_REFUSED_OPTIONS)(
  (_props: ScreenProps) => (
    <Refusal
      title="payment_mean_security_warning_title"
      text="payment_mean_security_warning_text"
      contactMethod="phone"
    />
  ),
);

/** After a mandate refused for security reasons: the customer service's e-mail address. */
export const SepaRefusedPage = withNavigationOptions(SEPA_REFUSED_OPTIONS)((_props: ScreenProps) => (
  <Refusal title="sepa_refused_title" text="sepa_refused_text" contactMethod="email" />
));

const styles = StyleSheet.create({ page: { flex: 1 } });
