import { noMemoryPlatform, platformService } from '../service';
import { createBrowserSecureStore } from './browser';
import { createMemorySecureStore, type MemorySecureStore } from './memory';

/** Text values kept encrypted at rest by the platform (the identity keys live here). */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export type { MemorySecureStore };

export const secureStoreService = platformService<SecureStore, MemorySecureStore>('secure-store', {
  browser: () => createBrowserSecureStore(),
  memory: import.meta.env.PROD ? noMemoryPlatform : () => createMemorySecureStore(),
});
