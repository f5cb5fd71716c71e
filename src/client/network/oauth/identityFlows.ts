// The sign-in, verification-code and token-refresh flows: none runs before the first page.
import { loadDates } from '#lib/dates/lazy';
import { now } from '#store/clock';
import { displayError } from '#native/error-alert/actions';
import { warnFailure } from '#native/error-reporting/warn';
import { deviceService } from '#platform/device';
import { authenticationService } from '../actions';
import {
  failAuthentication,
  registerIdentity,
  requestAuthentication,
  set2faToken,
  type VerifyCodeActivationPayload,
} from '../actionTypes';
import { get2faToken, getClientState, getLogin } from '../auth/selectors';
import type { Repository } from '../repository';
import type { HookStore, NetworkInit, NetworkResponse } from '../types';
import {
  codeRefusal,
  createAuthenticationRequestBody,
  ERROR_MESSAGES,
  GENERIC_CODE_ERROR,
  getApiConnectionUrl,
  jsonPost,
  parseTokenGrant,
  readAuthorization,
  toLoginError,
  type Authorization,
  type CodeActivationResult,
} from './identityProvider';
import type { IdentityAddresses } from './middleware';

/** What the OAuth middleware lends the flows of one store. */
export interface IdentityFlowContext {
  /**
   * Holds the stored tokens, expiry time and login, and the verification code kept per login.
   */
  repository: Repository;
  /**
   * A function, so the addresses are asked for again at each use.
   */
  addresses: () => IdentityAddresses;
  getAppsFlyerId: (state: unknown) => string | null;
  /** Sends through the request hooks. */
  send: (url: string, init: NetworkInit) => Promise<NetworkResponse>;
  /** The store as seen from the start of the chain. */
  store: HookStore;
  /** The rest of the chain after the OAuth middleware. */
  next: (action: { type: string }) => unknown;
}

const authUrl = (context: IdentityFlowContext, path: string) =>
  `${context.addresses().authenticationService}${path}`;

/**
 * Does not reject on a failed request or an unreadable body: both are warned about and become the
 * generic error. authenticateToIdentityProvider relies on this when it awaits the call and ignores
 * the result.
 */
export async function requestCodeActivation(context: IdentityFlowContext): Promise<CodeActivationResult> {
  try {
    const response = await context.send(
      authUrl(context, authenticationService.requestCodeActivation),
      jsonPost({ user_token: get2faToken(context.store.getState()) }),
    );
    // Read before the status is checked, because a refusal's body is what codeRefusal needs. A
    // body that is not JSON ends in the catch, even with status 200.
    const body: unknown = await response.json();
    if (response.status === 200) return { status: 'success', message: '2FA_request_code_success' };
    // The null means this request has no wrong-code message, as no code was submitted.
    return codeRefusal(response.status, body, null);
  } catch (failure) {
    warnFailure('Verification code request failed', failure, { report: true });
    return GENERIC_CODE_ERROR;
  }
}

/**
 * Exchanges the code typed by the user for a device code and stores it under the login. The next
 * authenticate with that login reads it back and sends it along with the password.
 */
export async function verifyCodeActivation(
  context: IdentityFlowContext,
  { login, code, successCallback }: VerifyCodeActivationPayload,
): Promise<CodeActivationResult> {
  try {
    const response = await context.send(
      authUrl(context, authenticationService.verifyCodeActivation),
      jsonPost({ user_token: get2faToken(context.store.getState()), code }),
    );
    const body: unknown = await response.json();
    if (response.status !== 200) return codeRefusal(response.status, body, '2FA_code_activation_failure');
    const deviceCode =
      typeof body === 'object' && body !== null ? (body as Record<string, unknown>).verification_code : null;
    // An answer without a string code is stored as null. The write is awaited first, so
    // successCallback runs only once the account is saved and a new sign-in can find the code.
    await context.repository.set2faAccount(login, typeof deviceCode === 'string' ? deviceCode : null);
    successCallback();
    const success: CodeActivationResult = { status: 'success' };
    return success;
  } catch (failure) {
    warnFailure('Verification code check failed', failure, { report: true });
    return GENERIC_CODE_ERROR;
  }
}

/**
 * Resolves only when the provider authorizes; a refusal or a missing verification code becomes a
 * thrown error whose message comes from ERROR_MESSAGES.
 */
