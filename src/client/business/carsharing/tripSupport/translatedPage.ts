// A page container that reads `t` itself, because the texts it builds reach its view translated.
import type { ComponentType } from 'react';
import { translate, type TranslationProps } from '#i18n';
import type { ScreenProps } from '#navigation/withNavigationOptions';

export const translatedPage = (page: ComponentType<ScreenProps & TranslationProps>) =>
  translate(page) as unknown as ComponentType<ScreenProps>;
