import {
  COUNTRY_BY_LANGUAGE,
  getLanguage,
  isAppLanguage,
  PRIVACY_URL_BY_CODE,
  TERMS_OF_USE_URL_BY_CODE,
} from '../../i18n';
import { fetch, type NetworkResponse } from '../../network';
import { getCountry, getCurrentPosition } from '../../native/geolocation';
import { wrapThunk } from '../../store/asyncActions';
import type { ResourceDescriptor } from '../../store/ensureResource';
import { getMigratedOldCountries } from '../../store/remoteConfig';
import type { AppDispatch, GetState, Thunk } from '../../store/types';
import { CUSTOMER_SERVICE_ASYNC_ACTIONS } from './constants';
import {
  getCountries,
  getSelectedCountry,
  requestCountries,
  setCountries,
  setSelectedCountry,
} from './customerService';
import type { CustomerServiceInfo } from './hotline';
import { WEEKDAYS } from './weekdays';

export interface CountryInformation {
  country: string;
  shortName: string;
  customerServiceInfo: CustomerServiceInfo;
  pricingRulesUrl: string;
  termOfUseUrl?: string;
  privacyPolicyUrl?: string;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function field(record: Record<string, unknown>, name: string): unknown {
  if (!(name in record)) throw new Error(`country information lacks "${name}"`);
  return record[name];
}

function customerServiceInfoOf(raw: unknown): CustomerServiceInfo {
  if (!isRecord(raw)) throw new Error('country information lacks "customer_service_info"');
  const info: Record<string, unknown> = { phoneNumber: raw.phone_number, email: raw.email };
  for (const day of WEEKDAYS) {
    info[`${day}StartTime`] = raw[`${day}_start_time`];
    info[`${day}EndTime`] = raw[`${day}_end_time`];
  }
  return info as CustomerServiceInfo;
}

/** The gateway's list, keyed by lower-case country code; a repeated code replaces the earlier entry. */
export function countriesFromAnswer(body: unknown): Record<string, CountryInformation> {
  const embedded =
    isRecord(body) && isRecord(body._embedded) ? body._embedded.country_related_information : undefined;
  if (!Array.isArray(embedded))
    throw new Error('country list lacks "_embedded"."country_related_information"');
  const countries: Record<string, CountryInformation> = {};
  for (const entry of embedded) {
    if (!isRecord(entry)) throw new Error('country information is no record');
    const code = String(field(entry, 'country_code'));
    const key = code.toLowerCase();
    countries[key] = {
      country: String(field(entry, 'country')),
      shortName: code,
      customerServiceInfo: customerServiceInfoOf(field(entry, 'customer_service_info')),
      pricingRulesUrl: String(field(entry, 'pricing_rules_url')),
      termOfUseUrl: (TERMS_OF_USE_URL_BY_CODE as Record<string, string>)[key],
      privacyPolicyUrl: (PRIVACY_URL_BY_CODE as Record<string, string>)[key],
    };
  }
  return countries;
}

const innerFetchCountries =
  (): Thunk<Promise<void>> =>
  async (dispatch: AppDispatch): Promise<void> => {
    dispatch(requestCountries(true));
    try {
      const response = (await dispatch(
        fetch('countryRelatedInformation', { queryParams: { theme: 'kivaro' } }),
      )) as unknown as NetworkResponse;
      if (response.status !== 200) throw new Error('');
      dispatch(setCountries(countriesFromAnswer(await response.json())));
    } catch (failure) {
      dispatch(requestCountries(false));
      throw failure;
    }
  };

/** Fetches every country's information from the gateway; the previous map stays on failure. */
export const fetchCountries = wrapThunk(innerFetchCountries, CUSTOMER_SERVICE_ASYNC_ACTIONS.FETCH_COUNTRIES);

const SERVICE_COUNTRIES: readonly string[] = Object.values(COUNTRY_BY_LANGUAGE);

const innerGuessUserCountry =
  (): Thunk<Promise<void>> =>
  async (dispatch: AppDispatch, getState: GetState): Promise<void> => {
    await dispatch(getCurrentPosition({ findCountry: true, allowApproximateLocation: true }));
    const state = getState();
    const positionCountry = getCountry(state);
    const migrated = getMigratedOldCountries(state);
    if (
      positionCountry &&
      SERVICE_COUNTRIES.includes(positionCountry) &&
      !migrated.includes(positionCountry)
    ) {
      dispatch(setSelectedCountry(positionCountry));
      return;
    }
    const language = getLanguage(state);
    const languageCountry = isAppLanguage(language)
      ? COUNTRY_BY_LANGUAGE[language]
      : COUNTRY_BY_LANGUAGE.en_US;
    if (!migrated.includes(languageCountry)) dispatch(setSelectedCountry(languageCountry));
  };

/** Picks the signed-out user's country: the position's when served and not migrated, else the language's. */
export const guessUserCountry = wrapThunk(
  innerGuessUserCountry,
  CUSTOMER_SERVICE_ASYNC_ACTIONS.GUESS_USER_COUNTRY,
);

export const COUNTRIES: ResourceDescriptor = {
  name: 'countries',
  asyncAction: CUSTOMER_SERVICE_ASYNC_ACTIONS.FETCH_COUNTRIES,
  fetchor: innerFetchCountries,
  // An empty map reads as missing, so a fetch that leaves it empty fails the page's preparation.
  selector: (state) => {
    const countries = getCountries(state);
    return Object.keys(countries).length > 0 ? countries : null;
  },
};

export const APPROXIMATED_USER_COUNTRY: ResourceDescriptor = {
  name: 'userCountryApprox',
  asyncAction: CUSTOMER_SERVICE_ASYNC_ACTIONS.GUESS_USER_COUNTRY,
  fetchor: innerGuessUserCountry,
  selector: getSelectedCountry,
};
