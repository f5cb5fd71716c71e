// The "subscription" slice: what one sign-up page gathers for a later page or for the registration call.
// In memory only: it is not persisted, and the state file writes its password as null.
import { createSelector } from 'reselect';
import type { CountryInformation } from '../user/countries';
import { getCountries } from '../user/customerService';
import type { CustomerServiceInfo } from '../user/hotline';
import { now } from '../../store/clock';
import type { Moment } from '../../store/moment';
import { dates } from '../../store/moment/lazy';
import type { AnyAction } from '../../store/reducers';
import { selectProperty } from '../../store/selectProperty';
import { selectFormValues, type FormValues } from '../../ui/components/form/state';
import { SUBSCRIPTION_STATE_KEY } from './constants';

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

export type RegistrationConditionKey = 'id_number' | 'cost_center_id' | 'building_id' | 'position_id';

export interface CompanyRegistrationCondition {
  /** Shown as the gateway gives it, not a translation key. */
  label: string;
  fieldKey: string;
  isRequired: boolean;
  /** "fixed": the app cannot register this company's employees. */
  dataType: 'list' | 'free' | 'fixed' | string;
  dataSource: unknown;
}

export interface SubscriptionCompany {
  id: number;
  name: string;
  registrationConditions: CompanyRegistrationCondition[];
  /** Lower-case country code, or null. */
  countryCode: string | null;
  isOpenToB2c: boolean;
}

export type RegistrationConditions = Record<string, unknown>;

export interface SubscriptionState {
  error: string | null;
  isLoading: boolean;
  country: string | null;
  companies: SubscriptionCompany[];
  companyId: number | null;
  email: string | null;
  password: string | null;
  registrationConditions: RegistrationConditions | null;
}

export const subscriptionInitialState: SubscriptionState = {
  error: null,
  isLoading: false,
  country: null,
  companies: [],
  companyId: null,
  email: null,
  password: null,
  registrationConditions: null,
};

export const SET_SUBSCRIPTION_CREDENTIALS = 'subscription:set-credentials';
export const SET_COMPANIES = 'subscription:set-companies';
export const SET_COMPANY = 'subscription:set-company';
export const SET_REGISTRATION_CONDITIONS = 'subscription:set-registration-conditions';
export const SET_IS_LOADING = 'subscription:set-is-loading';
export const SET_ERROR = 'subscription:error';

export const setCredentials = (email: string | null, password: string | null) =>
  ({ type: SET_SUBSCRIPTION_CREDENTIALS, email, password }) as const;
export const setCompanies = (companies: SubscriptionCompany[]) =>
  ({ type: SET_COMPANIES, companies }) as const;
export const setCompany = (company: SubscriptionCompany) => ({ type: SET_COMPANY, company }) as const;
export const setRegistrationConditions = (registrationConditions: RegistrationConditions | null) =>
  ({ type: SET_REGISTRATION_CONDITIONS, registrationConditions }) as const;
export const setIsLoading = (isLoading = true) => ({ type: SET_IS_LOADING, isLoading }) as const;
export const setError = (error: string | null) => ({ type: SET_ERROR, error }) as const;

type Handler = (action: AnyAction) => Partial<SubscriptionState>;

const HANDLERS: Readonly<Record<string, Handler>> = {
  [SET_SUBSCRIPTION_CREDENTIALS]: (action) => ({
    email: action.email as string | null,
    password: action.password as string | null,
  }),
  [SET_COMPANIES]: (action) => ({ companies: action.companies as SubscriptionCompany[] }),
  [SET_COMPANY]: (action) => {
    const company = action.company as SubscriptionCompany;
    return { companyId: company.id, country: company.countryCode ?? null };
  },
  [SET_REGISTRATION_CONDITIONS]: (action) => ({
    registrationConditions: action.registrationConditions as RegistrationConditions | null,
  }),
  [SET_IS_LOADING]: (action) => ({ isLoading: action.isLoading as boolean }),
  [SET_ERROR]: (action) => ({ error: action.error as string | null }),
};

type State = Record<string, unknown>;

/** Whole-state reducer of "subscription": the first reduction adds the slice, whatever the action. */
export function subscriptionReducer(state: State | undefined, action: AnyAction): State {
  const current = state ?? {};
  if (current[SUBSCRIPTION_STATE_KEY] === undefined)
    return { ...current, [SUBSCRIPTION_STATE_KEY]: subscriptionInitialState };
  const handler = HANDLERS[action.type];
  if (handler === undefined) return current;
  const slice = current[SUBSCRIPTION_STATE_KEY] as SubscriptionState;
  return { ...current, [SUBSCRIPTION_STATE_KEY]: { ...slice, ...handler(action) } };
}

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

const appStartedAt = now();
// Built on the first call (the date library is loaded by then); every later call gives the same value.
let maxBirthDate: Moment | undefined;

/** The latest birth date the business sign-up offers: 18 years before the app started. */
export function getMaxBirthDate(): Moment {
  maxBirthDate ??= dates()(appStartedAt).subtract(18, 'years');
  return maxBirthDate.clone();
}

/** Whether residents of that country give a fiscal code (Italy only). */
export function requiresFiscalCode(countryCode: unknown): boolean {
  // Read in upper case, as the phone-country table keys are (each of these countries is one of them).
  return typeof countryCode === 'string' && FISCAL_CODE_COUNTRIES.includes(countryCode.toUpperCase());
}