async function authenticateToIdentityProvider(
  context: IdentityFlowContext,
  body: unknown,
): Promise<Authorization> {
  let outcome;
  // The try covers just the sending and reading. The errors thrown further down already carry
  // their final message and need no toLoginError.
  try {
    outcome = await readAuthorization(
      await context.send(authUrl(context, authenticationService.authorize), jsonPost(body)),
    );
  } catch (failure) {
    throw toLoginError(failure);
  }
  if (outcome.kind === 'authorized') return outcome.authorization;
  if (outcome.kind === 'refused') throw new Error(outcome.message);
  // The token must be in the store before the next call, since requestCodeActivation reads it from
  // there to build its body.
  context.store.dispatch(set2faToken(outcome.userToken));
  await requestCodeActivation(context);
  // Thrown even when the code was requested successfully: this sign-in is over, and the user has
  // to enter the code and sign in again.
  throw new Error(ERROR_MESSAGES.VALID_CREDENTIALS_INVALID_VERIFICATION_CODE);
}

async function connectToApiGateway(context: IdentityFlowContext, url: string): Promise<unknown> {
  // A rejected request becomes null, so one check covers both no answer and an unexpected status.
  const response = await context.send(url, { method: 'GET', headers: { Accept: '*/*' } }).catch(() => null);
  if (response === null || response.status !== 200) {
    context.next(displayError(ERROR_MESSAGES.CONNECTION_ERROR));
    throw new Error(ERROR_MESSAGES.CONNECTION_ERROR);
  }
  return response.json();
}

/**
 * Signs in with two requests: the provider's authorization gives a location, and the gateway
 * address made from it gives the tokens. Resolves with nothing; the outcome shows in the
 * repository and in the dispatched actions.
 */
export async function authenticate(
  context: IdentityFlowContext,
  login: string,
  password: string,
): Promise<void> {
  const { repository, next } = context;
  // This read and the next precede requestAuthentication and the try, so a failure here rejects
  // with neither the request nor the failure action passed on.
  const advertisingId = await deviceService.get().getAdvertisingId();
  const verificationCode = await repository.get2faVerificationCodeForEmail(login);
  next(requestAuthentication());
  try {
    // One snapshot serves the request body and the later check of the returned location, so both
    // use the same client state even if the store changes while the request is under way.
    const state = context.store.getState();
    const body = createAuthenticationRequestBody(state, {
      login,
      password,
      verificationCode,
      advertisingId,
      appsflyerId: context.getAppsFlyerId(state),
    });
    const authorization = await authenticateToIdentityProvider(context, body);
    const url = getApiConnectionUrl(authorization.location, context.addresses(), getClientState(state));
    if (url === null) throw new Error(ERROR_MESSAGES.CONNECTION_ERROR);
    const grant = parseTokenGrant(await connectToApiGateway(context, url));
    if (grant === null) throw new Error(ERROR_MESSAGES.CONNECTION_ERROR);
    const moment = await loadDates();
    // Turns a lifetime into a point in time: 3600 seconds granted at 10:00 expire at 11:00. The
    // repository receives the date object, the action its formatted text.
    const expiry = moment(now()).add(grant.expiresIn, 'seconds');
    await repository.setAccessToken(grant.accessToken);
    await repository.setRefreshToken(grant.refreshToken);
    await repository.setExpiryTime(expiry);
    await repository.setLogin(login);
    await repository.set2faAccount(login, authorization.verificationCode);
    // Comes after all the writes, so the store learns of the identity only once it has been saved.
    next(
      registerIdentity({
        accessToken: grant.accessToken,
        refreshToken: grant.refreshToken,
        expiryTime: expiry.format(),
        login,
      }),
    );
  } catch (failure) {
    // Closes the attempt opened by requestAuthentication; the rethrow lets the caller read the
    // message.
    next(failAuthentication());
    throw failure;
  }
}

/** Stores and registers the pair of a refresh answer; its access token, or null when it holds no pair. */
export async function storeRefreshedGrant(
  response: NetworkResponse,
  repository: Repository,
  store: HookStore,
): Promise<string | null> {
  // The status is not looked at; the shape of the body decides. Without both tokens and a numeric
  // lifetime, nothing is written or dispatched.
  const grant = parseTokenGrant(await response.json());
  if (!grant) return null;
  const moment = await loadDates();
  const expiry = moment(now()).add(grant.expiresIn, 'seconds');
  await repository.updateAccessToken(grant.accessToken);
  await repository.updateRefreshToken(grant.refreshToken);
  await repository.updateExpiryTime(expiry);
  // A refresh answer names no login, so the current one is carried over from the state. Without a
  // chain position of its own, this function dispatches from the start of the chain.
  store.dispatch(
    registerIdentity({
      accessToken: grant.accessToken,
      refreshToken: grant.refreshToken,
      expiryTime: expiry.format(),
      login: getLogin(store.getState()),
    }),
  );
  return grant.accessToken;
}
