/*
 * Runs the request hooks through the real runner, with a recording transport in place of the
 * network and a redux store built from the language and OAuth reducers. Most tests pass a list of
 * hooks to one helper and then look at what reached the transport, what came back or what a
 * reporter was told. The OAuth tests need more: they freeze the date, register an identity whose
 * expiry is counted from that instant, and keep refresh calls apart from gateway calls. They also
 * read the in-memory secure store, which the hook reaches through its repository.
 */
import moment from 'moment';
import { legacy_createStore as createStore, type UnknownAction } from 'redux';
import { languageReducer, saveLanguage } from '#i18n';
import { secureStoreService } from '#platform/secure-store';
import { registerIdentity } from '../actionTypes';
import { oauthReducer } from '../auth/reducer';
import { Repository } from '../repository';
import { networkActionWithHooksFactory } from '../runner';
import type { NetworkInit, RequestHook } from '../types';
import { commonHeaders, language, trackingHeaders } from './headers';
import { logs } from './logs';
import { MISSING_GATEWAY_MESSAGE, oauth } from './oauth';
import { warnServerErrors } from './warnServerErrors';

/**
 * Hides the global `URL` constructor in this module, so code here that has to parse an address
 * must go through `globalThis.URL`.
 */
const URL = 'https://gw.example/api/v1/user/me';

/**
 * A string body is sent as it stands, which lets a test answer with text that is not JSON; any
 * other value is serialised. The body is therefore never null, and `Response` refuses a body for a
 * status such as 204.
 */
function answer(status: number, body: unknown = {}, headers: Record<string, string> = {}) {
  return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status, headers });
}

/**
 * The call is recorded before `respond` runs, so an answer that throws still leaves its request in
 * `sent`.
 */
function fakeTransport(respond: (url: string, init: NetworkInit) => Response = () => answer(200)) {
  const sent: { url: string; init: NetworkInit }[] = [];
  const transport = vi.fn(async (url: string, init: NetworkInit) => {
    sent.push({ url, init });
    return respond(url, init);
  });
  return { sent, transport };
}

function testStore() {
  const seen: UnknownAction[] = [];
  // Both reducers work on the same root state, the OAuth one on the result of the language one.
  // Redux's own initial action passes here too, so `seen` is not empty at the start and tests
  // search it rather than compare it whole.
  const store = createStore((state: Record<string, unknown> = {}, action: UnknownAction) => {
    seen.push(action);
    return oauthReducer(languageReducer(state, action), action);
  });
  return { store, seen };
}

/**
 * Creates a new store at each call. A test that needs a saved language or an identity beforehand
 * has to build the store itself and call the runner directly.
 */
async function runHooks(
  hooks: RequestHook[],
  init: NetworkInit = {},
  respond?: (url: string, init: NetworkInit) => Response,
) {
  const { store, seen } = testStore();
  const { sent, transport } = fakeTransport(respond);
  const response = await networkActionWithHooksFactory(transport)(URL, init, store, hooks);
  return { response, sent, store, seen };
}

describe('the hook runner', () => {
  it('runs the first hook outermost and calls the transport last', async () => {
    const order: string[] = [];
    // Each hook writes once before and once after `next`, so the list shows the nesting: "b out"
    // comes before "a out" because a is still waiting for b.
    const hook =
      (name: string): RequestHook =>
      async (request, next) => {
        order.push(`${name} in`);
        const response = await next(request);
        order.push(`${name} out`);
        return response;
      };
    await runHooks([hook('a'), hook('b')]);
    expect(order).toEqual(['a in', 'b in', 'b out', 'a out']);
  });

  it('calls the transport directly with no hook', async () => {
    const { sent } = await runHooks([], { method: 'PUT', body: '{}' });
    expect(sent).toEqual([{ url: URL, init: { method: 'PUT', body: '{}' } }]);
  });
});

