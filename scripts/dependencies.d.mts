/**
 * Types dependenciesStale for TypeScript callers; the installed record may be undefined.
 */
interface Lock {
  packages?: Record<string, { version?: string; optional?: boolean }>;
}
export function dependenciesStale(lock: Lock, installed: Lock | undefined): boolean;
