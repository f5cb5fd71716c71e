export {
  AVAILABLE_LANGUAGES,
  COUNTRY_BY_CODE,
  COUNTRY_BY_LANGUAGE,
  DAMAGE_REPORT_RECIPIENT_BY_CODE,
  DEFAULT_COUNTRY,
  FALLBACK_LANGUAGE,
  LANGUAGE_STATE_KEY,
  isAppLanguage,
  type AppLanguage,
  type ServiceCountry,
} from './constants';
export {
  LINK_SETTINGS,
  PRIVACY_URL_BY_CODE,
  SIGN_UP_URL_BY_LANGUAGE,
  TERMS_OF_USE_URL_BY_CODE,
} from './helpLinks';
export {
  SAVE_LANGUAGE,
  getCountryByLanguage,
  getLanguage,
  languageReducer,
  saveLanguage,
  type SaveLanguageAction,
} from './language';
export {
  NAMESPACE,
  createI18nEngine,
  getI18n,
  languageFromDevice,
  loadTranslationEngine,
  setupI18n,
  shortLocale,
  t,
  type I18nEngine,
  type Translate,
  type TranslationValues,
} from './engine';
export {
  bindConsentLanguageToI18nChanges,
  bindDateLocaleToI18nChanges,
  bindDeviceLocaleToI18nChanges,
  i18nSaga,
  synchroniseI18nStore,
  type LanguageStore,
} from './binding';
export { I18NProvider, translate, type TranslationProps } from './react';
// The number and date-time formatters (`./formatters`) are imported from their module: the first page
// draws no amount, so they stay out of the first chunk.