describe('header hooks', () => {
  it.each([
    [
      { platform: 'android', appVersion: '4.2.0', deviceModel: 'Pixel 7' },
      { 'X-KIVARO-PLATFORM': 'android', 'X-KIVARO-APP-VERSION': '4.2.0', 'X-KIVARO-DEVICE-MODEL': 'Pixel 7' },
    ],
    [
      { platform: 'ios', appVersion: '4.2.0', deviceModel: '' },
      { 'X-KIVARO-PLATFORM': 'ios', 'X-KIVARO-APP-VERSION': '4.2.0' },
    ],
  ])('tracking headers of %j', async (device, headers) => {
    // The caller's Content-Type must survive, since each tracking header is added to a copy of the
    // headers already there.
    const { sent } = await runHooks([trackingHeaders(device)], {
      headers: { 'Content-Type': 'application/json' },
    });
    expect(sent[0].init.headers).toEqual({ 'Content-Type': 'application/json', ...headers });
  });

  // The caller's name is in lower case on purpose: `withHeader` compares names without case, drops
  // "accept-language" and writes "Accept-Language". If both spellings stayed, the exact comparison
  // would fail.
  it("sends the saved language, replacing the caller's", async () => {
    const { store } = testStore();
    store.dispatch(saveLanguage('fr_FR'));
    const { sent, transport } = fakeTransport();
    await networkActionWithHooksFactory(transport)(URL, { headers: { 'accept-language': 'en' } }, store, [
      language,
    ]);
    expect(sent[0].init.headers).toEqual({ 'Accept-Language': 'fr_FR' });
  });

  it('sends no language before one is saved', async () => {
    const { sent } = await runHooks([language]);
    // Undefined rather than an empty map: with no language the hook hands on the request it
    // received, without adding a headers object.
    expect(sent[0].init.headers).toBeUndefined();
  });

  it('always sends "Accept" "*/*"', async () => {
    const { sent } = await runHooks([commonHeaders], {
      headers: { accept: 'application/pdf', 'X-Other': '1' },
    });
    expect(sent[0].init.headers).toEqual({ 'X-Other': '1', Accept: '*/*' });
  });

  // A caller may reuse its options for another request, so each hook has to build new options and
  // a new header map instead of writing into those it was given.
  it('never changes the request it was given', async () => {
    const init = { headers: { 'Content-Type': 'application/json' } };
    await runHooks(
      [trackingHeaders({ platform: 'web', appVersion: '1', deviceModel: 'Web' }), language, commonHeaders],
      init,
    );
    expect(init).toEqual({ headers: { 'Content-Type': 'application/json' } });
  });
});

describe('the log hook', () => {
  it('writes method, address without query and status, never headers or body', async () => {
    const write = vi.fn();
    await runHooks(
      [logs(write)],
      { method: 'POST', headers: { Authorization: 'Bearer secret-token' }, body: '{"password":"p4ss"}' },
      () => answer(201),
    );
    const { transport } = fakeTransport();
    const { store } = testStore();
    await networkActionWithHooksFactory(transport)(`${URL}?code=one-time`, {}, store, [logs(write)]);
    // Complete argument lists are compared, so an extra argument holding a header or the body
    // would fail here. The second request has a query, which must be gone from both of its lines,
    // and no method, which is written as GET.
    expect(write.mock.calls).toEqual([
      ['Fetching', URL, 'with', 'POST'],
      ['-> ', URL, ': ', 201],
      ['Fetching', URL, 'with', 'GET'],
      ['-> ', URL, ': ', 200],
    ]);
  });

  it('writes a failure and passes it on', async () => {
    const write = vi.fn();
    // Stands inside the log hook and never calls `next`, so the transport is not reached.
    // "Fetching" has already been written by then, which is why only the last call is checked.
    const failing: RequestHook = async () => {
      throw new TypeError('fetch failed');
    };
    await expect(runHooks([logs(write), failing])).rejects.toThrow('fetch failed');
    expect(write).toHaveBeenLastCalledWith('Request failed:', 'fetch failed');
  });
});

