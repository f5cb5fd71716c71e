import { useLayoutEffect, type ErrorInfo, type ReactNode } from 'react';
import { addBackKeyListener } from '#platform/back-key';
import { reportDrawingFailure } from '#native/error-reporting/warn';
import { pop } from '../actions';
import type { StackPage } from '../types';
import { drawView } from '../views';
import type { NavigationDispatch } from '../withNavigationOptions';
import { ErrorBoundary } from '#lib/ErrorBoundary';

// A page is drawn again when its card mounts anew (the card of a leaving page): it is reported once.
const reportedPages = new Set<string>();

function FailedPage({ dispatch, active }: { dispatch: NavigationDispatch; active: boolean }) {
  // The navigator swallows the back key; on a page that failed, it leaves the page instead.
  useLayoutEffect(() => {
    if (!active) return undefined;
    return addBackKeyListener(() => {
      dispatch(pop());
      return true;
    });
  }, [active, dispatch]);
  return drawView('TechnicalErrorPage', {});
}

export interface PageErrorBoundaryProps {
  page: StackPage;
  dispatch: NavigationDispatch;
  /** Whether the page is the one shown (only that one answers the back key). */
  active: boolean;
  children?: ReactNode;
}

/** A page that fails while drawing shows the technical-error page under its header, which keeps working. */
export function PageErrorBoundary({ page, dispatch, active, children }: PageErrorBoundaryProps) {
  const onError = (error: unknown, info: ErrorInfo) => {
    if (reportedPages.has(page.key)) return;
    reportedPages.add(page.key);
    reportDrawingFailure(page.routeName, error, info);
  };
  return (
    <ErrorBoundary onError={onError} fallback={<FailedPage dispatch={dispatch} active={active} />}>
      {children}
    </ErrorBoundary>
  );
}
