/*
 * Exercises the browser storage against the page's local storage, then against a stub that throws,
 * to show that synchronous exceptions reach the caller as rejected promises.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserStorage } from './browser';

afterEach(() => {
  // Unstubbing comes first so that clear() reaches the real storage; the stub below has no such
  // method.
  vi.unstubAllGlobals();
  window.localStorage.clear();
});

describe('the browser storage', () => {
  it('keeps, reads, lists and removes values; an absent key reads null', async () => {
    const storage = createBrowserStorage();
    await storage.setItem('persist:root', '{"a":1}');
    await storage.setItem('persist:user', '{}');
    expect(await storage.getItem('persist:root')).toBe('{"a":1}');
    expect(await storage.getItem('nothing')).toBeNull();
    // Sorted because local storage does not promise an order for its keys.
    expect((await storage.getAllKeys()).sort()).toEqual(['persist:root', 'persist:user']);
    await storage.removeItem('persist:root');
    expect(await storage.getAllKeys()).toEqual(['persist:user']);
  });

  it('a page whose storage is refused fails each call, it never loses them silently', async () => {
    const refused = new DOMException('The operation is insecure.', 'SecurityError');
    vi.stubGlobal('localStorage', {
      getItem: () => {
        throw refused;
      },
      setItem: () => {
        throw new DOMException('quota', 'QuotaExceededError');
      },
    });
    const storage = createBrowserStorage();
    // The original exception has to arrive as the same object, not as a null that would read like
    // an absent key.
    await expect(storage.getItem('a')).rejects.toBe(refused);
    await expect(storage.setItem('a', 'b')).rejects.toThrow('quota');
  });
});
