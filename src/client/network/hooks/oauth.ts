import { env } from '#config/env';
import { apiGateway } from '../actions';
import { now } from '#store/clock';
import {
  failAuthentication,
  registerClientId,
  registerIdentity,
  registerRedirectUri,
  registerState,
} from '../actionTypes';
import { getAccessToken, getExpiryTime, getLogin, getRefreshToken } from '../auth/selectors';
import { isRecord, JSON_HEADERS, platformHttp, readJsonOrNull, textOrNull, withHeader } from '../http';
import { warnFailure } from '#native/error-reporting/warn';
import { loadIdentityFlows } from '../oauth/lazy';
import type { Repository } from '../repository';
import type { HookStore, NetworkResponse, RequestHook, Transport } from '../types';

export const MISSING_GATEWAY_MESSAGE =
  'KIVARO_GATEWAY_URL_API_GATEWAY environement variable must be declared';

export interface OAuthHookOptions {
  authRepository: Repository;
  loginRedirectAction: (store: HookStore) => unknown;
  /** The transport of the refresh (no hook runs on it). */
  fetch?: Transport;
  /** The gateway's base address, read at each refresh. */
  apiGatewayUrl?: () => string | undefined;
}

/** The client parameters of a gateway 401: `detail` is a map or the JSON text of one. */
async function readClientParameters(response: NetworkResponse): Promise<Record<string, unknown> | null> {
  const body = await readJsonOrNull(response);
  let detail = isRecord(body) ? body.detail : undefined;
  if (typeof detail === 'string') {
    try {
      detail = JSON.parse(detail) as unknown;
    } catch {
      return null;
    }
  }
  return isRecord(detail) ? detail : null;
}

export function oauth({
  authRepository,
  loginRedirectAction,
  fetch = platformHttp,
  apiGatewayUrl = () => env.KIVARO_GATEWAY_URL_API_GATEWAY,
}: OAuthHookOptions): RequestHook {
  // One refresh at a time: every request that finds the token expired waits for the same answer, so
  // the stored and registered pair always comes from a single refresh.
  let refreshing: Promise<string | null> | null = null;

  // The request then goes without a token: the gateway's refusal leads the user back to the login.
  function refreshFailed(failure: unknown): null {
    warnFailure('Token refresh failed', failure, { report: true });
    return null;
  }

  async function refresh(store: HookStore): Promise<string | null> {
    const base = apiGatewayUrl();
    if (!base) throw new Error(MISSING_GATEWAY_MESSAGE);
    const state = store.getState();
    // The code that reads the answer comes beside the request, not after it.
    const flows = loadIdentityFlows();
    flows.catch(() => undefined);
    try {
      const response = await fetch(`${base}${apiGateway.refresh}`, {
        method: 'POST',
        headers: { ...JSON_HEADERS },
        body: JSON.stringify({ refresh_token: getRefreshToken(state) }),
      });
      if (response.status !== 200) return refreshFailed(response);
      const accessToken = await (await flows).storeRefreshedGrant(response, authRepository, store);
      return accessToken ?? refreshFailed(new Error('the answer holds no token pair'));
    } catch (failure) {
      return refreshFailed(failure);
    }
  }

  async function retrieveUpToDateAccessToken(store: HookStore): Promise<string | null> {
    const state = store.getState();
    const expiry = getExpiryTime(state);
    if (expiry === null) return null;
    if (expiry.valueOf() > now()) return getAccessToken(state);
    refreshing ??= refresh(store).finally(() => {
      refreshing = null;
    });
    return refreshing;
  }

  async function handleUnauthorized(
    response: NetworkResponse,
    store: HookStore,
    heldWhenSent: string | null,
  ): Promise<never> {
    // A refusal of a request sent under another identity (a sign-in or a refresh came meanwhile) says
    // nothing of the identity now in place: it stays signed in.
    if ((getAccessToken(store.getState()) || null) !== heldWhenSent) return Promise.reject(response);
    const parameters = await readClientParameters(response);
    if (parameters) {
      store.dispatch(registerClientId(textOrNull(parameters.client_id)));
      store.dispatch(registerState(textOrNull(parameters.state)));
      store.dispatch(registerRedirectUri(textOrNull(parameters.redirect_uri)));
    }
    const login = getLogin(store.getState());
    store.dispatch(
      registerIdentity({ accessToken: null, refreshToken: null, expiryTime: null, login: login || null }),
    );
    // A refused token must not come back at the next start; the login stays to pre-fill the form.
    await Promise.allSettled([authRepository.removeAccessToken(), authRepository.removeRefreshToken()]);
    if (login) loginRedirectAction(store);
    return Promise.reject(response);
  }

  return async (request, next, store) => {
    const token = await retrieveUpToDateAccessToken(store);
    const heldWhenSent = getAccessToken(store.getState()) || null;
    const authorized = token
      ? { input: request.input, init: withHeader(request.init, 'Authorization', `Bearer ${token}`) }
      : request;
    let response: NetworkResponse;
    try {
      response = await next(authorized);
    } catch (failure) {
      store.dispatch(failAuthentication());
      throw failure;
    }
    if (response.status !== 401) return response;
    return handleUnauthorized(response, store, heldWhenSent);
  };
}
