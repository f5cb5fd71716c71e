/*
 * Lets the user pick a language from a list and switches the translation engine to it. The
 * factory's inner layer owns the link to the engine and the store, while the view owns only
 * whether the list is open. A press closes the list and, if the language differs, goes up to the
 * layer, which waits for an optional confirmation, starts the switch and tells the caller. The
 * engine's change event then makes the layer draw again with the new language, and the engine's
 * callback starts the refetch of language-dependent data.
 */
import { Component, useEffect, useReducer, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';
import {
  AVAILABLE_LANGUAGES,
  FALLBACK_LANGUAGE,
  translate,
  type I18nEngine,
  type TranslationProps,
} from '#i18n';
import { AsyncTouchable } from '../button/AsyncTouchable';
import { kitParts } from '../parts';
import { COLORS, SIZES } from '../theme';
import { Typo } from '../typo';
import { ClosableSheet } from './ClosableSheet';

/**
 * A language offered in the list but lacking an entry here would be shown under the English label.
 */
const LABEL_KEYS: Readonly<Record<string, string>> = {
  en_US: 'language_label_english',
  fr_FR: 'language_label_french',
  de_DE: 'language_label_german',
  nl_NL: 'language_label_dutch',
  it_IT: 'language_label_italian',
};

/** The label key of a language; English for any other text. */
export function getFullLangageFromLocale(language: string | null | undefined): string {
  // An empty or null language and a failed lookup are both falsy: 'es_ES' gives undefined and then
  // 'language_label_english', while 'nl_NL' gives 'language_label_dutch'.
  return (language && LABEL_KEYS[language]) || LABEL_KEYS.en_US;
}

export interface PickerRenderProps {
  onPress: () => unknown;
  language: string;
}

export interface LanguageSelectorProps {
  renderPicker: ComponentType<PickerRenderProps>;
  /** Completion goes on, failure stops. */
  confirmationPopUp?: () => PromiseLike<unknown>;
  /**
   * Called once the switch has been started, not once it has ended, so the engine may still report
   * the old language.
   */
  onLanguageChanged?: (language: string) => unknown;
}

export interface LanguageSelectorViewProps extends TranslationProps {
  languages: readonly string[];
  language: string;
  onLanguageChange: (language: string) => unknown;
  renderPicker: ComponentType<PickerRenderProps>;
}

interface ViewState {
  modalOpen: boolean;
}

const styles = StyleSheet.create({
  title: { paddingHorizontal: SIZES.BASE, marginBottom: SIZES.BASE },
  row: { height: SIZES.PLUS_6, justifyContent: 'center', paddingHorizontal: SIZES.BASE },
  current: { backgroundColor: COLORS.APP_PRIMARY },
  currentText: { color: COLORS.APP_WHITE },
});

/** The picker the caller draws and the sliding list of the app's languages. */
export class TranslatableLanguageSelector extends Component<LanguageSelectorViewProps, ViewState> {
  override state: ViewState = { modalOpen: false };

  private open = (): void => this.setState({ modalOpen: true });

  private close = (): void => this.setState({ modalOpen: false });

  /**
   * Closes first, so the list goes away whether or not anything changes and does not wait for a
   * confirmation. With 'en_US' current, choosing 'en_US' stops here, and choosing 'fr_FR' is
   * passed on.
   */
  private choose(code: string): void {
    this.close();
    if (code !== this.props.language) this.props.onLanguageChange(code);
  }

  override render() {
    const { languages, language, t, renderPicker: Picker } = this.props;
    return (
      <>
        <Picker onPress={this.open} language={language} />
        <ClosableSheet
          visible={this.state.modalOpen}
          onClose={this.close}
          closeTestID="language-selector:close"
        >
          <Typo as="2" color="2" style={styles.title}>
            {t('language_modal_title').toUpperCase()}
          </Typo>
          {languages.map((code) => {
            // Drives both the highlight and the selected state given to accessibility tools, so
            // the two cannot disagree.
            const current = code === language;
            return (
              <AsyncTouchable
                key={code}
                style={[styles.row, current ? styles.current : null]}
                onPress={() => this.choose(code)}
                accessibilityRole="button"
                accessibilityState={{ selected: current }}
                testID={`language-selector:${code}`}
              >
                <Typo as="2" color="2" style={current ? styles.currentText : null}>
                  {t(getFullLangageFromLocale(code))}
                </Typo>
              </AsyncTouchable>
            );
          })}
        </ClosableSheet>
      </>
    );
  }
}

/**
 * Must stand above the factory call at the end of the module, which reads it while the module
 * loads.
 */
const LanguageSelectorView = translate(TranslatableLanguageSelector);

/** Binds a language list view to the engine (it draws again on every change of language) and to the store. */
export function languageSelectorFactory(
  View: ComponentType<Omit<LanguageSelectorViewProps, keyof TranslationProps>>,
): ComponentType<LanguageSelectorProps> {
  function Layer({
    i18n,
    renderPicker,
    confirmationPopUp,
    onLanguageChanged,
  }: LanguageSelectorProps & TranslationProps) {
    const dispatch = useDispatch();
    // The count is never read. The engine is the same object before and after a switch, so a
    // changed count is what forces the render that reads i18n.language again.
    const [, redraw] = useReducer((count: number) => count + 1, 0);
    // The dispatch function of useReducer keeps its identity, so off removes exactly the listener
    // that on added. A different engine moves the listener over.
    useEffect(() => {
      i18n.on('languageChanged', redraw);
      return () => i18n.off('languageChanged', redraw);
    }, [i18n]);

    // The part is looked up at each switch, not at mounting, so it may be installed later; without
    // one, the language changes and nothing is refetched.
    const refreshLanguageRelatedData = () => {
      const refresh = kitParts().refreshLanguageData;
      if (!refresh) return;
      // Not awaited and not shown here: the country list keeps what it had.
      refresh(dispatch as (action: never) => unknown).catch((failure: unknown) =>
        console.warn('countries could not be refetched', failure),
      );
    };

    // The order matters: a rejected confirmation jumps to the catch, so the engine is not touched
    // and onLanguageChanged is not called. Without a confirmation there is no await, and
    // everything up to onLanguageChanged runs within the press.
    const selectLanguage = async (code: string): Promise<void> => {
      try {
        if (confirmationPopUp) await confirmationPopUp();
        // Not awaited: the caller hears of the change at once; a switch that fails later is only logged.
        Promise.resolve(changeLanguage(i18n, code, refreshLanguageRelatedData)).catch((failure: unknown) =>
          console.warn('the language was not changed', failure),
        );
        onLanguageChanged?.(code);
      } catch (failure) {
        console.warn('the language was not changed', failure);
      }
    };

    return (
      <View
        renderPicker={renderPicker}
        languages={AVAILABLE_LANGUAGES}
        language={i18n.language || FALLBACK_LANGUAGE}
        onLanguageChange={selectLanguage}
      />
    );
  }
  return translate(Layer) as ComponentType<LanguageSelectorProps>;
}

/**
 * The engine's callback arguments are dropped, so done learns only that the engine has called
 * back.
 */
function changeLanguage(i18n: I18nEngine, code: string, done: () => void): Promise<unknown> {
  return i18n.changeLanguage(code, () => done());
}

/** The app's language selector. */
export const LanguageSelector = languageSelectorFactory(LanguageSelectorView);
