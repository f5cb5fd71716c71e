/*
 * Answers the identity actions of the Redux chain: sign-in, log-out, reload of the stored identity
 * and the two verification-code exchanges. Sign-in and the code exchanges live in a module loaded
 * on demand, which receives one context per store; log-out and reload are handled here. Both of
 * these pass their changes to the rest of the chain first and then start the client probe from its
 * head. Other actions go straight on.
 */
import type { Middleware, MiddlewareAPI } from 'redux';
import { env } from '#config/env';
import { displayError } from '#native/error-alert/actions';
import { warnFailure } from '#native/error-reporting/warn';
import { apiGateway } from '../actions';
import {
  AUTHENTICATE,
  DISCONNECT,
  fetch,
  finishLocalLoading,
  LOAD_FROM_LOCAL,
  registerIdentity,
  REQUEST_CODE_ACTIVATION,
  VERIFY_CODE_ACTIVATION,
  type VerifyCodeActivationPayload,
} from '../actionTypes';
import { getAccessToken, getClientId } from '../auth/selectors';
import { JSON_HEADERS, platformHttp } from '../http';
import type { Repository } from '../repository';
import { networkActionWithHooksFactory } from '../runner';
import type {
  HookStore,
  NetworkAction,
  NetworkInit,
  NetworkResponse,
  RequestHook,
  Transport,
} from '../types';
import type { IdentityFlowContext } from './identityFlows';
import { loadIdentityFlows } from './lazy';
import { ERROR_MESSAGES, GENERIC_CODE_ERROR } from './messages';

export interface IdentityAddresses {
  apiGateway: string;
  authenticationService: string;
  idpRedirection: string;
}

/**
 * An unset variable becomes an empty string, which getApiConnectionUrl treats as no base at all.
 */
export const addressesFromEnv = (): IdentityAddresses => ({
  apiGateway: env.KIVARO_GATEWAY_URL_API_GATEWAY ?? '',
  authenticationService: env.KIVARO_GATEWAY_URL_AUTHENTICATION_SERVICE ?? '',
  idpRedirection: env.KIVARO_GATEWAY_URL_IDP_REDIRECTION ?? '',
});

export interface OAuthMiddlewareOptions {
  /** The HTTP client of the identity chain and of the revocation. */
  transport?: Transport;
  addresses?: () => IdentityAddresses;
  /** The install-attribution id of the state, or null. */
  getAppsFlyerId?: (state: unknown) => string | null;
}

/** The probe that teaches the OAuth client parameters through the gateway's 401 answer. */
export const fetchClientId =
  () =>
  async (dispatch: (action: NetworkAction) => unknown): Promise<void> => {
    try {
      await dispatch(fetch('me'));
    } catch {
      // Its outcome does not matter: a 401 has taught the client parameters on its way.
    }
  };

/**
 * Access token, refresh token, expiry time and login, in that order; loadFromLocal fills and
 * unpacks it by position.
 */
type StoredIdentity = [string | null, string | null, string | null, string | null];

/**
 * Compares the type alone; the cast to T is unchecked, so the caller must name the shape that
 * belongs to that type.
 */
function actionOf<T>(action: unknown, type: string): T | null {
  return typeof action === 'object' && action !== null && (action as { type?: unknown }).type === type
    ? (action as T)
    : null;
}

