/*
 * Loads the gateway's country list into the customer-service slice. The inner thunk raises the
 * loading flag, passes countriesFromAnswer to the API call as the reader of the body, then stores
 * the map or lowers the flag and rethrows. The reader builds its map locally and throws on the
 * first malformed entry, so a half-read list never reaches the store.
 */
import { PRIVACY_URL_BY_CODE, TERMS_OF_USE_URL_BY_CODE } from '#i18n';
import { isRecord } from '#network';
import { wrapThunk } from '#store/asyncActions';
import type { AppDispatch, Thunk } from '#store/types';
import { CUSTOMER_SERVICE_ASYNC_ACTIONS } from './constants';
import { requestCountries, setCountries } from './customerService';
import type { CustomerServiceInfo } from '#format/hotline';
import { WEEKDAYS } from '#format/weekdays';
import { getCountries } from './api/account';

export interface CountryInformation {
  country: string;
  shortName: string;
  customerServiceInfo: CustomerServiceInfo;
  pricingRulesUrl: string;
  termOfUseUrl?: string;
  privacyPolicyUrl?: string;
}

/**
 * Tests presence rather than value: a key holding null passes, and only an absent one throws.
 */
function field(record: Record<string, unknown>, name: string): unknown {
  if (!(name in record)) throw new Error(`country information lacks "${name}"`);
  return record[name];
}

function customerServiceInfoOf(raw: unknown): CustomerServiceInfo {
  if (!isRecord(raw)) throw new Error('country information lacks "customer_service_info"');
  const info: Record<string, unknown> = { phoneNumber: raw.phone_number, email: raw.email };
  // Renames the hours day by day: for a day called monday, monday_start_time becomes
  // mondayStartTime. Hours the answer leaves out stay undefined instead of throwing.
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
    // The code "FR" is stored under the key "fr" and keeps "FR" as shortName. The two URL tables
    // are read with the lower-case key too, and a country absent from them gets undefined.
    const code = String(field(entry, 'country_code'));
    const key = code.toLowerCase();
    countries[key] = {
      country: String(field(entry, 'country')),
      shortName: code,
      customerServiceInfo: customerServiceInfoOf(field(entry, 'customer_service_info')),
      pricingRulesUrl: String(field(entry, 'pricing_rules_url')),
      termOfUseUrl: (TERMS_OF_USE_URL_BY_CODE as Record<string, string | undefined>)[key],
      privacyPolicyUrl: (PRIVACY_URL_BY_CODE as Record<string, string | undefined>)[key],
    };
  }
  return countries;
}

export const innerFetchCountries =
  (): Thunk<Promise<void>> =>
  async (dispatch: AppDispatch): Promise<void> => {
    dispatch(requestCountries(true));
    try {
      const read = await getCountries(dispatch, countriesFromAnswer);
      if (read.kind !== 'read') throw read.failure ?? new Error('country list could not be read');
      // No requestCountries(false) is needed here, because the SET_COUNTRIES case of the reducer
      // lowers the flag itself.
      dispatch(setCountries(read.value));
    } catch (failure) {
      dispatch(requestCountries(false));
      throw failure;
    }
  };

/** Fetches every country's information from the gateway; the previous map stays on failure. */
export const fetchCountries = wrapThunk(innerFetchCountries, CUSTOMER_SERVICE_ASYNC_ACTIONS.FETCH_COUNTRIES);
