/*
 * Checks the browser attribution client: its stored install id, its answer when storage fails, and
 * its start. Ids are kept in localStorage, so cleanup matters between cases.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserAttribution } from './browser';

afterEach(() => {
  // The real storage must be back before the next line, since the stub has no clear method.
  vi.unstubAllGlobals();
  window.localStorage.clear();
});

const installId = (sdk = createBrowserAttribution()) =>
  new Promise<[Error | null, string | undefined]>((done) =>
    sdk.getInstallId((error, id) => done([error, id])),
  );

describe('the browser install attribution', () => {
  it('makes the install id once and keeps it with the page', async () => {
    const [error, first] = await installId();
    expect(error).toBeNull();
    expect(first).toMatch(/^\d+-[0-9a-f-]{36}$/);
    // A second client finds the same id because it lives in storage, not in the instance.
    expect((await installId(createBrowserAttribution()))[1]).toBe(first);
  });

  it('a page whose storage is refused answers the failure, never throws', async () => {
    vi.stubGlobal('localStorage', {
      getItem: () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
    const [error, id] = await installId();
    expect(error?.message).toContain('insecure');
    expect(id).toBeUndefined();
  });

  it('starts as an organic install and tells the listeners still listening', async () => {
    const sdk = createBrowserAttribution();
    const kept = vi.fn();
    const removed = vi.fn();
    sdk.onInstallConversionData(kept);
    // The trailing call runs the returned removal at once, so this listener is gone before the
    // start.
    sdk.onInstallConversionData(removed)();
    // onSuccess resolves the promise, but the listeners are called in the same timer callback, so
    // they have run by the time the await continues.
    const started = await new Promise((done) => sdk.initSdk({} as never, done, vi.fn()));
    expect(started).toBe('Success');
    expect(kept).toHaveBeenCalledWith(
      expect.objectContaining({ status: 'success', data: expect.objectContaining({ af_status: 'Organic' }) }),
    );
    expect(removed).not.toHaveBeenCalled();
  });
});
