import type { ErrorInfo, ReactNode } from 'react';
import { reportDrawingFailure } from '#native/error-reporting/warn';
import { ErrorBoundary, GenericTechnicalError } from '#ui/components/layout/error';
import { IPhoneXHandlePage } from '#ui/components/layout/frames/IPhoneXHandlePage';

export interface RootErrorBoundaryProps {
  /** Names the part of the root tree in the report. */
  slot: string;
  /** True where the boundary stands above the page frame, so its error page brings its own. */
  framed?: boolean;
  children?: ReactNode;
}

/** A part of the root tree that fails while drawing shows the technical-error page, inside the frame. */
export function RootErrorBoundary({ slot, framed = false, children }: RootErrorBoundaryProps) {
  const onError = (error: unknown, info: ErrorInfo) => reportDrawingFailure(slot, error, info);
  const page = <GenericTechnicalError />;
  return (
    <ErrorBoundary onError={onError} fallback={framed ? <IPhoneXHandlePage>{page}</IPhoneXHandlePage> : page}>
      {children}
    </ErrorBoundary>
  );
}
