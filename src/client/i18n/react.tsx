import type { ComponentType, ReactElement, ReactNode } from 'react';
import { I18nextProvider, withTranslation } from 'react-i18next';
import type { I18nEngine, Translate } from './engine';

/** What `translate` gives a page. */
export interface TranslationProps {
  t: Translate;
  i18n: I18nEngine;
}

/** Wraps a page so that it receives `t` and `i18n` and renders again after each change of language. */
export function translate<P extends TranslationProps>(
  component: ComponentType<P>,
  options: Record<string, unknown> = {},
): ComponentType<Omit<P, keyof TranslationProps>> {
  const wrapped = withTranslation(
    undefined,
    options,
  )(component as unknown as ComponentType<Record<string, unknown>>);
  return wrapped as unknown as ComponentType<Omit<P, keyof TranslationProps>>;
}

export interface I18NProviderProps {
  i18n: I18nEngine;
  children: ReactNode;
}

export function I18NProvider({ i18n, children }: I18NProviderProps): ReactElement {
  return <I18nextProvider i18n={i18n}>{children}</I18nextProvider>;
}