describe('the server-error hook', () => {
  function reporter() {
    return { logWarning: vi.fn(), logEvent: vi.fn() };
  }

  // A 404 is below the 500 to 599 range, so it leaves the breadcrumb but no warning.
  it('records a breadcrumb with "tid" for every answer', async () => {
    const r = reporter();
    await runHooks([warnServerErrors(r.logWarning, r.logEvent)], { method: 'PATCH' }, () =>
      answer(404, {}, { tid: 'T-1' }),
    );
    expect(r.logEvent).toHaveBeenCalledWith({
      type: 'network-request',
      request: { url: URL, method: 'PATCH' },
      response: { status: 404, tid: 'T-1' },
    });
    expect(r.logWarning).not.toHaveBeenCalled();
  });

  // The HTML page cannot be parsed, so `readJsonOrNull` gives null and the report carries the text
  // "null". The warning is still sent, as the status alone decides it.
  it.each([
    ['a JSON body', { message: 'down' }, JSON.stringify({ message: 'down' })],
    ['a body that is not JSON', '<html>Bad gateway</html>', 'null'],
  ])('reports a 503 with %s and still returns it', async (_case, body, responseBody) => {
    const r = reporter();
    const { response } = await runHooks(
      [warnServerErrors(r.logWarning, r.logEvent)],
      {
        queryParams: { reference: 'A1', token: 'x' },
        body: '{"password":"p"}',
        headers: { Authorization: 'Bearer t' },
      },
      () => answer(503, body),
    );
    expect(response.status).toBe(503);
    expect(r.logEvent).toHaveBeenCalledOnce();
    // `token` is missing from the expected query parameters because `scrub` removes it, while the
    // request's body and headers are not part of the report at all. The method was not given and
    // falls back to GET.
    expect(r.logWarning).toHaveBeenCalledExactlyOnceWith('Server responded with a status of 503', {
      url: URL,
      params: JSON.stringify({ method: 'GET', queryParams: { reference: 'A1' } }),
      responseBody,
    });
  });

  // The rejection leaves the hook at its `await next(request)`, before the breadcrumb is written,
  // and reaches the caller unchanged.
  it('records nothing when the request fails', async () => {
    const r = reporter();
    const failing: RequestHook = () => Promise.reject(new Error('offline'));
    await expect(runHooks([warnServerErrors(r.logWarning, r.logEvent), failing])).rejects.toThrow('offline');
    expect(r.logEvent).not.toHaveBeenCalled();
  });
});

