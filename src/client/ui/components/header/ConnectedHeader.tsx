import { translate, type TranslationProps } from '#i18n';
import { Header, type HeaderProps } from '../layout/frames/Header';

export interface ConnectedHeaderProps extends Omit<HeaderProps, 'title'>, TranslationProps {
  title: string;
}

/** A text the engine does not know (already translated) shows as it is. */
export function headerTitle(title: string | null | undefined, t: TranslationProps['t']): string {
  if (!title) return '';
  return t(title) || title;
}

/** The signed-in page header with a translated title. */
export function TranslatableConnectedHeader({ title, t, i18n: _i18n, ...headerProps }: ConnectedHeaderProps) {
  return <Header {...headerProps} title={headerTitle(title, t)} />;
}

export const ConnectedHeader = translate(TranslatableConnectedHeader);
