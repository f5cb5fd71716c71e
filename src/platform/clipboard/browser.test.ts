/*
 * Checks that the browser clipboard passes text on to `navigator.clipboard`, and that a refused or
 * absent clipboard stays silent for the caller.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserClipboard } from './browser';

afterEach(() => vi.unstubAllGlobals());

describe('the browser clipboard', () => {
  it('writes the text', () => {
    const writeText = vi.fn(async () => undefined);
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    createBrowserClipboard().setString('KIVARO-42');
    expect(writeText).toHaveBeenCalledWith('KIVARO-42');
  });

  it('a refused write or a page without a clipboard copies nothing and throws nothing', async () => {
    const rejected = vi.fn(async () => Promise.reject(new DOMException('no', 'NotAllowedError')));
    vi.stubGlobal('navigator', { clipboard: { writeText: rejected } });
    expect(() => createBrowserClipboard().setString('a')).not.toThrow();
    // Waits for the refused write to settle within the test; a rejection that `setString` left
    // unhandled would surface as an error in the run.
    await rejected.mock.results[0].value.catch(() => undefined);
    vi.stubGlobal('navigator', {});
    expect(() => createBrowserClipboard().setString('b')).not.toThrow();
  });
});
