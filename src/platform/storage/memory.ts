import type { KeyValueStorage } from './index';

export type StorageCall =
  | { op: 'getItem'; key: string }
  | { op: 'setItem'; key: string; value: string }
  | { op: 'removeItem'; key: string };

export interface MemoryKeyValueStorage extends KeyValueStorage {
  /** Every call made, in order. */
  readonly calls: StorageCall[];
  /** The values held now. */
  snapshot(): Record<string, string>;
  /** Puts a value in place without recording a call (a previous run's record). */
  seed(key: string, value: string): void;
  /** Makes reads of the key (every key when omitted) fail with the given error. */
  failReads(key?: string, error?: Error): void;
  /** Makes writes fail with the given error. */
  failWrites(error?: Error): void;
}

export function createMemoryStorage(): MemoryKeyValueStorage {
  const values = new Map<string, string>();
  const calls: StorageCall[] = [];
  const readFailures = new Map<string | null, Error>();
  let writeFailure: Error | null = null;
  return {
    calls,
    async getItem(key) {
      calls.push({ op: 'getItem', key });
      const failure = readFailures.get(key) ?? readFailures.get(null);
      if (failure) throw failure;
      return values.get(key) ?? null;
    },
    async setItem(key, value) {
      calls.push({ op: 'setItem', key, value });
      if (writeFailure) throw writeFailure;
      values.set(key, value);
    },
    async removeItem(key) {
      calls.push({ op: 'removeItem', key });
      values.delete(key);
    },
    async getAllKeys() {
      return [...values.keys()];
    },
    snapshot() {
      return Object.fromEntries(values);
    },
    seed(key, value) {
      values.set(key, value);
    },
    failReads(key, error = new Error('storage read failed')) {
      readFailures.set(key ?? null, error);
    },
    failWrites(error = new Error('storage write failed')) {
      writeFailure = error;
    },
  };
}
