/*
 * Sends actions through a redux store fitted with the network middleware and checks where each one
 * ends up. A fetch goes through the hooks to a recording transport, and its promise settles
 * according to the status or the failure. A download goes through the hooks too, but is handed to
 * the in-memory download manager instead of the transport. Any other action reaches the reducer,
 * which records what it sees. The last tests check how errors are told apart, which callers rely
 * on after a rejected fetch.
 */
import { applyMiddleware, legacy_createStore as createStore, type UnknownAction } from 'redux';
import { downloadManagerService } from '#platform/download-manager';
import { download, fetch } from './actionTypes';
import { createFetchBlob } from './fetchBlob';
import { commonHeaders } from './hooks/headers';
import { networkMiddleware } from './middleware';
import { NetworkError } from './NetworkError';
import type { NetworkInit, RequestHook, Transport } from './types';
import { UNKNOWN_ACTION_MESSAGE } from './url';

const BASE = 'https://gw.example/api';

/**
 * Each option replaces one outside condition: the transport's answer, the hooks, or the storage
 * permission. The request is recorded before `respond` runs, so a failing transport still counts
 * as a request sent.
 */
function setup({
  respond = async () => new Response('{}', { status: 200 }),
  hooks = [],
  permission = true,
}: { respond?: Transport; hooks?: RequestHook[]; permission?: boolean } = {}) {
  const sent: { url: string; init: NetworkInit }[] = [];
  const transport: Transport = async (url, init) => {
    sent.push({ url, init });
    return respond(url, init);
  };
  const reduced: UnknownAction[] = [];
  const store = createStore(
    (state: object = {}, action: UnknownAction) => {
      // Sees just the actions the middleware lets through, along with Redux's own initial one.
      reduced.push(action);
      return state;
    },
    applyMiddleware(
      networkMiddleware(
        hooks,
        createFetchBlob(() => [BASE]),
        async () => permission,
        { transport, apiGatewayUrl: () => BASE },
      ),
    ),
  );
  // Redux types `dispatch` as returning the action, while the middleware answers a fetch or a
  // download with a promise, hence the cast. Other actions still return at once, without a
  // promise.
  const dispatch = store.dispatch as unknown as (action: unknown) => Promise<unknown>;
  return { dispatch, sent, reduced };
}

describe('serving a fetch', () => {
  it.each([200, 201, 204, 400, 402, 403, 404])('resolves with a %i answer', async (status) => {
    // The body is null because `Response` throws when a 204 is given one.
    const t = setup({ respond: async () => new Response(null, { status }) });
    await expect(t.dispatch(fetch('me'))).resolves.toMatchObject({ status });
    expect(t.reduced.some((action) => action.type === 'network:fetch')).toBe(false);
  });

  // The key is followed by a path value: "carsharingBooking/12" becomes
  // "/v1/carsharing/bookings/12". The query parameters go into the address and also stay in the
  // options, where a hook can still read them.
  it('sends the whole init to the transport at the built address', async () => {
    const t = setup();
    await t.dispatch(
      fetch('carsharingBooking/12', {
        method: 'PATCH',
        headers: { 'Content-Type': 'application/json' },
        body: '{"a":1}',
        queryParams: { x: 1 },
      }),
    );
    expect(t.sent).toEqual([
      {
        url: `${BASE}/v1/carsharing/bookings/12?x=1`,
        init: {
          method: 'PATCH',
          headers: { 'Content-Type': 'application/json' },
          body: '{"a":1}',
          queryParams: { x: 1 },
        },
      },
    ]);
  });

  // 500 and 599 are the two ends of the range that counts as a server error. The answers below 500
  // in the first test resolve, so callers have to look at the status themselves.
  it.each([500, 503, 599])('rejects a %i answer as a server error', async (status) => {
    const t = setup({ respond: async () => new Response('<html>', { status }) });
    const failure = await t.dispatch(fetch('me')).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NetworkError);
    expect(failure).toMatchObject({
      reason: 'server-error',
      message: `Server responded with a status of ${status}`,
    });
  });

  // In the second row the hook rejects without calling `next`, so the transport's error never
  // arises and the message is the hook's own. In both rows the original message is kept on the new
  // error.
  it.each([
    ['the transport', [] as RequestHook[], 'connect ECONNREFUSED'],
    ['a hook', [() => Promise.reject(new Error('hook broke'))] as RequestHook[], 'hook broke'],
  ])('rejects a failure of %s as a network failure', async (_case, hooks, message) => {
    const t = setup({ hooks, respond: () => Promise.reject(new TypeError('connect ECONNREFUSED')) });
    const failure = await t.dispatch(fetch('me')).catch((e: unknown) => e);
    expect(NetworkError.isNetworkFailureError(failure)).toBe(true);
    expect((failure as Error).message).toBe(message);
  });

  // The OAuth hook rejects with the refused response itself, which is not an `Error`. Wrapping it
  // would hide the status, so the very same object has to come out.
  it('rejects with a refusal that is not an error unchanged', async () => {
    const refusal = { status: 401 };
    const t = setup({ hooks: [() => Promise.reject(refusal)] });
    await expect(t.dispatch(fetch('me'))).rejects.toBe(refusal);
  });

  // The address cannot be built, so the failure comes before any request. It stays a plain error
  // so that a caller does not take a wrong key for a lost connection.
  it('rejects an unknown key with the plain error and sends nothing', async () => {
    const t = setup();
    const failure = await t.dispatch(fetch('nope')).catch((e: unknown) => e);
    expect(failure).not.toBeInstanceOf(NetworkError);
    expect((failure as Error).message).toBe(UNKNOWN_ACTION_MESSAGE);
    expect(t.sent).toHaveLength(0);
  });

  it('passes other actions on and returns what the chain returns', () => {
    const t = setup();
    expect(t.dispatch({ type: 'booking:other' })).toEqual({ type: 'booking:other' });
    expect(t.reduced.at(-1)).toEqual({ type: 'booking:other' });
  });
});

