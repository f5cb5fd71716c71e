// The subscription slice as the sign-up pages use it: form names, titles, messages, action creators, selectors.
// Kept apart from the slice's reducer so that the first page does not carry what only sign-up needs.
import { createSelector } from 'reselect';
import type { CountryInformation } from '../user/countries';
import { getCountries } from '../user/customerService';
import type { CustomerServiceInfo } from '#format/hotline';
import { selectProperty } from '#store/selectProperty';
import { selectFormValues, type FormValues } from '#ui/components/form/state';
import { SUBSCRIPTION_STATE_KEY } from './constants';
import {
  SET_COMPANIES,
  SET_COMPANY,
  SET_ERROR,
  SET_IS_LOADING,
  SET_REGISTRATION_CONDITIONS,
  SET_SUBSCRIPTION_CREDENTIALS,
  subscriptionInitialState,
  type RegistrationConditions,
  type SubscriptionCompany,
  type SubscriptionState,
} from './subscription';

export const FORMS = {
  CREDENTIALS: 'subscription-credentials',
  PERSONAL_INFORMATION: 'personal-information',
  PROFESSIONAL_INFORMATION: 'professional-information-form',
} as const;

export const GENDERS = { MR: 'mr', MISS: 'miss', MRS: 'mrs', MS: 'ms' } as const;
export type Gender = (typeof GENDERS)[keyof typeof GENDERS];

const TWO_TITLES: readonly Gender[] = [GENDERS.MR, GENDERS.MISS];
/** Titles offered per service country, in display order. */
export const GENDERS_BY_COUNTRY: Readonly<Record<string, readonly Gender[]>> = {
  fr: TWO_TITLES,
  be: TWO_TITLES,
  de: TWO_TITLES,
  it: TWO_TITLES,
  uk: [GENDERS.MR, GENDERS.MISS, GENDERS.MRS, GENDERS.MS],
};

/** The title as the gateway spells it ("mrs" is "Mme" there). */
export const API_GENDERS: Readonly<Record<Gender, string>> = {
  mr: 'Mr',
  miss: 'Miss',
  mrs: 'Mme',
  ms: 'Ms',
};

export const FISCAL_CODE_COUNTRIES: readonly string[] = ['IT'];

export const ERROR_MESSAGES = {
  EMAIL_UNAVAILABLE: 'error_email_unavailable',
  ALREADY_SUBSCRIBED: 'error_already_subscribed',
  NO_COMPANY: 'error_unknown_company',
  INVALID_VOUCHER: 'error_voucher',
  EMAIL_INVALID: 'error_email_invalid_1',
} as const;

export const setCredentials = (email: string | null, password: string | null) =>
  ({ type: SET_SUBSCRIPTION_CREDENTIALS, email, password }) as const;
export const setCompanies = (companies: SubscriptionCompany[]) =>
  ({ type: SET_COMPANIES, companies }) as const;
export const setCompany = (company: SubscriptionCompany) => ({ type: SET_COMPANY, company }) as const;
export const setRegistrationConditions = (registrationConditions: RegistrationConditions | null) =>
  ({ type: SET_REGISTRATION_CONDITIONS, registrationConditions }) as const;
export const setIsLoading = (isLoading = true) => ({ type: SET_IS_LOADING, isLoading }) as const;
export const setError = (error: string | null) => ({ type: SET_ERROR, error }) as const;

const field = <K extends keyof SubscriptionState>(name: K, fallback: SubscriptionState[K]) =>
  selectProperty<SubscriptionState[K]>([SUBSCRIPTION_STATE_KEY, name], fallback);

export const getIsLoading = field('isLoading', false);
export const getCompanies = field('companies', subscriptionInitialState.companies);
export const getCompanyId = field('companyId', null);
export const getCountry = field('country', null);
export const getEmail = field('email', null);
export const getPassword = field('password', null);
export const getRegistrationConditions = field('registrationConditions', null);
export const getError = field('error', null);

export const getUserCompany = createSelector(
  [getCompanies, getCompanyId],
  (companies, companyId): SubscriptionCompany | null =>
    companies.find((company) => company.id === companyId) ?? null,
);

export const isUserCompanyOpenToB2c = (state: unknown): boolean =>
  getUserCompany(state)?.isOpenToB2c === true;

/** The live values of a named form; undefined when the form does not exist. */
export function getValuesForForm(state: unknown, form: string): FormValues | undefined {
  return selectFormValues(state, form);
}

/** One field's current value; undefined when the form holds no values. */
export function getFieldValue(state: unknown, form: string, fieldName: string): unknown {
  return getValuesForForm(state, form)?.[fieldName];
}

const getChosenB2cCountry = (state: unknown): unknown =>
  getFieldValue(state, FORMS.PERSONAL_INFORMATION, 'country');

/** The customer-service information of `country` (a lower-case key of the countries map); null without one. */
export function countryCustomerServiceInfo(
  countries: Readonly<Record<string, CountryInformation>>,
  country: unknown,
): CustomerServiceInfo | null {
  if (typeof country !== 'string' || country === '') return null;
  return countries[country]?.customerServiceInfo ?? null;
}

export const getB2CSubscriptionCountryInformation = createSelector(
  [getCountries, getChosenB2cCountry],
  countryCustomerServiceInfo,
);

/** Whether residents of that country give a fiscal code (Italy only). */
export function requiresFiscalCode(countryCode: unknown): boolean {
  // Read in upper case, as the phone-country table keys are (each of these countries is one of them).
  return typeof countryCode === 'string' && FISCAL_CODE_COUNTRIES.includes(countryCode.toUpperCase());
}
