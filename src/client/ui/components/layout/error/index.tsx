import { translate, type TranslationProps } from '#i18n';
import { FullPageError, type ErrorAction } from './FullPageError';

export { FullPageError, type ErrorAction, type FullPageErrorProps } from './FullPageError';
export { ErrorBoundary, type ErrorBoundaryProps } from '#lib/ErrorBoundary';

export interface BadNetworkErrorProps {
  action?: ErrorAction;
}

export function TranslatableBadNetworkError({ t, action }: BadNetworkErrorProps & TranslationProps) {
  return (
    <FullPageError
      title={t('error_bad_network_title')}
      message={t('error_bad_network_message')}
      action={action}
    />
  );
}

export function TranslatableGenericTechnicalError({ t }: TranslationProps) {
  return <FullPageError title={t('error_generic_title')} message={t('error_generic_message')} />;
}

/** The page of a preparation that ran out of time on a poor connection, with its retry. */
export const BadNetworkError = translate(TranslatableBadNetworkError);

/** The page of any other failed preparation. */
export const GenericTechnicalError = translate(TranslatableGenericTechnicalError);

/** The bad-network page whose action fetches again (the navigator's pages draw it). */
export const RetryBadNetworkError = translate(function RetryBadNetworkError({
  t,
  onRetry,
}: TranslationProps & { onRetry: () => void }) {
  return <BadNetworkError action={{ title: t('bad-connection-retry'), onPress: onRetry }} />;
});

/** The error pages (`Error` of `Layout`). */
export const ErrorPages = { FullPageError, BadNetworkError, GenericTechnicalError };