describe('the OAuth hook', () => {
  const NOW = Date.UTC(2030, 0, 1, 12, 0, 0);
  beforeEach(() => {
    // Only the date is frozen; timers and promises run as usual, so awaiting the hooks still
    // works. A moving clock would make the "equal to now" case impossible to hit reliably.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  // `format()` keeps whole seconds only. `NOW` has no milliseconds, so an offset of 0 reads back
  // as exactly the frozen instant.
  function identity(expiryOffsetSeconds: number | null) {
    return registerIdentity({
      accessToken: 'old-access',
      refreshToken: 'old-refresh',
      expiryTime: expiryOffsetSeconds === null ? null : moment(NOW).add(expiryOffsetSeconds, 's').format(),
      login: 'claire@example.com',
    });
  }

  function setup(
    refreshAnswer: () => Response | Promise<Response> = () =>
      answer(200, { access_token: 'new-access', refresh_token: 'new-refresh', expires_in: 3600 }),
  ) {
    const { store, seen } = testStore();
    const refreshes = fakeTransport();
    // Uses only the `sent` list of the fake transport, because a refresh answer may be a promise,
    // or a rejected one, which `fakeTransport` does not accept. Keeping this list apart from the
    // gateway's lets a test count refreshes without filtering.
    const refresh = vi.fn(async (url: string, init: NetworkInit) => {
      refreshes.sent.push({ url, init });
      return refreshAnswer();
    });
    const repository = new Repository(secureStoreService.get());
    const redirect = vi.fn();
    const hook = oauth({
      authRepository: repository,
      loginRedirectAction: redirect,
      fetch: refresh,
      apiGatewayUrl: () => 'https://gw.example/api',
    });
    const gateway = fakeTransport();
    const send = () => networkActionWithHooksFactory(gateway.transport)(URL, {}, store, [hook]);
    return { store, seen, refreshes: refreshes.sent, gateway: gateway.sent, send, redirect };
  }

  // The hook asks for an expiry strictly greater than now: 1 second ahead keeps the old token,
  // while 0 and -30 each cost one refresh. Without an expiry the request carries no token, even
  // though the store holds one.
  it.each([
    ['no expiry', null, undefined, 0],
    ['an expiry still ahead', 1, 'Bearer old-access', 0],
    ['an expiry equal to now', 0, 'Bearer new-access', 1],
    ['an expiry behind', -30, 'Bearer new-access', 1],
  ])('with %s sends %s', async (_case, offset, authorization, refreshCount) => {
    const t = setup();
    t.store.dispatch(identity(offset));
    await t.send();
    expect(t.gateway[0].init.headers?.Authorization).toBe(authorization);
    expect(t.refreshes).toHaveLength(refreshCount);
  });

  it('posts the refresh token and stores and registers the new pair', async () => {
    const t = setup();
    t.store.dispatch(identity(0));
    await t.send();
    expect(t.refreshes[0]).toEqual({
      url: 'https://gw.example/api/refresh',
      init: {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ refresh_token: 'old-refresh' }),
      },
    });
    // The whole snapshot is compared, so a refresh that stored any further key would fail. The
    // expiry is the frozen instant plus the 3600 seconds of `expires_in`.
    expect(secureStoreService.memory().snapshot()).toEqual({
      token: 'new-access',
      'refresh-token': 'new-refresh',
      'expiry-time': moment(NOW).add(3600, 's').format(),
    });
    // The refresh answer names no login, so the one registered earlier has to be carried over.
    expect(t.store.getState()).toMatchObject({
      auth: { accessToken: 'new-access', refreshToken: 'new-refresh', login: 'claire@example.com' },
    });
  });

  // The 400 is turned away on its status and the lost connection lands in the `catch` of the
  // refresh; the two 200 answers get as far as `storeRefreshedGrant`. All four must end as a null
  // token, not as a rejected request.
  it.each([
    ['a 400 answer', () => answer(400, { error: 'invalid_grant' })],
    ['a body that is not JSON', () => answer(200, 'oops')],
    ['a body without tokens', () => answer(200, { access_token: 'a' })],
    ['no connection', () => Promise.reject(new TypeError('fetch failed'))],
  ])('sends the request without a token after %s, with one warning', async (_case, refreshAnswer) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const t = setup(refreshAnswer);
    t.store.dispatch(identity(-1));
    await t.send();
    expect(t.gateway[0].init.headers).toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toMatch(/^Token refresh failed: /);
    // Neither the tokens nor the body of the answer may show up in the warning. The short token is
    // matched with its quotes, as a bare letter a would match ordinary words.
    expect(JSON.stringify(warn.mock.calls)).not.toMatch(/old-access|old-refresh|"a"|invalid_grant|oops/);
  });

  describe('a 401', () => {
    const refusal = () =>
      answer(401, { detail: { client_id: 'cid', state: 'st', redirect_uri: 'app://cb' } });
    const newer = registerIdentity({
      accessToken: 'newer-access',
      refreshToken: 'newer-refresh',
      expiryTime: moment(NOW).add(3600, 's').format(),
      login: 'claire@example.com',
    });

    // The refusal is held until `meanwhile` has run, as a slow answer is while the customer signs in.
    async function refusedAfter(meanwhile: ((t: ReturnType<typeof setup>) => void) | null) {
      // `setup` provides the store and the redirect spy, but its gateway answers at once. A second
      // hook is therefore built on the same store, with a transport that waits for `release`.
      const t = setup();
      // An expiry 60 seconds ahead avoids a refresh, so the request leaves with "old-access" as
      // the token held.
      t.store.dispatch(identity(60));
      secureStoreService.memory().seed({ token: 'old-access', 'refresh-token': 'old-refresh' });
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      const hook = oauth({
        authRepository: new Repository(secureStoreService.get()),
        loginRedirectAction: t.redirect,
        apiGatewayUrl: () => 'https://gw.example/api',
      });
      const transport = async () => {
        await held;
        return refusal();
      };
      // The catch is attached straight away and turns the rejection into a plain value, which is
      // the refused response itself.
      const sent = networkActionWithHooksFactory(transport)(URL, {}, t.store, [hook]).catch(
        (refused: unknown) => refused,
      );
      // Gives the hook the turn it needs to get past its first await and note which token is held.
      // Were `meanwhile` to run earlier, the newer token would be noted instead and the refusal
      // would sign the newer identity out.
      await Promise.resolve();
      if (meanwhile) {
        meanwhile(t);
        secureStoreService.memory().seed({ token: 'newer-access', 'refresh-token': 'newer-refresh' });
      }
      release();
      // The hook rejects only after its clean-up of the stored tokens has settled, so once this
      // has passed the callers can check the store and the snapshot.
      expect(await sent).toMatchObject({ status: 401 });
      return t;
    }

    it('of the identity held signs it out, removes its stored tokens and leads to the login', async () => {
      const t = await refusedAfter(null);
      expect(t.store.getState()).toMatchObject({ auth: { accessToken: null, refreshToken: null } });
      expect(secureStoreService.memory().snapshot()).not.toHaveProperty('token');
      expect(t.redirect).toHaveBeenCalledOnce();
    });

    // "old-access" was held at sending and "newer-access" is in the store when the 401 arrives.
    // The hook sees the difference and rejects before it dispatches, removes or redirects
    // anything.
    it('of a request sent before a newer sign-in keeps the newer identity and its stored tokens', async () => {
      const t = await refusedAfter((setUp) => setUp.store.dispatch(newer));
      expect(t.store.getState()).toMatchObject({
        auth: { accessToken: 'newer-access', refreshToken: 'newer-refresh' },
      });
      expect(secureStoreService.memory().snapshot()).toMatchObject({ token: 'newer-access' });
      expect(t.redirect).not.toHaveBeenCalled();
    });
  });

  // The expired identity matters, since the address is read only for a refresh. This error is
  // thrown before the refresh enters its `try`, so it rejects the request instead of turning into
  // a missing token.
  it('fails before sending when the gateway address is not set', async () => {
    const { store } = testStore();
    store.dispatch(identity(-1));
    const hook = oauth({
      authRepository: new Repository(secureStoreService.get()),
      loginRedirectAction: vi.fn(),
      apiGatewayUrl: () => '',
    });
    const gateway = fakeTransport();
    await expect(networkActionWithHooksFactory(gateway.transport)(URL, {}, store, [hook])).rejects.toThrow(
      MISSING_GATEWAY_MESSAGE,
    );
    expect(gateway.sent).toHaveLength(0);
  });

  // No identity is registered, so no refresh takes place and the gateway address can be left out.
  // The failure comes from `next`, whose `catch` dispatches the action and then throws the same
  // error again.
  it('reports a failure of the rest of the chain as a failed authentication', async () => {
    const t = setup();
    const hook = oauth({
      authRepository: new Repository(secureStoreService.get()),
      loginRedirectAction: vi.fn(),
    });
    const failing = () => Promise.reject(new TypeError('connection refused'));
    await expect(networkActionWithHooksFactory(failing)(URL, {}, t.store, [hook])).rejects.toThrow(
      'connection refused',
    );
    expect(t.seen.map((a) => a.type)).toContain('network:fail-authentication');
  });
});
