/*
 * Answers fetch and download actions with promises instead of passing them down the Redux chain. A
 * served action gets its address from urlOf, then goes through a hook runner built once per
 * middleware, one for fetches and one for downloads. The two paths report trouble differently: a
 * fetch rejects with a NetworkError or a non-Error refusal, while a failed download request is
 * warned about and resolves with undefined.
 */
import type { Middleware } from 'redux';
import { DOWNLOAD, FETCH } from './actionTypes';
import {
  downloadResponse,
  type DownloadResponse,
  type DownloadResult,
  type DownloadTransport,
} from './download';
import { isServerError, platformHttp } from './http';
import { NetworkError } from './NetworkError';
import { networkActionWithHooksFactory } from './runner';
import type { HookStore, NetworkAction, NetworkResponse, RequestHook, Transport } from './types';
import { generateUrlFromConfig } from './url';

export interface NetworkMiddlewareOptions {
  /** The HTTP client of fetches. */
  transport?: Transport;
  /** The gateway's base address, read at each request. */
  apiGatewayUrl?: () => string | undefined;
}

/** What a dispatch of a request resolves with. */
export interface NetworkDispatch {
  (action: NetworkAction & { type: typeof FETCH }): Promise<NetworkResponse>;
  (action: NetworkAction & { type: typeof DOWNLOAD }): Promise<DownloadResult | null | undefined>;
}

/**
 * Null is ruled out before the destructuring, which would throw on it. Only the type and a string
 * input are checked; the shape of init is taken on faith.
 */
function isNetworkAction(action: unknown): action is NetworkAction {
  if (typeof action !== 'object' || action === null) return false;
  const { type, input } = action as { type?: unknown; input?: unknown };
  return (type === FETCH || type === DOWNLOAD) && typeof input === 'string';
}

function urlOf(action: NetworkAction, apiGatewayUrl: () => string | undefined): Promise<string> {
  const base = apiGatewayUrl();
  // Without a base the argument is left out altogether, so generateUrlFromConfig settles the
  // address by itself.
  return base === undefined
    ? generateUrlFromConfig(action.input, action.init?.queryParams)
    : generateUrlFromConfig(action.input, action.init?.queryParams, base);
}

/** Serves "network:fetch" and "network:download" through the hooks; every other action goes on. */
export function networkMiddleware(
  hooks: readonly RequestHook[] = [],
  downloadTransport: DownloadTransport = () => Promise.resolve({}),
  ensureStoragePermission: () => Promise<boolean> = () => Promise.resolve(true),
  options: NetworkMiddlewareOptions = {},
): Middleware {
  const apiGatewayUrl = options.apiGatewayUrl ?? (() => undefined);
  const runFetch = networkActionWithHooksFactory(options.transport ?? platformHttp);
  // Wrapping the native answer with downloadResponse gives it the response shape the runner and
  // hooks work on; serveDownload later takes info back out of it.
  const runDownload = networkActionWithHooksFactory(async (url, init) =>
    downloadResponse(await downloadTransport(url, init)),
  );

  return (api) => {
    const store = { getState: api.getState, dispatch: api.dispatch as HookStore['dispatch'] };

    async function serveFetch(action: NetworkAction): Promise<NetworkResponse> {
      // Built outside the try, so a failure to form the address keeps its own error and is not
      // turned into NETWORK_FAILURE.
      const url = await urlOf(action, apiGatewayUrl);
      let response: NetworkResponse;
      try {
        response = await runFetch(url, action.init ?? {}, store, hooks);
      } catch (failure) {
        // A refusal that is not an error is the 401 answer itself: the caller reads its status.
        if (!(failure instanceof Error)) throw failure;
        throw new NetworkError(NetworkError.ERRORS.NETWORK_FAILURE, failure.message);
      }
      // Placed after the try, as a SERVER_ERROR thrown inside it would be caught and wrapped again
      // as NETWORK_FAILURE. Statuses that isServerError does not accept are returned for the
      // caller to judge.
      if (isServerError(response.status)) {
        throw new NetworkError(
          NetworkError.ERRORS.SERVER_ERROR,
          `Server responded with a status of ${response.status}`,
        );
      }
      return response;
    }

    async function serveDownload(action: NetworkAction): Promise<DownloadResult | null | undefined> {
      // Asked before any address is built or request sent. A refusal gives null, which callers can
      // tell from the undefined of a failed download.
      if (!(await ensureStoragePermission())) return null;
      const url = await urlOf(action, apiGatewayUrl);
      try {
        // The method comes after the spread, so a method set in the action's init is overridden by
        // GET.
        const response = (await runDownload(
          url,
          { ...action.init, method: 'GET' },
          store,
          hooks,
        )) as DownloadResponse;
        // Thrown inside the try on purpose of control flow: the catch below turns it into a
        // warning and undefined, like a transport failure.
        if (isServerError(response.status))
          throw new Error(`Server responded with a status of ${response.status}`);
        return response.info;
      } catch (failure) {
        console.warn(
          'Download failed:',
          failure instanceof Error ? failure.message : `status ${statusOf(failure)}`,
        );
        return undefined;
      }
    }

    return (next) => (action) => {
      if (!isNetworkAction(action)) return next(action);
      // Neither branch calls next, so the middlewares and reducers further down do not see a
      // served action.
      return action.type === FETCH ? serveFetch(action) : serveDownload(action);
    };
  };
}

function statusOf(value: unknown): string {
  return typeof value === 'object' && value !== null && 'status' in value ? String(value.status) : 'unknown';
}
