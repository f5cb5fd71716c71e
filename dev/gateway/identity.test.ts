// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  customers,
  IDP_REDIRECTION_PATH,
  LOCATION_EXCHANGE_PATH,
  OAUTH_CLIENT_ID,
  type SeedCustomer,
} from './fixtures/seed';
import { CODE_LOCK_MINUTES } from './identity';
import {
  authorize,
  bearer,
  gatewayLocation,
  login,
  postJson,
  setScenario,
  verifyDevice,
  type Tokens,
} from './testing';
import { withSimulator } from './withSimulator';

/**
 * Time stands still unless a test moves it, so expiry and lock delays come out exact. The arrow
 * function reads the variable afresh on each call, which is why a later `clock +=` reaches the
 * running simulator. Nothing here sets it back, so a test placed after one that moves it starts at
 * the later time.
 */
let clock = Date.now();
const sim = withSimulator({ now: () => clock });

/**
 * Hands back the raw response, so a row can expect a refusal as well as a profile.
 */
const me = (base: string, accessToken: string) => fetch(`${base}/api/v1/user/me`, bearer(accessToken));
const refresh = (base: string, refreshToken: string) =>
  postJson(`${base}/api/refresh`, { refresh_token: refreshToken });
const logout = (base: string, accessToken: string) =>
  postJson(`${base}/api/v1/logout`, { access_token: accessToken, client_id: OAUTH_CLIENT_ID });
/**
 * The cast checks nothing at run time: on an error body the token fields would be undefined, so
 * use this only where the refresh is expected to succeed.
 */
const tokensOf = async (response: Response) => (await response.json()) as Tokens;

/**
 * Tokens are random, so only their type is compared, while `expires_in` must match exactly: it is
 * the lifetime in seconds that the grant was made with.
 */
const tokenBody = (expiresIn = 3600) => ({
  access_token: expect.any(String),
  refresh_token: expect.any(String),
  expires_in: expiresIn,
  token_type: 'Bearer',
});
/**
 * The body that tells an app without a usable token how to start a login. `state` is new in each
 * answer and can only be matched by type; the redirect address depends on where the simulator
 * listens, hence the parameter.
 */
const probeAnswer = (base: string) => ({
  status: 401,
  title: 'Unauthorized',
  detail: {
    client_id: OAUTH_CLIENT_ID,
    state: expect.any(String),
    redirect_uri: `${base}${IDP_REDIRECTION_PATH}${LOCATION_EXCHANGE_PATH}`,
  },
});

