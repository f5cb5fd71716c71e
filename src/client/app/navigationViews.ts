import { RouterHeader } from '#navigation/header/RouterHeader';
import { registerNavigationViews } from '#navigation/views';
import { GenericTechnicalError, RetryBadNetworkError } from '#ui/components/layout/error';
import { ModalLoader } from '#ui/components/modal';

/** Hands the navigation core the kit's loader, error pages and header, which it draws. */
export function installNavigationViews(): void {
  registerNavigationViews({
    PageLoader: ModalLoader,
    BadNetworkPage: RetryBadNetworkError,
    TechnicalErrorPage: GenericTechnicalError,
    Header: RouterHeader,
  });
}
