/*
 * Draws the customer-service page from plain props: a country picker and, under it, the contact
 * rows of the chosen country. The choice lives in the component's state, seeded from
 * initialSelectedCountry and reset when that prop changes. Picking a country updates the state
 * first and then tells the optional onCountrySelected. Phone, e-mail and FAQ presses are handed to
 * callbacks, so the page opens nothing itself. faqAddress is exported apart from the class and
 * picks the FAQ link by country and language.
 */
import { Component, type ReactNode } from 'react';
import { View } from 'react-native';
import { type ServiceCountry, type TranslationProps } from '#i18n';
import { DEFAULT_FAQ_LINK, MAP_FAQ_LINKS } from '#i18n/helpLinks';
import { ui } from '#ui/components';
import { AsyncTouchable } from '#ui/components/button';
import { Spinner } from '#ui/components/loader';
import {
  getCustomerServiceInfoMessage,
  parseCustomerServiceInfo,
  type CustomerServiceInfo,
} from '#business/user';
import { EmailIcon, FaqIcon, PhoneIcon } from './icons';
import { styles } from './styles';

/** One country of the picker: its lower-case code, its name and its customer service's contacts and hours. */
export type CustomerServiceCountry = CustomerServiceInfo & { shortName: string; name: string };

/**
 * initialSelectedCountry is compared with the shortName of each entry, so it needs the same
 * lower-case code; null means nothing is chosen yet. onCountrySelected may be left out, in which
 * case a choice lasts only as long as the mounted page.
 */
export interface CustomerServicePageViewProps extends TranslationProps {
  countries: readonly CustomerServiceCountry[];
  initialSelectedCountry: string | null;
  isLoading: boolean;
  locale: string | null;
  onCountrySelected?: (code: string) => unknown;
  onPhoneClicked: (phoneNumber: string) => unknown;
  onEmailClicked: (email: string) => unknown;
  onFaqClicked: (address: string) => unknown;
  testID?: string;
}

/**
 * Null, or a code missing from the countries list, leaves the picker without contacts below it.
 */
interface PageState {
  selectedCountry: string | null;
}

/**
 * The FAQ row is limited to these codes here because faqAddress can fall back to the default link
 * for any other country too.
 */
const FAQ_COUNTRIES = ['fr', 'de', 'it'];

/**
 * Only the first letter of the whole text is raised: "UNITED KINGDOM" becomes "United kingdom".
 */
const capitalised = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();

/**
 * The FAQ home of a country in the app's language, the default one where that language has none; none when the
 * build names no FAQ site for it.
 */
export function faqAddress(country: string, locale: string | null): string | undefined {
  const homes = MAP_FAQ_LINKS[country as ServiceCountry];
  // The first two letters of the locale are the language: "it_IT" looks up "it". A null locale
  // becomes an empty text first, so slice has something to work on.
  return homes?.[(locale ?? '').slice(0, 2)] ?? DEFAULT_FAQ_LINK;
}

/**
 * The text doubles as the accessibility label, so a screen reader announces the address or number
 * itself.
 */
function ContactRow({ icon, text, onPress }: { icon: ReactNode; text: string; onPress: () => unknown }) {
  return (
    <View>
      <AsyncTouchable onPress={onPress} accessibilityLabel={text}>
        <View style={styles.row}>
          <View style={styles.iconColumn}>{icon}</View>
          <ui.Typo as="1" color="2" style={styles.rowText}>
            {text}
          </ui.Typo>
        </View>
      </AsyncTouchable>
      <ui.Blocks.BlockSeparator margin={0} />
    </View>
  );
}

/** How to reach the customer service of a chosen country: FAQ, e-mail, phone and opening hours. */
export class TranslatableCustomerServicePage extends Component<CustomerServicePageViewProps, PageState> {
  /**
   * Class fields are initialised after the base constructor has run, so this.props is already set
   * here.
   */
  override state: PageState = { selectedCountry: this.props.initialSelectedCountry };

  /**
   * The starting country can arrive or change after the first draw. Comparing with the previous
   * prop keeps a user's choice through unrelated updates, such as a new countries list, and stops
   * setState from triggering itself without end.
   */
  override componentDidUpdate(previous: CustomerServicePageViewProps): void {
    if (previous.initialSelectedCountry !== this.props.initialSelectedCountry) {
      this.setState({ selectedCountry: this.props.initialSelectedCountry });
    }
  }

  /**
   * An arrow property keeps "this" bound when the picker calls it. A value that isn't a string
   * clears the choice without notifying the owner.
   */
  selectCountry = (value: unknown): void => {
    const code = typeof value === 'string' ? value : null;
    this.setState({ selectedCountry: code });
    if (code !== null) this.props.onCountrySelected?.(code);
  };

  /**
   * Expects an entry taken from the countries list. Contacts that aren't strings become empty
   * texts, so the rows and their callbacks always receive a string.
   */
  renderCountry(country: CustomerServiceCountry): ReactNode {
    const { t, locale, onEmailClicked, onPhoneClicked, onFaqClicked } = this.props;
    const email = typeof country.email === 'string' ? country.email : '';
    const phoneNumber = typeof country.phoneNumber === 'string' ? country.phoneNumber : '';
    // The row needs both a listed country and a link; undefined from either side leaves it out.
    const faq = FAQ_COUNTRIES.includes(country.shortName) ? faqAddress(country.shortName, locale) : undefined;
    return (
      <View>
        {faq !== undefined ? (
          <ContactRow
            icon={<FaqIcon width={28} />}
            text={t('frequently_asked_questions')}
            onPress={() => onFaqClicked(faq)}
          />
        ) : null}
        <ContactRow icon={<EmailIcon width={32} />} text={email} onPress={() => onEmailClicked(email)} />
        <ContactRow
          icon={<PhoneIcon width={24} />}
          text={phoneNumber}
          onPress={() => onPhoneClicked(phoneNumber)}
        />
        <ui.Typo as="2" center style={styles.hours}>
          {getCustomerServiceInfoMessage(parseCustomerServiceInfo(country), t)}
        </ui.Typo>
      </View>
    );
  }

  override render() {
    const { t, countries, isLoading } = this.props;
    const { selectedCountry } = this.state;
    // A selected code with no entry, such as "pt" when Portugal isn't listed, finds nothing, and
    // the picker is drawn alone. The generic error is kept for a finished load that brought no
    // countries at all.
    const selected = countries.find((country) => country.shortName === selectedCountry);
    return (
      <View style={styles.page} testID={this.props.testID}>
        <ui.Layout.PageContent>
          <ui.Typo as="3" color="2" style={styles.title}>
            {t('title_customer_service')}
          </ui.Typo>
          <ui.Typo as="1" color="2" style={styles.body}>
            {t('body_customer_service')}
          </ui.Typo>
          {isLoading ? <Spinner big /> : null}
          {!isLoading && countries.length > 0 ? (
            <View>
              <ui.Form.SelectPicker
                value={selectedCountry ?? undefined}
                onChange={this.selectCountry}
                items={countries.map((country) => ({
                  label: capitalised(t(country.name)),
                  value: country.shortName,
                }))}
                testID="customer-service:country"
              />
              {selected ? this.renderCountry(selected) : null}
            </View>
          ) : null}
          <ui.Typo as="1" color="6" style={styles.error}>
            {!isLoading && countries.length === 0 ? t('error_generic') : ''}
          </ui.Typo>
        </ui.Layout.PageContent>
      </View>
    );
  }
}
