// The "subscription" slice: what one sign-up page gathers for a later page or for the registration call.
// In memory only: it is not persisted, and the state file writes its password as null.
import { now } from '#store/clock';
import type { Moment } from '#lib/dates';
import { dates } from '#lib/dates/lazy';
import type { AnyAction } from '#store/reducers';
import { SUBSCRIPTION_STATE_KEY } from './constants';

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

const appStartedAt = now();
// Built on the first call (the date library is loaded by then); every later call gives the same value.
let maxBirthDate: Moment | undefined;

/** The latest birth date the business sign-up offers: 18 years before the app started. */
export function getMaxBirthDate(): Moment {
  maxBirthDate ??= dates()(appStartedAt).subtract(18, 'years');
  return maxBirthDate.clone();
}
