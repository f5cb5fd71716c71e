import type { ErrorInfo } from 'react';
import { logError } from './client';

const MAX_DESCRIPTION = 160;

/**
 * A failure told without what it carried: an error's name and message, an answer's status, else its
 * kind. A parse error's message quotes the text it read, which may be a token, so only its name is kept.
 */
export function describeFailure(failure: unknown): string {
  if (failure instanceof Error) {
    if (failure instanceof SyntaxError || failure.message === '') return failure.name;
    return `${failure.name}: ${failure.message}`.slice(0, MAX_DESCRIPTION);
  }
  if (typeof failure === 'object' && failure !== null) {
    const status = (failure as { status?: unknown }).status;
    return typeof status === 'number' ? `answer with status ${status}` : 'object';
  }
  return typeof failure;
}

export interface WarnFailureOptions {
  /** Also sent as an error report, for failures the user feels. */
  report?: boolean;
}

/** One console warning for a failure the app otherwise gets past without a word. */
export function warnFailure(
  what: string,
  failure: unknown,
  { report = false }: WarnFailureOptions = {},
): void {
  const line = `${what}: ${describeFailure(failure)}`;
  console.warn(line);
  if (report) logError(line);
}

/** Reports a failure while drawing, naming where it happened; the stacks ride along, not the values. */
export function reportDrawingFailure(where: string, error: unknown, info: ErrorInfo): void {
  logError(`${where} could not be drawn: ${describeFailure(error)}`, {
    route: where,
    stack: error instanceof Error ? error.stack : undefined,
    componentStack: info.componentStack ?? undefined,
  });
}
