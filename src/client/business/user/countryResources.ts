/*
 * Guesses a country for the user and describes two loadable resources, the country map and the
 * guessed country. Each descriptor pairs an inner thunk with the async action it runs under and
 * with the selector that reads its result from the state. The guess prefers the position's country
 * and falls back to the one of the app's language.
 */
import { COUNTRY_BY_LANGUAGE, getLanguage, isAppLanguage } from '#i18n';
import { getCountry, getCurrentPosition } from '#native/geolocation';
import { wrapThunk } from '#store/asyncActions';
import type { ResourceDescriptor } from '#store/ensureResource';
import { getMigratedOldCountries } from '#store/remoteConfig';
import type { AppDispatch, GetState, Thunk } from '#store/types';
import { CUSTOMER_SERVICE_ASYNC_ACTIONS } from './constants';
import { innerFetchCountries } from './countries';
import { getCountries } from './customerService';
import { getSelectedCountry, setSelectedCountry } from './countrySelection';

const SERVICE_COUNTRIES: readonly string[] = Object.values(COUNTRY_BY_LANGUAGE);

const innerGuessUserCountry =
  (): Thunk<Promise<void>> =>
  async (dispatch: AppDispatch, getState: GetState): Promise<void> => {
    // Must be awaited before getState is called: the country is read from the state afterwards, so
    // an earlier snapshot would miss the new position.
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
    // Reached with no position country, an unserved one or a migrated one. A language outside the
    // app's list counts as en_US.
    const language = getLanguage(state);
    const languageCountry = isAppLanguage(language)
      ? COUNTRY_BY_LANGUAGE[language]
      : COUNTRY_BY_LANGUAGE.en_US;
    // When the language's country is migrated as well, nothing is dispatched and the selected
    // country stays as it was, null included.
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
