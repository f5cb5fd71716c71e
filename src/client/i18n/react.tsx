import {
  createContext,
  createElement,
  useCallback,
  useContext,
  useMemo,
  useSyncExternalStore,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { getI18n, type I18nEngine, type Translate } from './engine';

/** What `translate` gives a page. */
export interface TranslationProps {
  t: Translate;
  i18n: I18nEngine;
}

const EngineContext = createContext<I18nEngine | null>(null);

/** The engine of the tree (the app's one outside a provider), and its language, followed. */
export function useI18nEngine(): { i18n: I18nEngine; language: string } {
  const i18n = useContext(EngineContext) ?? getI18n();
  const subscribe = useCallback(
    (changed: () => void) => {
      i18n.on('languageChanged', changed);
      return () => i18n.off('languageChanged', changed);
    },
    [i18n],
  );
  const language = useSyncExternalStore(subscribe, () => i18n.language);
  return { i18n, language };
}

/**
 * Wraps a page so that it receives `t` and `i18n` and renders again after each change of language
 * (with a new `t`, so that what it hands down renders again too).
 */
export function translate<P extends TranslationProps>(
  component: ComponentType<P>,
): ComponentType<Omit<P, keyof TranslationProps>> {
  function Translated(props: Omit<P, keyof TranslationProps>) {
    const { i18n, language } = useI18nEngine();
    const t = useMemo<Translate>(
      () => (key, values) => (key === null || key === undefined ? '' : i18n.t(key, values)),
      // A new function for each language.
      // eslint-disable-next-line react-hooks/exhaustive-deps
      [i18n, language],
    );
    return createElement(component, { ...props, t, i18n } as unknown as P);
  }
  Translated.displayName = `translate(${component.displayName ?? component.name ?? 'Component'})`;
  return Translated;
}

export interface I18NProviderProps {
  i18n: I18nEngine;
  children: ReactNode;
}

export function I18NProvider({ i18n, children }: I18NProviderProps): ReactElement {
  return <EngineContext.Provider value={i18n}>{children}</EngineContext.Provider>;
}
