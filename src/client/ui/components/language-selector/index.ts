export {
  LanguageSelector,
  TranslatableLanguageSelector,
  getFullLangageFromLocale,
  languageSelectorFactory,
  type LanguageSelectorProps,
  type LanguageSelectorViewProps,
  type PickerRenderProps,
} from './LanguageSelector';
export { Cancel, type CancelProps } from './Cancel';
