import type { KeyValueStorage } from './index';

// Values live in the page's local storage; a browser that refuses it (private mode) fails each call.
export function createBrowserStorage(): KeyValueStorage {
  const area = (): Storage => window.localStorage;
  return {
    async getItem(key) {
      return area().getItem(key);
    },
    async setItem(key, value) {
      area().setItem(key, value);
    },
    async removeItem(key) {
      area().removeItem(key);
    },
    async getAllKeys() {
      const store = area();
      const keys: string[] = [];
      for (let i = 0; i < store.length; i += 1) {
        const key = store.key(i);
        if (key !== null) keys.push(key);
      }
      return keys;
    },
  };
}
