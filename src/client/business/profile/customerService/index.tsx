/*
 * Connects the customer-service view to the store and builds its signed-out and signed-in
 * versions. Both take countries, language and contact handlers from useCommonProps and share one
 * theme frame; they differ in the starting country and in what happens to a choice. The resource
 * wrappers name the data each version needs and pass down areResourcesLoading, which becomes the
 * view's loading state.
 */
import { useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { getLanguage, translate } from '#i18n';
import { openBrowser } from '#native/browser/actions';
import { handleUrlOpen } from '#native/browser';
import { withNavigationOptions, type ScreenProps } from '#navigation/withNavigationOptions';
import { ensureResourceWrapper } from '#store/ensureResourceWrapper';
import type { ResourcesProps } from '#store/ensureResource';
import { getMigratedOldCountries } from '#store/remoteConfig';
import type { AppDispatch } from '#store/types';
import { ThemeContext, THEMES } from '#ui/components/theme';
import {
  APPROXIMATED_USER_COUNTRY,
  COUNTRIES,
  USER_PROFILE_COUNTRY_CODE,
  getCountries,
  getCountryCode,
  getSelectedCountry,
  setSelectedCountry,
} from '#business/user';
import { CONNECTED_CUSTOMER_SERVICE_OPTIONS } from '../servicePageOptions';
import {
  TranslatableCustomerServicePage,
  type CustomerServiceCountry,
  type CustomerServicePageViewProps,
} from './TranslatableCustomerServicePage';

const CustomerServiceView = translate(TranslatableCustomerServicePage);

/**
 * The translate wrapper supplies t and i18n, so the containers must not be asked for them.
 */
type Bound = Omit<CustomerServicePageViewProps, 't' | 'i18n'>;

/** The stored countries in their order, without those the service has moved away from. */
function useCountryEntries(): readonly CustomerServiceCountry[] {
  const countries = useSelector(getCountries);
  const migrated = useSelector(getMigratedOldCountries);
  // The entries are rebuilt only when either input changes. Codes are matched exactly, so both
  // sides need the same letter case. The contact details are spread first, which lets shortName
  // and name win over any equal keys among them.
  return useMemo(
    () =>
      Object.entries(countries)
        .filter(([code]) => !migrated.includes(code))
        .map(([code, country]) => ({
          ...country.customerServiceInfo,
          shortName: code,
          name: country.country,
        })),
    [countries, migrated],
  );
}

/**
 * It calls hooks, so it must run unconditionally on each render of the component using it.
 */
function useCommonProps(areResourcesLoading: boolean): Omit<Bound, 'initialSelectedCountry'> {
  const dispatch = useDispatch<AppDispatch>();
  return {
    countries: useCountryEntries(),
    isLoading: areResourcesLoading,
    locale: useSelector(getLanguage),
    // The number is passed on as stored, spaces included: "+32 2 000 00 00" opens "tel:+32 2 000
    // 00 00".
    onPhoneClicked: (number: string) => handleUrlOpen(`tel:${number}`),
    onEmailClicked: (address: string) => handleUrlOpen(`mailto:${address}`),
    onFaqClicked: (address: string) => dispatch(openBrowser(address)),
  };
}

// Signed in or out, the page wears the signed-out look.
const Framed = (props: Bound) => (
  <ThemeContext theme={THEMES.NOT_CONNECTED} themeVariation="modal">
    <CustomerServiceView {...props} />
  </ThemeContext>
);

/**
 * A choice goes to the store and comes back as initialSelectedCountry, where the view sets the
 * same code again, so page and store agree.
 */
function SignedOutCustomerService({ areResourcesLoading }: ResourcesProps) {
  const dispatch = useDispatch<AppDispatch>();
  const selected = useSelector(getSelectedCountry);
  return (
    <Framed
      {...useCommonProps(areResourcesLoading)}
      initialSelectedCountry={selected}
      onCountrySelected={(code) => dispatch(setSelectedCountry(code))}
      testID="customer-service"
    />
  );
}

/**
 * Entries carry lower-case codes, hence "DE" becomes "de" before the comparison. While no code is
 * known the page starts on null, and the view picks the code up when it arrives. Without
 * onCountrySelected, closing the page forgets the choice.
 */
function SignedInCustomerService({ areResourcesLoading }: ResourcesProps) {
  const countryCode = useSelector(getCountryCode);
  return (
    <Framed
      {...useCommonProps(areResourcesLoading)}
      initialSelectedCountry={countryCode ? countryCode.toLowerCase() : null}
    />
  );
}

/** The customer-service page of the signed-out header: starts on the guessed country, remembers a choice. */
export const CustomerServicePage = ensureResourceWrapper([COUNTRIES, APPROXIMATED_USER_COUNTRY])(
  SignedOutCustomerService,
);

/** The signed-in customer-service page: starts on the user's country and keeps no choice. */
const SignedInWithResources = ensureResourceWrapper([COUNTRIES, USER_PROFILE_COUNTRY_CODE])(
  SignedInCustomerService,
);

export const ConnectedCustomerServicePage = withNavigationOptions(CONNECTED_CUSTOMER_SERVICE_OPTIONS)(
  (_props: ScreenProps) => <SignedInWithResources />,
);
