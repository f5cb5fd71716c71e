/*
 * Checks the browser download against a stubbed fetch: what is requested, what is saved and what
 * is returned. A helper installs the answer for a given status, and the tests watch the click on
 * the temporary link to tell whether a save took place. Three outcomes are covered: a success, an
 * error status and a connection that fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserDownloadManager } from './browser';

afterEach(() => vi.unstubAllGlobals());

function answer(status: number) {
  // Only 200 carries a PDF body. The tid header is there so that a test can see answer headers
  // reach the caller.
  const fetch = vi.fn(
    async () =>
      new Response(status === 200 ? '%PDF-1.4' : '{}', {
        status,
        headers: { 'content-type': status === 200 ? 'application/pdf' : 'application/json', tid: 't-1' },
      }),
  );
  vi.stubGlobal('fetch', fetch);
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://app/invoice');
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  return fetch;
}

describe('the browser downloads', () => {
  it('saves the answer under the file name of its path, with the request headers sent', async () => {
    const fetch = answer(200);
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    const result = await createBrowserDownloadManager().download({
      url: 'http://127.0.0.1:4010/api/v1/user/invoice-download?reference=F-1',
      headers: { Authorization: 'Bearer t' },
      path: 'Download/F-1.pdf',
    });
    // Only the method and headers are pinned here; any string passes as the address.
    expect(fetch).toHaveBeenCalledWith(expect.any(String), {
      method: 'GET',
      headers: { Authorization: 'Bearer t' },
    });
    expect(click).toHaveBeenCalledTimes(1);
    // The link is out of the page by now, so it is taken from the recorded `this` of the click.
    const link = click.mock.contexts[0] as HTMLAnchorElement;
    expect(link.download).toBe('F-1.pdf');
    expect(link.isConnected).toBe(false);
    expect(result).toEqual({ status: 200, headers: expect.objectContaining({ tid: 't-1' }) });
  });

  // fetch resolves for error statuses too, so the download resolves with the status and the caller
  // has to look at it.
  it.each([404, 500])('an answer %i saves nothing and is told as it came', async (status) => {
    answer(status);
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    const result = await createBrowserDownloadManager().download({
      url: 'http://x/y',
      headers: {},
      path: 'Download/y.pdf',
    });
    expect(result.status).toBe(status);
    expect(click).not.toHaveBeenCalled();
  });

  it('a lost connection fails the download', async () => {
    // A network failure makes fetch reject with a TypeError; the download is expected to reject
    // with that same message.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    );
    await expect(
      createBrowserDownloadManager().download({ url: 'http://x/y', headers: {}, path: 'Download/y.pdf' }),
    ).rejects.toThrow('Failed to fetch');
  });
});
