/*
 * Walks one key through write, read, remove and read again on a single instance, because the
 * in-memory fallback shares nothing between instances.
 */
import { createBrowserSecureStore } from './browser';

describe('the browser secure store without IndexedDB', () => {
  it('keeps values for the page only, and forgets removed ones', async () => {
    const store = createBrowserSecureStore();
    await store.setItem('token', 'a');
    expect(await store.getItem('token')).toBe('a');
    await store.removeItem('token');
    expect(await store.getItem('token')).toBeNull();
  });
});