describe('identity flow', () => {
  const claire = customers.privateFr;
  // Returns the tokens issued before the log-out, so a row can show that they no longer work.
  // Revoking marks the session, not the tokens, which is why the access token and the refresh
  // token die together.
  const loggedOut = async (base: string) => {
    const tokens = await login(base, claire);
    await logout(base, tokens.access_token);
    return tokens;
  };
  // Each row holds a title, the request to run, the expected status and the expected body. The
  // last is a function of the address because the table is built while tests are collected,
  // whereas `sim.url` is read only once a test runs.
  it.each<[string, (base: string) => Promise<Response>, number, (base: string) => unknown]>([
    [
      'a request without a token gets the client parameters',
      (b) => fetch(`${b}/api/v1/user/me`),
      401,
      probeAnswer,
    ],
    [
      'a token of another scheme counts as none',
      (b) => fetch(`${b}/api/v1/user/me`, { headers: { Authorization: 'Basic eDp5' } }),
      401,
      probeAnswer,
    ],
    ['an unknown bearer token counts as none', (b) => me(b, 'not-a-token'), 401, probeAnswer],
    [
      'authorization answers with a location below the redirect address',
      (b) => authorize(b, claire),
      200,
      (b) => ({
        location: expect.stringMatching(
          new RegExp(`^${b}${IDP_REDIRECTION_PATH}${LOCATION_EXCHANGE_PATH}\\?code=[\\w-]+&state=[\\w-]+$`),
        ),
      }),
    ],
    [
      'the location exchange gives the tokens',
      async (b) =>
        fetch(
          gatewayLocation(b, ((await (await authorize(b, claire)).json()) as { location: string }).location),
        ),
      200,
      () => tokenBody(),
    ],
    [
      'an authorization code serves once',
      async (b) => {
        const { location } = (await (await authorize(b, claire)).json()) as { location: string };
        // This first exchange uses the code up: the store deletes a code as soon as it is
        // presented, before checking it, so the second identical request finds nothing.
        await fetch(gatewayLocation(b, location));
        return fetch(gatewayLocation(b, location));
      },
      400,
      () => ({ error: 'invalid_grant' }),
    ],
    [
      'a location whose state was changed is refused',
      async (b) => {
        const { location } = (await (await authorize(b, claire)).json()) as { location: string };
        // The code itself stays valid; only its pairing with the state is broken. The pattern
        // covers the whole base64url alphabet, so the complete state is replaced and not just a
        // part of it.
        return fetch(gatewayLocation(b, location).replace(/state=[\w-]+/, 'state=other'));
      },
      400,
      () => ({ error: 'invalid_grant' }),
    ],
    [
      'the access token opens the profile',
      async (b) => me(b, (await login(b, claire)).access_token),
      200,
      () => ({ user: expect.objectContaining({ id: 1001 }) }),
    ],
    [
      'a refresh rotates both tokens',
      async (b) => refresh(b, (await login(b, claire)).refresh_token),
      200,
      () => tokenBody(),
    ],
    [
      'the refreshed access token opens the profile',
      async (b) =>
        me(b, (await tokensOf(await refresh(b, (await login(b, claire)).refresh_token))).access_token),
      200,
      () => ({ user: expect.objectContaining({ id: 1001 }) }),
    ],
    [
      'a rotated refresh token is refused',
      async (b) => {
        const first = await login(b, claire);
        // The refresh makes the session point to a new refresh token. The old one is still known
        // to the store but no longer equals the session's current one, and that comparison refuses
        // it.
        await refresh(b, first.refresh_token);
        return refresh(b, first.refresh_token);
      },
      400,
      () => ({ error: 'invalid_grant' }),
    ],
    [
      'the newest refresh token still serves after an old one was refused',
      async (b) => {
        const first = await login(b, claire);
        const second = await tokensOf(await refresh(b, first.refresh_token));
        // The refused attempt must leave the session untouched. The store compares tokens before
        // it grants anything, so reusing an old token neither revokes the session nor replaces
        // `second`.
        await refresh(b, first.refresh_token);
        return refresh(b, second.refresh_token);
      },
      200,
      () => tokenBody(),
    ],
    [
      'an unknown refresh token is refused',
      (b) => refresh(b, 'made-up'),
      400,
      () => ({ error: 'invalid_grant' }),
    ],
    [
      'log-out revokes the token',
      async (b) => logout(b, (await login(b, claire)).access_token),
      200,
      () => ({}),
    ],
    [
      'a revoked access token gets the 401 answer',
      async (b) => {
        const tokens = await loggedOut(b);
        return me(b, tokens.access_token);
      },
      401,
      probeAnswer,
    ],
    [
      'the refresh token of a revoked session is refused',
      async (b) => {
        const tokens = await loggedOut(b);
        // This token was never rotated and is still the session's current one, so the refusal
        // comes from the revoked mark alone.
        return refresh(b, tokens.refresh_token);
      },
      400,
      () => ({ error: 'invalid_grant' }),
    ],
    [
      'a second log-out of the same token gets 401',
      async (b) => {
        const tokens = await loggedOut(b);
        // The store still knows the access token, but revoking reports failure for a session
        // already revoked, so log-out is not idempotent.
        return logout(b, tokens.access_token);
      },
      401,
      () => ({ error: 'invalid_token' }),
    ],
    [
      'log-out with another client id is refused',
      async (b) =>
        postJson(`${b}/api/v1/logout`, {
          access_token: (await login(b, claire)).access_token,
          client_id: 'x',
        }),
      401,
      () => ({ error: 'invalid_client' }),
    ],
    [
      'log-out without a client id is accepted',
      async (b) =>
        postJson(`${b}/api/v1/logout`, {
          access_token: (await login(b, claire)).access_token,
          client_id: null,
        }),
      200,
      () => ({}),
    ],
    [
      'an expired access token gets the 401 answer',
      async (b) => {
        // With a lifetime of 0 the token expires at the very moment it is issued, and a token
        // counts as expired once its expiry is less than or equal to the current time. It is
        // therefore dead without moving the clock.
        await setScenario(b, { tokenTtlSeconds: 0 });
        return me(b, (await login(b, claire)).access_token);
      },
      401,
      probeAnswer,
    ],
    [
      'the refresh token of an expired access token buys a new one',
      async (b) => {
        await setScenario(b, { tokenTtlSeconds: 0 });
        const tokens = await login(b, claire);
        // The lifetime is raised between login and refresh, so the 60 in the expected body proves
        // that the new grant takes the setting in force at the refresh. The expiry of the old
        // access token plays no part in refreshing.
        await setScenario(b, { tokenTtlSeconds: 60 });
        return refresh(b, tokens.refresh_token);
      },
      200,
      () => tokenBody(60),
    ],
  ])('%s', async (_name, run, status, expected) => {
    const response = await run(sim.url);
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual(expected(sim.url));
  });

  it('hands out a fresh state with every 401 answer', async () => {
    const states = await Promise.all(
      [1, 2].map(
        async () =>
          ((await (await fetch(`${sim.url}/api/v1/user/me`)).json()) as { detail: { state: string } }).detail
            .state,
      ),
    );
    expect(states[0]).not.toBe(states[1]);
  });
});

