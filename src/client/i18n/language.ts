import { createSelector } from 'reselect';
import { selectProperty } from '#store/selectProperty';
import { COUNTRY_BY_LANGUAGE, DEFAULT_COUNTRY, LANGUAGE_STATE_KEY, type ServiceCountry } from './constants';

export const SAVE_LANGUAGE = 'i18n:save-language';

export type SaveLanguageAction = {
  type: typeof SAVE_LANGUAGE;
  language: string | null | undefined;
};

export function saveLanguage(language: string | null | undefined): SaveLanguageAction {
  return { type: SAVE_LANGUAGE, language };
}

/** A saved language worth keeping: a profile without a favourite locale saves none. */
export function isUsableLanguage(language: unknown): language is string {
  return typeof language === 'string' && language !== '';
}

export type LanguageState = Record<string, unknown> & { [LANGUAGE_STATE_KEY]?: string | null };

/** Runs over the whole app state: adds the key when absent, and stores each usable saved language. */
export function languageReducer<S extends object>(state: S, action: { type: string; language?: unknown }): S {
  const current = state as LanguageState;
  if (!(LANGUAGE_STATE_KEY in current)) return { ...state, [LANGUAGE_STATE_KEY]: null };
  if (action.type !== SAVE_LANGUAGE) return state;
  // An empty save keeps the language in force instead of leaving the app without one.
  if (!isUsableLanguage(action.language) || action.language === current[LANGUAGE_STATE_KEY]) return state;
  return { ...state, [LANGUAGE_STATE_KEY]: action.language };
}

const readLanguage = selectProperty<string | null>(LANGUAGE_STATE_KEY, null);

/** The language saved last, or null before the first save. */
export function getLanguage(state: unknown): string | null {
  const language = readLanguage(state);
  return isUsableLanguage(language) ? language : null;
}

export const getCountryByLanguage: (state: unknown) => ServiceCountry = createSelector(
  [getLanguage],
  (language): ServiceCountry =>
    language !== null && Object.prototype.hasOwnProperty.call(COUNTRY_BY_LANGUAGE, language)
      ? COUNTRY_BY_LANGUAGE[language as keyof typeof COUNTRY_BY_LANGUAGE]
      : DEFAULT_COUNTRY,
);
