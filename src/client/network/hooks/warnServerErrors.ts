import { scrub } from '#native/error-reporting/scrub';
import { isServerError, readJsonOrNull } from '../http';
import type { RequestHook } from '../types';

export interface NetworkRequestEvent {
  type: 'network-request';
  request: { url: string; method: string };
  response: { status: number; tid: string | null };
}

export type WarningReporter = (message: string, extras: Record<string, unknown>) => void;
export type EventRecorder = (event: NetworkRequestEvent) => void;

/** Leaves a breadcrumb for every answered request and reports 5xx answers as warnings. */
export function warnServerErrors(logWarning: WarningReporter, logEvent: EventRecorder): RequestHook {
  return async (request, next) => {
    const response = await next(request);
    const method = request.init.method ?? 'GET';
    logEvent({
      type: 'network-request',
      request: { url: request.input, method },
      response: { status: response.status, tid: response.headers.get('tid') },
    });
    if (isServerError(response.status)) {
      // A body that is not JSON (a proxy's HTML page) is still a server error worth reporting.
      const body = await readJsonOrNull(response);
      const { queryParams } = request.init;
      const params = queryParams === undefined ? { method } : { method, queryParams: scrub(queryParams) };
      logWarning(`Server responded with a status of ${response.status}`, {
        url: request.input,
        params: JSON.stringify(params),
        responseBody: JSON.stringify(scrub(body)),
      });
    }
    return response;
  };
}