// The rows also pin the order of the checks: a wrong password on an account not activated answers
// `invalid_grant`, so the activation state shows only to someone who knows the password.
describe('authorization refusals', () => {
  const claire = customers.privateFr;
  it.each<[string, SeedCustomer, Record<string, unknown>, number, unknown]>([
    [
      'an unknown login',
      claire,
      { username: 'nobody@example.com' },
      401,
      { error: 'user_not_found_by_username' },
    ],
    ['a wrong password', claire, { password: 'wrong' }, 401, { error: 'invalid_grant' }],
    ['an account not activated', customers.notActivated, {}, 401, { error: 'not_activated' }],
    [
      'a wrong password on an account not activated',
      customers.notActivated,
      { password: 'wrong' },
      401,
      { error: 'invalid_grant' },
    ],
    [
      'a device that must be verified',
      customers.verificationCode,
      {},
      401,
      { error: 'valid_grant_invalid_verification_code', user_token: expect.any(String) },
    ],
    [
      'a device code that was never issued',
      customers.verificationCode,
      { verification_code: 'guess' },
      401,
      { error: 'valid_grant_invalid_verification_code', user_token: expect.any(String) },
    ],
    ['another client id', claire, { client_id: 'other-app' }, 401, { error: 'invalid_client' }],
    [
      'another redirect address',
      claire,
      { redirect_uri: 'https://elsewhere.example/cb' },
      400,
      { error: 'invalid_request', error_description: expect.any(String) },
    ],
    [
      'a state never handed out',
      claire,
      { state: 'forged' },
      400,
      { error: 'invalid_request', error_description: expect.any(String) },
    ],
    [
      'another response type',
      claire,
      { response_type: 'token' },
      400,
      { error: 'unsupported_response_type' },
    ],
    [
      'no password',
      claire,
      { password: null },
      400,
      { error: 'invalid_request', error_description: '"password" must be a non-empty text' },
    ],
  ])('refuses %s', async (_name, customer, fields, status, body) => {
    const response = await authorize(sim.url, customer, fields);
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual(body);
  });

  it('takes the login without regard to letter case', async () => {
    const response = await authorize(sim.url, claire, { username: claire.credentials.login.toUpperCase() });
    expect(response.status).toBe(200);
  });
});