describe('serving a download', () => {
  // The directory steps in "../../Invoice.pdf" are dropped and only the last part is placed in the
  // download folder. The Accept header shows that hooks run for downloads as well, although the
  // transport is never called.
  it("hands a GET with the hooks' headers to the download manager under a safe name", async () => {
    const t = setup({ hooks: [commonHeaders] });
    downloadManagerService
      .memory()
      .respondWith({ status: 200, headers: { 'Content-Type': 'application/pdf' } });
    const info = await t.dispatch(
      download('userInvoiceDownload', {
        method: 'POST',
        queryParams: { reference: 'R1' },
        fileToCreate: '../../Invoice.pdf',
      }),
    );
    expect(info).toEqual({ status: 200, headers: { 'Content-Type': 'application/pdf' } });
    expect(downloadManagerService.memory().downloads).toEqual([
      {
        url: `${BASE}/v1/user/invoice-download?reference=R1`,
        headers: { Accept: '*/*' },
        path: '/storage/emulated/0/Download/Invoice.pdf',
      },
    ]);
    expect(t.sent).toHaveLength(0);
  });

  // Null stands for a refused permission, while the failures in the next test give undefined, so a
  // caller can tell the two apart.
  it('sends nothing and resolves with null when storage is refused', async () => {
    const t = setup({ permission: false });
    await expect(t.dispatch(download('userInvoiceDownload', { fileToCreate: 'a.pdf' }))).resolves.toBeNull();
    expect(downloadManagerService.memory().downloads).toHaveLength(0);
  });

  // The first row sets no answer for the download manager, as the missing file name is its reason
  // to fail. Both rows resolve, so a caller that only catches rejections will not notice these
  // failures.
  it.each([
    ['without a file name', {}, undefined],
    ['answered 503', { fileToCreate: 'a.pdf' }, { status: 503, headers: {} }],
  ])('warns and resolves with nothing %s', async (_case, init, answerInfo) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    if (answerInfo) downloadManagerService.memory().respondWith(answerInfo);
    const t = setup();
    await expect(t.dispatch(download('userInvoiceDownload', init))).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalled();
  });

  it('rejects an unknown key', async () => {
    const t = setup();
    await expect(t.dispatch(download('nope', { fileToCreate: 'a.pdf' }))).rejects.toThrow(
      UNKNOWN_ACTION_MESSAGE,
    );
  });
});

describe('NetworkError', () => {
  // The third row is an ordinary `Error` that carries a `reason`, and it counts just as an
  // instance of the class does. The last row has the same reason but is no `Error`, so both checks
  // refuse it. A server error is a network error without being a network failure.
  it.each([
    [new NetworkError('network-failure', 'x'), true, true],
    [new NetworkError('server-error', 'x'), true, false],
    [Object.assign(new Error('x'), { reason: 'network-failure' }), true, true],
    [new Error('x'), false, false],
    [{ reason: 'network-failure' }, false, false],
  ])('%o: isNetworkError %s, isNetworkFailureError %s', (value, isNetwork, isFailure) => {
    expect(NetworkError.isNetworkError(value)).toBe(isNetwork);
    expect(NetworkError.isNetworkFailureError(value)).toBe(isFailure);
  });
});
