// The identity provider: the mobile authorization and the two device-verification exchanges.
import { OAUTH_CLIENT_ID, type CustomerKey } from '../fixtures/seed';
import { json, oauthError, optionalString, requireRecord, requireString, type Answer } from '../http';
import type { Route } from '../router';
import type { Simulation } from '../state';

/**
 * Signs customers in and confirms unknown devices. An authorization request is checked step by
 * step and ends in a redirect location with a code, or, when the device is not known, in a
 * user_token. That token ties together the two later exchanges: one records that a code was sent,
 * the other compares the typed code and answers with a device code. Device checks, lock-outs and
 * authorization codes are held by sim.identity, so the handlers keep no state between requests.
 */
function tooManyAttempts(delay: number): Answer {
  return oauthError(401, 'too_many_code_activation_failure', { delay });
}

/** The customer of a pending device check, or the refusal to send when there is none or it is locked. */
function pendingCheck(sim: Simulation, userToken: string): CustomerKey | Answer {
  const customer = sim.identity.customerOfUserToken(userToken);
  if (customer === null) return oauthError(401, 'invalid_user_token');
  const locked = sim.identity.lockedMinutes(customer);
  // A customer key is a string and a refusal is an object, so callers tell them apart with typeof.
  return locked > 0 ? tooManyAttempts(locked) : customer;
}

export const routes: Route[] = [
  {
    method: 'POST',
    path: '/auth/authorize-mobile',
    auth: 'none',
    handle: ({ sim, request }) => {
      const body = requireRecord(request.body);
      if (body.response_type !== 'code') return oauthError(400, 'unsupported_response_type');
      if (body.client_id !== OAUTH_CLIENT_ID) return oauthError(401, 'invalid_client');
      if (body.redirect_uri !== sim.redirectUri) {
        return oauthError(400, 'invalid_request', { error_description: 'redirect_uri is not the client’s' });
      }
      const state = requireString(body, 'state');
      if (!sim.identity.isIssuedState(state)) {
        return oauthError(400, 'invalid_request', {
          error_description: 'state was not issued by this server',
        });
      }
      const username = requireString(body, 'username');
      const password = requireString(body, 'password');
      const deviceCode = optionalString(body, 'verification_code');

      // The order decides what a caller learns: not_activated is told only after the right
      // password.
      const key = sim.findCustomerByLogin(username);
      if (key === null) return oauthError(401, 'user_not_found_by_username');
      const customer = sim.customer(key);
      if (customer.credentials.password !== password) return oauthError(401, 'invalid_grant');
      if (customer.activation === 'not-activated') return oauthError(401, 'not_activated');
      const needsDeviceCheck = customer.verificationCode !== null;
      // A customer without a verificationCode skips this check, and a device code sent anyway is
      // ignored. For the others, a missing or unknown code ends in 401 although the password was
      // right.
      if (needsDeviceCheck && (deviceCode === null || !sim.identity.isKnownDevice(key, deviceCode))) {
        return oauthError(401, 'valid_grant_invalid_verification_code', {
          user_token: sim.identity.openDeviceCheck(key),
        });
      }
      const code = sim.identity.issueAuthorizationCode(key, state);
      // URLSearchParams escapes both values, so a state with "&" or "=" in it still reaches the
      // client as one parameter.
      const location = `${sim.redirectUri}?${new URLSearchParams({ code, state })}`;
      return json(200, needsDeviceCheck ? { location, verification_code: deviceCode } : { location });
    },
  },
  {
    method: 'POST',
    path: '/auth/request-code-activation',
    auth: 'none',
    handle: ({ sim, request }) => {
      const check = pendingCheck(sim, requireString(requireRecord(request.body), 'user_token'));
      if (typeof check !== 'string') return check;
      // The minutes are read after the attempt to record, so they reflect the lock as it stands
      // now.
      if (!sim.identity.recordCodeSent(check)) return tooManyAttempts(sim.identity.lockedMinutes(check));
      return json(200, { status: 'code-sent' });
    },
  },
  {
    method: 'POST',
    path: '/auth/verify-code-activation',
    auth: 'none',
    handle: ({ sim, request }) => {
      const body = requireRecord(request.body);
      const userToken = requireString(body, 'user_token');
      const code = requireString(body, 'code');
      const check = pendingCheck(sim, userToken);
      if (typeof check !== 'string') return check;
      // Compared with the customer's fixed code; a wrong one is recorded, and the result of that
      // decides between a plain failure and a lock-out.
      if (code !== sim.customer(check).verificationCode) {
        return sim.identity.recordCodeFailure(check)
          ? oauthError(401, 'code_activation_failure')
          : tooManyAttempts(sim.identity.lockedMinutes(check));
      }
      // Goes out under the same name that authorize-mobile reads the device code from.
      return json(200, { verification_code: sim.identity.verifyDevice(userToken, check) });
    },
  },
];