describe('device verification codes', () => {
  const marco = customers.verificationCode;
  // Logging in without a device code is refused, and that refusal carries the user token naming
  // the pending check. Failures and sent codes are counted per customer, not per token, so a fresh
  // token does not start a fresh count.
  const userTokenOf = async () =>
    ((await (await authorize(sim.url, marco)).json()) as { user_token: string }).user_token;
  const requestCode = (userToken: string) =>
    postJson(`${sim.url}/auth/request-code-activation`, { user_token: userToken });
  const verify = (userToken: string, code: string) =>
    postJson(`${sim.url}/auth/verify-code-activation`, { user_token: userToken, code });
  // The delay is the number of minutes left, rounded up. With the clock standing still after the
  // lock is set, that is the full 15.
  const tooMany = { error: 'too_many_code_activation_failure', delay: CODE_LOCK_MINUTES };

  it.each<[string, (userToken: string) => Promise<Response>, number, unknown]>([
    ['a code request for a pending check', (t) => requestCode(t), 200, { status: 'code-sent' }],
    [
      'a code request with an unknown user token',
      () => requestCode('unknown'),
      401,
      { error: 'invalid_user_token' },
    ],
    ['a wrong code', (t) => verify(t, '0000'), 401, { error: 'code_activation_failure' }],
    [
      'the right code',
      (t) => verify(t, marco.verificationCode),
      200,
      { verification_code: expect.any(String) },
    ],
    [
      'a user token used up by a right code',
      async (t) => {
        // A right code deletes the user token, so the second call fails on the token although the
        // code is still the right one.
        await verify(t, marco.verificationCode);
        return verify(t, marco.verificationCode);
      },
      401,
      { error: 'invalid_user_token' },
    ],
    [
      'the third wrong code',
      async (t) => {
        await verify(t, '0000');
        await verify(t, '0001');
        // The failure count goes 1, 2, 3, and reaching 3 locks the check at once: the third wrong
        // code is itself answered with the lock, not with `code_activation_failure`.
        return verify(t, '0002');
      },
      401,
      tooMany,
    ],
    [
      'the right code during a lock',
      async (t) => {
        for (const code of ['0000', '0001', '0002']) await verify(t, code);
        // The lock goes before the code, so even the right one is refused. The wrong codes are
        // awaited one by one to make sure the lock is in place by now.
        return verify(t, marco.verificationCode);
      },
      401,
      tooMany,
    ],
    [
      'a code request during a lock',
      async (t) => {
        for (const code of ['0000', '0001', '0002']) await verify(t, code);
        // Wrong codes and sent codes have separate counts but share one lock, so failures block
        // new code requests too.
        return requestCode(t);
      },
      401,
      tooMany,
    ],
    [
      'the sixth code request',
      async (t) => {
        // Five sends are allowed and the sixth sets the lock, unlike wrong codes, where the third,
        // the last of the allowed number, already does.
        for (let i = 0; i < 5; i += 1) await requestCode(t);
        return requestCode(t);
      },
      401,
      tooMany,
    ],
    [
      'a verification without a code',
      (t) => postJson(`${sim.url}/auth/verify-code-activation`, { user_token: t }),
      400,
      { error: 'invalid_request', error_description: '"code" must be a non-empty text' },
    ],
  ])('answers %s', async (_name, run, status, body) => {
    const response = await run(await userTokenOf());
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual(body);
  });

  it('lets the verified device log in, and the answer carries its device code', async () => {
    const deviceCode = await verifyDevice(sim.url, marco);
    const response = await authorize(sim.url, marco, { verification_code: deviceCode });
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ location: expect.any(String), verification_code: deviceCode });
    // The same device code serves a second time here: it stays on the customer's list of known
    // devices, unlike an authorization code, which is gone after one use.
    const tokens = await login(sim.url, marco, deviceCode);
    expect((await me(sim.url, tokens.access_token)).status).toBe(200);
  });

  // An extra `verification_code` key would fail the comparison, so this also proves that the field
  // is left out.
  it('gives no device code to a customer whose device needs no check', async () => {
    expect(await (await authorize(sim.url, customers.privateFr)).json()).toEqual({
      location: expect.any(String),
    });
  });

  it('lifts the lock when its minutes have passed, and reports the minutes left meanwhile', async () => {
    const userToken = await userTokenOf();
    for (const code of ['0000', '0001', '0002']) await verify(userToken, code);
    // Ten minutes and 1 ms into the 15-minute lock, 299,999 ms remain, which rounds up to 5
    // minutes, the same as 15 - 10.
    clock += 10 * 60_000 + 1;
    expect(await (await requestCode(userToken)).json()).toEqual({
      ...tooMany,
      delay: CODE_LOCK_MINUTES - 10,
    });
    // In total 15 minutes and 1 ms have now passed, so nothing is left of the lock. The user token
    // from before the lock still works, since locking does not remove it.
    clock += 5 * 60_000;
    expect((await verify(userToken, marco.verificationCode)).status).toBe(200);
  });
});
