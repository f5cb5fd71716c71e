// Private sign-up steps 2 and 3: who the customer is, then where they live, their phone and consents.
// Both pages fill one form; the last one registers.
import { useCallback, useEffect, useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { getCountryByLanguage, getLanguage, translate, type Translate, type TranslationProps } from '#i18n';
import { push } from '#navigation/actions';
import { withNavigationOptions } from '#navigation/withNavigationOptions';
import { now } from '#store/clock';
import type { Moment } from '#lib/dates';
import { dates } from '#lib/dates/lazy';
import { getMigratedOldCountries, getMigratingOldCountries } from '#store/remoteConfig/selectors';
import type { AppDispatch } from '#store/types';
import { ui } from '#ui/components';
import { AddressField } from '#business/search/addressField/AddressField';
import { useForm, type FieldObject } from '#ui/components/form/state';
import { getCountries, type CountryInformation } from '#business/user';
import type { AddressValue } from '../registration';
import {
  FORMS,
  GENDERS_BY_COUNTRY,
  getIsLoading,
  requiresFiscalCode,
  type Gender,
} from '../subscriptionPages';
import {
  BIRTH_INFORMATION_FIELDS,
  EMPTY_ADDRESS,
  EXCLUDED_COUNTRIES,
  PERSONAL_INFORMATION_FIELDS,
  validateBirthInformation,
  validatePersonalInformation,
} from './forms';
import { subscribeB2CUser } from './operations';
import {
  ConsentSwitches,
  IdentityFields,
  phoneField,
  pickerField,
  SignupStep,
  useRegistration,
} from './parts';
import { SIGNUP_OPTIONS } from './routes';
import { SIGNUP_ROUTES } from './routeNames';

// The birth-date bounds, taken once: today's day and month in 1900 and in 2000 (where the picker opens), and today.
let birthBounds: { minDate: Moment; date: Moment; maxDate: Moment } | undefined;
/**
 * Computed at the first call and not on import, since the date library is reached through a lazy
 * accessor. The same objects are then returned for as long as the module lives, so the picker
 * doesn't get new bounds at each render.
 */
function privateBirthBounds() {
  if (birthBounds === undefined) {
    // Setting the year changes a Moment in place, hence the clones. Without them the three bounds
    // would be one object, all in the year set last.
    const today = dates()(now());
    birthBounds = {
      minDate: today.clone().year(1900),
      date: today.clone().year(2000),
      maxDate: today,
    };
  }
  return birthBounds;
}

export interface BirthInformationViewProps extends TranslationProps {
  fields: Record<string, FieldObject>;
  availableTitles: readonly Gender[];
  language: string | null;
  submit: () => unknown;
}

/**
 * The identity fields are shared with the employee page, but the birth-date bounds are not: here
 * the picker has a lower limit and opens on a date of its own.
 */
export function TranslatableSubscriptionBirthInformation({
  t,
  fields,
  availableTitles,
  language,
  submit,
}: BirthInformationViewProps) {
  return (
    <SignupStep submitLabel={t('submit_signup')} onSubmit={submit}>
      <IdentityFields
        t={t}
        fields={fields}
        titles={availableTitles}
        language={language}
        birthDate={privateBirthBounds()}
      />
    </SignupStep>
  );
}

const BirthView = translate(TranslatableSubscriptionBirthInformation);

/**
 * One shared empty list, so a country without titles gives the view the same array at each render.
 */
const NO_TITLES: readonly Gender[] = [];

/**
 * First half of a form that the next page completes. Both use FORMS.PERSONAL_INFORMATION, each
 * with its own fields and validation.
 */
function SubscriptionBirthInformationContainer() {
  const dispatch = useDispatch<AppDispatch>();
  const language = useSelector(getLanguage);
  const serviceCountry = useSelector(getCountryByLanguage);
  const form = useForm({
    form: FORMS.PERSONAL_INFORMATION,
    fields: BIRTH_INFORMATION_FIELDS,
    validate: validateBirthInformation,
  });
  // The push happens only when handleSubmit calls back. Nothing is sent from here: the values stay
  // in the shared form for the last page.
  const submit = form.handleSubmit(() => {
    dispatch(push({ name: SIGNUP_ROUTES.PERSONAL_INFORMATION }));
  });
  return (
    <BirthView
      fields={form.fields}
      availableTitles={GENDERS_BY_COUNTRY[serviceCountry] ?? NO_TITLES}
      language={language}
      submit={submit}
    />
  );
}

export const SubscriptionBirthInformationPage = withNavigationOptions(
  SIGNUP_OPTIONS.SubscriptionBirthInformationPage,
)(SubscriptionBirthInformationContainer);

/** The home countries offered: the map's order, without the countries never offered or on the move. */
export function countryItems(
  countries: Readonly<Record<string, CountryInformation>>,
  unavailable: readonly string[],
  t: Translate,
) {
  // With the keys fr, it and be, none of them excluded, and "it" unavailable, the result is fr
  // then be. A country whose translated name is empty is dropped as well, so the picker has no
  // blank line.
  return Object.keys(countries)
    .filter((key) => !EXCLUDED_COUNTRIES.includes(key) && !unavailable.includes(key))
    .map((key) => ({ value: key, label: t(countries[key].country) }))
    .filter((item) => item.label !== '');
}

/**
 * The form's value is untyped and may be missing or have no text yet; both cases give an empty
 * string for the field that stands in for the address.
 */
const addressText = (value: unknown): string => {
  const text = (value as AddressValue | null | undefined)?.address;
  return typeof text === 'string' ? text : '';
};

export interface PersonalInformationViewProps extends TranslationProps {
  fields: Record<string, FieldObject>;
  countries: Readonly<Record<string, CountryInformation>>;
  /**
   * Default country of the phone field. It can be filled from the service country while the
   * country picker is still empty.
   */
  selectedCountry: string;
  termOfUseUrl: string;
  privacyPolicyUrl: string;
  loading: boolean;
  unavailableCountries: readonly string[];
  /**
   * Locks the country picker and limits the address search to France.
   */
  italyMoving: boolean;
  updateCountryValue: (code: unknown) => void;
  submit: () => unknown;
}

/**
 * The chosen country steers the page: it opens the address search, filters its suggestions and
 * decides on the fiscal code. Picking goes through updateCountryValue instead of the field's own
 * onChange, because the address has to be reset with it.
 */
export function TranslatablePersonalInformationPage({
  t,
  fields,
  countries,
  selectedCountry,
  termOfUseUrl,
  privacyPolicyUrl,
  loading,
  unavailableCountries,
  italyMoving,
  updateCountryValue,
  submit,
}: PersonalInformationViewProps) {
  const { country, phoneNumber, address } = fields;
  // An empty string stands for "no country yet", whatever else the form holds. The address stays
  // inactive until this is filled.
  const chosen = typeof country.value === 'string' ? country.value : '';
  // Rebuilt when the countries, the unavailable list or the translation change; the container
  // memoises its list so that this holds.
  const items = useMemo(
    () => countryItems(countries, unavailableCountries, t),
    [countries, unavailableCountries, t],
  );
  return (
    <SignupStep submitLabel={t('submit_signup_final')} onSubmit={submit} submitTestID="step-page:next-step">
      <ui.Form.SelectPicker
        {...pickerField(country)}
        onChange={updateCountryValue}
        items={items}
        label={t('body_individual')}
        required
        disabled={italyMoving}
      />
      <ui.Form.PhoneNumberField
        {...phoneField(phoneNumber)}
        label={t('input_phone_label')}
        prefixLabel={t('input_phone_label_prefix')}
        defaultCountry={selectedCountry}
        required
        testID="subscription:phone"
      />
      <AddressField
        value={address.value as AddressValue as never}
        // Without a country there is nothing to suggest: the press only shows the field's error.
        active={chosen !== '' && address.active}
        onFocus={chosen !== '' ? address.onFocus : () => address.onBlur()}
        onBlur={() => address.onBlur()}
        onChange={address.onChange}
        filterCountry={italyMoving ? 'fr' : chosen}
        suggestionModalTrigger={
          <ui.Form.FakeTextField
            label={t('input_address')}
            required
            value={addressText(address.value)}
            touched={address.touched || address.visited}
            error={address.error}
          />
        }
      />
      {requiresFiscalCode(chosen) ? (
        <ui.Form.TextField
          {...fields.fiscalCode}
          label={t('input_fiscal_code_label')}
          required
          testID="subscription:fiscalCode"
        />
      ) : null}
      <ui.Form.TextField {...fields.voucher} label={t('input_voucher_label')} testID="subscription:voucher" />
      <ConsentSwitches
        t={t}
        fields={fields}
        termOfUseUrl={termOfUseUrl}
        privacyPolicyUrl={privacyPolicyUrl}
      />
      <ui.Modal.Loader isVisible={loading} />
    </SignupStep>
  );
}

const PersonalView = translate(TranslatablePersonalInformationPage);

/** The legal pages of the language's service country; "" without an entry. */
export function useLegalPages() {
  const countries = useSelector(getCountries);
  const serviceCountry = useSelector(getCountryByLanguage);
  // The cast brings back a case the record type hides: a country without an entry gives undefined,
  // and the links below then fall back to an empty string.
  const entry = countries[serviceCountry] as CountryInformation | undefined;
  // The map and the entry are returned with the links, so that the private page needs no second
  // lookup. The employee page takes just the links.
  return {
    countries,
    serviceEntry: entry,
    termOfUseUrl: entry?.termOfUseUrl ?? '',
    privacyPolicyUrl: entry?.privacyPolicyUrl ?? '',
  };
}

/**
 * Second half of the form begun on the birth page, and the one that registers.
 */
function SubscriptionPersonalInformationContainer() {
  const { countries, serviceEntry, termOfUseUrl, privacyPolicyUrl } = useLegalPages();
  const loading = useSelector(getIsLoading);
  const migrated = useSelector(getMigratedOldCountries);
  const migrating = useSelector(getMigratingOldCountries);
  // Countries already moved and those still moving are treated alike. Without the memo the spread
  // would give a new array at each render and the view would rebuild its items every time.
  const unavailableCountries = useMemo(() => [...migrated, ...migrating], [migrated, migrating]);
  const italyMoving = unavailableCountries.includes('it');
  // The form is kept when this page unmounts, because it also holds the answers of the birth page:
  // going back must not empty them.
  const form = useForm({
    form: FORMS.PERSONAL_INFORMATION,
    fields: PERSONAL_INFORMATION_FIELDS,
    validate: validatePersonalInformation,
    keepOnUnmount: true,
  });
  const { change } = form;
  // The picker is disabled while Italy is moving, so the customer can't choose a country; it is
  // set here instead. It runs as an effect because the form must not be changed during a render.
  useEffect(() => {
    if (italyMoving) change('country', 'fr');
  }, [italyMoving, change]);
  // Choosing France, entering an address, then choosing Belgium leaves Belgium with an empty
  // address. Otherwise an address of the first country could be submitted under the second.
  const updateCountryValue = useCallback(
    (code: unknown) => {
      change('country', code);
      // An address belongs to its country: a new country asks for a new address.
      change('address', EMPTY_ADDRESS);
    },
    [change],
  );
  const onSubmit = useRegistration(subscribeB2CUser);
  // A chosen "be" is used as it is. With no choice the short name of the service country serves,
  // and without an entry for that country the result is an empty string. The picker itself still
  // shows no choice in these last two cases.
  const formCountry = typeof form.values.country === 'string' ? form.values.country : '';
  return (
    <PersonalView
      fields={form.fields}
      countries={countries}
      selectedCountry={formCountry !== '' ? formCountry : (serviceEntry?.shortName ?? '')}
      termOfUseUrl={termOfUseUrl}
      privacyPolicyUrl={privacyPolicyUrl}
      loading={loading}
      unavailableCountries={unavailableCountries}
      italyMoving={italyMoving}
      updateCountryValue={updateCountryValue}
      submit={form.handleSubmit(onSubmit)}
    />
  );
}

export const SubscriptionPersonalInformationPage = withNavigationOptions(
  SIGNUP_OPTIONS.SubscriptionPersonalInformationPage,
)(SubscriptionPersonalInformationContainer);
