/*
 * Defines the contract for stored text and registers its service, which builds an implementation
 * on the first get() and shares it until a reset or replacement.
 */
import { noMemoryPlatform, platformService } from '../service';
import { createBrowserStorage } from './browser';
import { createMemoryStorage, type MemoryKeyValueStorage } from './memory';

/** Asynchronous key-value storage of text values (the app's persisted records live here). */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /**
   * No order is promised, so sort the result where order matters.
   */
  getAllKeys(): Promise<string[]>;
}

export type { MemoryKeyValueStorage, StorageCall } from './memory';

export const storageService = platformService<KeyValueStorage, MemoryKeyValueStorage>('storage', {
  browser: () => createBrowserStorage(),
  memory: import.meta.env.PROD ? noMemoryPlatform : () => createMemoryStorage(),
});
