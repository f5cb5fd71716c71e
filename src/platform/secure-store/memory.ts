import type { SecureStore } from './index';

export type SecureStoreOperation = 'get' | 'set' | 'remove';

export interface MemorySecureStore extends SecureStore {
  /** Every call in order, with the key (values are left out on purpose). */
  readonly calls: { op: SecureStoreOperation; key: string }[];
  /** The stored values, for assertions. */
  snapshot(): Record<string, string>;
  /** Put a value in place without recording a call. */
  seed(values: Record<string, string>): void;
  /** Make the given operations fail (all when none named) until `failWith(null)`. */
  failWith(message: string | null, ops?: SecureStoreOperation[]): void;
}

export function createMemorySecureStore(): MemorySecureStore {
  const values = new Map<string, string>();
  const calls: { op: SecureStoreOperation; key: string }[] = [];
  let failure: { message: string; ops: SecureStoreOperation[] } | null = null;

  function enter(op: SecureStoreOperation, key: string): void {
    calls.push({ op, key });
    if (failure && failure.ops.includes(op)) throw new Error(failure.message);
  }

  return {
    calls,
    async getItem(key) {
      enter('get', key);
      return values.get(key) ?? null;
    },
    async setItem(key, value) {
      enter('set', key);
      values.set(key, value);
    },
    async removeItem(key) {
      enter('remove', key);
      values.delete(key);
    },
    snapshot() {
      return Object.fromEntries(values);
    },
    seed(next) {
      for (const [key, value] of Object.entries(next)) values.set(key, value);
    },
    failWith(message, ops = ['get', 'set', 'remove']) {
      failure = message === null ? null : { message, ops };
    },
  };
}
