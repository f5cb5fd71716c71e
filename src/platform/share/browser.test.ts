/*
 * Checks how the browser share maps what navigator.share does to its own result: resolving gives
 * 'shared', an AbortError gives 'dismissed', and another rejection passes through. Each case stubs
 * the global navigator first, which works because share() looks it up at call time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserShare } from './browser';

afterEach(() => vi.unstubAllGlobals());

describe('the browser share sheet', () => {
  it('shares the message as text', async () => {
    const share = vi.fn(async () => undefined);
    vi.stubGlobal('navigator', { share });
    expect(await createBrowserShare().share({ message: 'My booking' })).toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'My booking' });
  });

  it('a sheet the customer closes is dismissed, not failed', async () => {
    vi.stubGlobal('navigator', {
      share: vi.fn(async () => Promise.reject(new DOMException('closed', 'AbortError'))),
    });
    expect(await createBrowserShare().share({ message: 'm' })).toBe('dismissed');
  });

  it.each([
    ['refused', new DOMException('not allowed', 'NotAllowedError')],
    ['broken', new TypeError('bad data')],
  ])('a %s share fails', async (_, failure) => {
    vi.stubGlobal('navigator', { share: vi.fn(async () => Promise.reject(failure)) });
    // toBe compares identity, so the very same error object has to come through; wrapping it would
    // break this.
    await expect(createBrowserShare().share({ message: 'm' })).rejects.toBe(failure);
  });

  it('a browser without a share sheet fails', async () => {
    // With no share function on navigator the guard throws before any sheet opens, and the async
    // method turns that into a rejection.
    vi.stubGlobal('navigator', {});
    await expect(createBrowserShare().share({ message: 'm' })).rejects.toThrow(/not available/);
  });
});
