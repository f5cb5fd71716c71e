/*
 * Builds the bodies sent to the identity provider and turns the answers into typed results,
 * without sending anything or touching the store. Answers are read as unknown and checked field by
 * field, so an unexpected shape becomes a refusal, a null or a generic error. In a sign-in the
 * steps follow one another: request body, authorization outcome, gateway address, token grant.
 */
import { isRecord, JSON_HEADERS, textOrNull } from '../http';
import { getClientId, getClientState, getRedirectUri } from '../auth/selectors';
import type { NetworkResponse } from '../types';
import { isUnderBase } from '../url';
import { ERROR_MESSAGES, GENERIC_CODE_ERROR, type CodeActivationResult } from './messages';

export { ERROR_MESSAGES, GENERIC_CODE_ERROR, type CodeActivationResult };

/**
 * Holds four entries for five keys, because the connection and disconnection errors share one
 * text.
 */
const KNOWN_MESSAGES: ReadonlySet<string> = new Set(Object.values(ERROR_MESSAGES));

/** Keeps a login failure's own message; anything unexpected reads as a connection problem. */
export function toLoginError(failure: unknown): Error {
  return failure instanceof Error && KNOWN_MESSAGES.has(failure.message)
    ? failure
    : new Error(ERROR_MESSAGES.CONNECTION_ERROR);
}

export const SCOPE = 'openid role identity_id offline_access';

export interface AuthenticationRequestInput {
  login: string;
  password: string;
  verificationCode: string | null;
  appsflyerId: string | null;
  advertisingId: string | null;
}

/**
 * Missing values are written as null because JSON.stringify drops undefined properties; this way
 * the keys stay in the body.
 */
export function createAuthenticationRequestBody(state: unknown, input: AuthenticationRequestInput) {
  return {
    response_type: 'code',
    client_id: getClientId(state) ?? null,
    username: input.login,
    password: input.password,
    redirect_uri: getRedirectUri(state) ?? null,
    scope: SCOPE,
    state: getClientState(state) ?? null,
    verification_code: input.verificationCode ?? null,
    login_context: { appsflyer_id: input.appsflyerId ?? null, advertising_id: input.advertisingId ?? null },
  };
}

export const jsonPost = (body: unknown) => ({
  method: 'POST',
  headers: { ...JSON_HEADERS },
  body: JSON.stringify(body),
});

export interface Authorization {
  location: string;
  verificationCode: string | null;
}

export type AuthorizationOutcome =
  | { kind: 'authorized'; authorization: Authorization }
  | { kind: 'needs-verification-code'; userToken: string | null }
  | { kind: 'refused'; message: string };

/** Reads the identity provider's answer to the authorization request. */
export async function readAuthorization(response: NetworkResponse): Promise<AuthorizationOutcome> {
  // Parsed before the status is checked, so a body that is not JSON rejects whatever the status.
  // The sign-in flow maps that to a connection error.
  const body: unknown = await response.json();
  const error = isRecord(body) ? body.error : undefined;
  if (response.status === 200) {
    const location = isRecord(body) ? textOrNull(body.location) : null;
    // A 200 without a location cannot be followed to the gateway, so it counts as a refusal.
    if (location === null) return { kind: 'refused', message: ERROR_MESSAGES.CONNECTION_ERROR };
    return {
      kind: 'authorized',
      authorization: {
        location,
        verificationCode: textOrNull(isRecord(body) ? body.verification_code : null),
      },
    };
  }
  // Past this point the status is 401, and the body's error code decides the outcome.
  if (response.status !== 401) return { kind: 'refused', message: ERROR_MESSAGES.CONNECTION_ERROR };
  if (error === 'invalid_grant' || error === 'user_not_found_by_username') {
    return { kind: 'refused', message: ERROR_MESSAGES.INVALID_CREDENTIALS };
  }
  if (error === 'not_activated') return { kind: 'refused', message: ERROR_MESSAGES.NOT_ACTIVATED };
  // The login and password were right, but the device is not verified yet. The user token
  // identifies the sign-in when a code is requested and checked.
  if (error === 'valid_grant_invalid_verification_code') {
    return {
      kind: 'needs-verification-code',
      userToken: textOrNull(isRecord(body) ? body.user_token : null),
    };
  }
  return { kind: 'refused', message: ERROR_MESSAGES.CONNECTION_ERROR };
}

export interface LocationBases {
  apiGateway: string;
  idpRedirection: string;
}

/**
 * The gateway address of the identity provider's redirect location, or null when the location
 * leads anywhere but the redirection prefix or the gateway, or carries a state other than ours.
 */
export function getApiConnectionUrl(
  location: string,
  bases: LocationBases,
  sentState: string | null,
): string | null {
  let url: string | null = null;
  // The prefix is tested for emptiness first, so an unset redirection never matches. It also takes
  // precedence over the gateway when a location lies under both.
  if (bases.idpRedirection && isUnderBase(location, bases.idpRedirection)) {
    url = bases.apiGateway + location.slice(bases.idpRedirection.length);
  } else if (bases.apiGateway && isUnderBase(location, bases.apiGateway)) {
    url = location;
  }
  if (url === null) return null;
  const query = url.indexOf('?');
  if (query >= 0) {
    // The fragment is cut off so that it does not stick to the last parameter:
    // "code=c&state=s1#top" yields "s1", not "s1#top".
    const returnedState = new URLSearchParams(url.slice(query + 1).split('#')[0]).get('state');
    // A location without a state passes. When sentState is null, any returned state differs from
    // it and is refused.
    if (returnedState !== null && returnedState !== sentState) return null;
  }
  return url;
}

export interface TokenGrant {
  accessToken: string;
  refreshToken: string;
  expiresIn: number;
}

/**
 * All or nothing: one missing or mistyped field gives null. Nothing is converted, so an expires_in
 * of "3600" as text is refused.
 */
export function parseTokenGrant(body: unknown): TokenGrant | null {
  if (!isRecord(body)) return null;
  const { access_token: accessToken, refresh_token: refreshToken, expires_in: expiresIn } = body;
  if (typeof accessToken !== 'string' || typeof refreshToken !== 'string' || typeof expiresIn !== 'number')
    return null;
  return { accessToken, refreshToken, expiresIn };
}

/** The answer of a code exchange on a refusal: too many attempts, a wrong code, or anything else. */
export function codeRefusal(
  status: number,
  body: unknown,
  wrongCodeMessage: string | null,
): CodeActivationResult {
  // A body that is not a record leaves the error undefined, which matches no case and ends in the
  // generic error.
  const error = isRecord(body) ? body.error : undefined;
  if (status === 401 && error === 'too_many_code_activation_failure') {
    return {
      status: 'error',
      message: '2FA_too_many_code_activation_failure',
      variables: { minutes: isRecord(body) ? body.delay : undefined },
    };
  }
  // Callers that submit no code pass null and get the generic error here instead.
  if (status === 401 && wrongCodeMessage !== null && error === 'code_activation_failure') {
    return { status: 'error', message: wrongCodeMessage };
  }
  return GENERIC_CODE_ERROR;
}
