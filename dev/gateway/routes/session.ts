// The gateway's session endpoints: the exchange of the identity provider's location for tokens,
// the rotating token refresh and the revocation at log-out.
import { LOCATION_EXCHANGE_PATH, OAUTH_CLIENT_ID } from '../fixtures/seed';
import { json, oauthError, optionalString, requireRecord, requireString, type Answer } from '../http';
import type { TokenGrant } from '../identity';
import type { Route } from '../router';

/**
 * Both the code exchange and the refresh end here: a null grant, whatever its cause, becomes the
 * same 400 "invalid_grant".
 */
function tokens(grant: TokenGrant | null): Answer {
  if (grant === null) return oauthError(400, 'invalid_grant');
  return json(200, {
    access_token: grant.accessToken,
    refresh_token: grant.refreshToken,
    expires_in: grant.expiresIn,
    token_type: 'Bearer',
  });
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: `/api${LOCATION_EXCHANGE_PATH}`,
    auth: 'none',
    handle: ({ sim, request }) => {
      const code = request.query.get('code');
      const state = request.query.get('state');
      // An empty parameter counts as missing. The test comes before the exchange, so an incomplete
      // request never reaches the identity part.
      if (!code || !state)
        return oauthError(400, 'invalid_request', { error_description: 'code and state are needed' });
      return tokens(sim.identity.exchangeAuthorizationCode(code, state, sim.scenario.tokenTtlSeconds));
    },
  },
  {
    method: 'POST',
    path: '/api/refresh',
    auth: 'none',
    handle: ({ sim, request }) => {
      const refreshToken = requireString(requireRecord(request.body), 'refresh_token');
      // The lifetime is read from the scenario at each request, so tokens issued after a change of
      // scenario follow the new value.
      return tokens(sim.identity.refresh(refreshToken, sim.scenario.tokenTtlSeconds));
    },
  },
  {
    method: 'POST',
    path: '/api/v1/logout',
    auth: 'none',
    handle: ({ sim, request }) => {
      const body = requireRecord(request.body);
      const accessToken = requireString(body, 'access_token');
      const clientId = optionalString(body, 'client_id');
      // The client id may be left out, but a wrong one is refused before the revocation, which
      // leaves the token untouched.
      if (clientId !== null && clientId !== OAUTH_CLIENT_ID) return oauthError(401, 'invalid_client');
      // A token that revoke does not accept gives a 401 rather than an empty success.
      return sim.identity.revoke(accessToken) ? json(200, {}) : oauthError(401, 'invalid_token');
    },
  },
];