/** Login, log-out, reload of the stored identity and the verification-code exchanges. */
export function oauthMiddleware(
  repository: Repository,
  hooks: readonly RequestHook[] = [],
  options: OAuthMiddlewareOptions = {},
): Middleware {
  const transport = options.transport ?? platformHttp;
  const addresses = options.addresses ?? addressesFromEnv;
  const getAppsFlyerId = options.getAppsFlyerId ?? (() => null);
  // Requests sent through this runner pass the hooks; the revocation calls the transport directly
  // and skips them.
  const run = networkActionWithHooksFactory(transport);

  return (api: MiddlewareAPI) => (next) => {
    const store: HookStore = { getState: api.getState, dispatch: api.dispatch as HookStore['dispatch'] };
    // The probe is an operation: it runs through the whole chain like any dispatch.
    const dispatchOperation = api.dispatch as unknown as (
      operation: ReturnType<typeof fetchClientId>,
    ) => unknown;
    const send = (url: string, init: NetworkInit): Promise<NetworkResponse> => run(url, init, store, hooks);
    const context: IdentityFlowContext = {
      repository,
      addresses,
      getAppsFlyerId,
      send,
      store,
      next,
    };
    // Its result takes the place of the module after a failed load, and the callers test that for
    // truthiness, so it must stay falsy. Only the failure is passed on, which keeps logins and
    // passwords out of the warning.
    const flowsUnavailable = (failure: unknown) => warnFailure('Sign-in flows not loaded', failure);

    async function requestCodeActivation() {
      // Loading is asked for at each call, so a later attempt can succeed after a failed one.
      const flows = await loadIdentityFlows().catch(flowsUnavailable);
      return flows ? flows.requestCodeActivation(context) : GENERIC_CODE_ERROR;
    }

    async function verifyCodeActivation(payload: VerifyCodeActivationPayload) {
      const flows = await loadIdentityFlows().catch(flowsUnavailable);
      return flows ? flows.verifyCodeActivation(context, payload) : GENERIC_CODE_ERROR;
    }

    async function executeAuthenticateAction(login: string, password: string): Promise<void> {
      const flows = await loadIdentityFlows().catch(flowsUnavailable);
      // Nothing was sent: the form shows the same message as for a request that got no answer.
      if (!flows) throw new Error(ERROR_MESSAGES.CONNECTION_ERROR);
      return flows.authenticate(context, login, password);
    }

    // Started without being waited for; its failure goes no further than the alert.
    async function revokeCurrentTokenFromProvider(clientId: string | null, accessToken: string | null) {
      try {
        const response = await transport(`${addresses().apiGateway}${apiGateway.revoke}`, {
          method: 'POST',
          headers: { ...JSON_HEADERS },
          body: JSON.stringify({ access_token: accessToken ?? null, client_id: clientId ?? null }),
        });
        // A 401 counts as done too: the gateway no longer accepts the token, so there is nothing
        // to alert the user about.
        if (response.status === 200 || response.status === 401) return;
      } catch {
        // Reported below like any other refusal.
      }
      next(displayError(ERROR_MESSAGES.DISCONNECTION_ERROR));
    }

    async function executeDisconnectAction(action: unknown): Promise<unknown> {
      // Taken before the identity is cleared below, because the revocation needs the token that is
      // about to vanish from the state.
      const state = api.getState();
      void revokeCurrentTokenFromProvider(getClientId(state), getAccessToken(state));
      const kept: string[] = [];
      let failure: unknown;
      // Removals run one after another, each paired with the name used in the warning.
      for (const [what, remove] of [
        ['access token', () => repository.removeAccessToken()],
        ['refresh token', () => repository.removeRefreshToken()],
        ['expiry time', () => repository.removeExpiryTime()],
        ['login', () => repository.removeLogin()],
      ] as const) {
        try {
          await remove();
        } catch (error) {
          // Each key is removed on its own so that one failure does not keep the others.
          kept.push(what);
          // Keeps the first failure only, while kept lists the names of all the values that
          // stayed.
          failure ??= error;
        }
      }
      if (kept.length > 0)
        warnFailure(`Sign-out could not delete the stored ${kept.join(', ')}`, failure, { report: true });
      // Runs even when a removal failed, so the session in memory ends anyway. It also precedes
      // the probe, which must go out without the old token to draw the 401 that carries the client
      // parameters.
      next(registerIdentity({ accessToken: null, refreshToken: null, expiryTime: null, login: null }));
      dispatchOperation(fetchClientId());
      // Unlike the other identity actions, the log-out is passed on, after the identity has been
      // cleared.
      return next(action);
    }

    async function loadFromLocal(): Promise<StoredIdentity> {
      let stored: StoredIdentity;
      try {
        // One failed read rejects the whole group, so the catch replaces all four values and no
        // partial identity is returned.
        stored = await Promise.all([
          repository.getAccessToken(),
          repository.getRefreshToken(),
          repository.getExpiryTime(),
          repository.getLogin(),
        ]);
      } catch (failure) {
        warnFailure('The stored identity could not be read', failure, { report: true });
        stored = [null, null, null, null];
      }
      const [accessToken, refreshToken, expiryTime, login] = stored;
      // All four are needed, and an empty string counts as missing. With three of them nothing is
      // registered, yet the caller still receives what was found.
      if (accessToken && refreshToken && expiryTime && login) {
        next(registerIdentity({ accessToken, refreshToken, expiryTime, login }));
      }
      // Sent whether or not an identity was found, so code waiting for the reload does not wait
      // forever. It follows the registration, so the identity is already in place when the reload
      // is marked.
      next(finishLocalLoading());
      dispatchOperation(fetchClientId());
      return stored;
    }

    // Handled actions return a promise for the caller to await; anything else returns whatever
    // next gives.
    return (action) => {
      const login = actionOf<{ login: string; password: string }>(action, AUTHENTICATE);
      if (login) return executeAuthenticateAction(login.login, login.password);
      if (actionOf(action, DISCONNECT)) return executeDisconnectAction(action);
      if (actionOf(action, LOAD_FROM_LOCAL)) return loadFromLocal();
      if (actionOf(action, REQUEST_CODE_ACTIVATION)) return requestCodeActivation();
      const verify = actionOf<{ payload: VerifyCodeActivationPayload }>(action, VERIFY_CODE_ACTIVATION);
      if (verify) return verifyCodeActivation(verify.payload);
      return next(action);
    };
  };
}
