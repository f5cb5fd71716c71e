/*
 * Keeps text files in a map and logs the calls made on them. Each file operation goes through one
 * runner, which logs the call, then throws a failure set for that operation, and only then touches
 * the map. A forced failure therefore shows in the log but leaves the files unchanged.
 */
import { missingFileError } from './errors';
import type { Documents } from './index';

type Operation = 'write' | 'read' | 'delete';

export interface MemoryDocuments extends Documents {
  /** The files as they stand, by name. */
  readonly files: Map<string, string>;
  /** Every call, in order. */
  readonly calls: { operation: Operation; name: string }[];
  /** Makes the next calls of the operation fail with the error (null to stop). */
  failNext(operation: Operation, error: Error | null): void;
}

export function createMemoryDocuments(): MemoryDocuments {
  const files = new Map<string, string>();
  const calls: { operation: Operation; name: string }[] = [];
  const failures = new Map<Operation, Error>();
  const run = async <T>(operation: Operation, name: string, work: () => T): Promise<T> => {
    calls.push({ operation, name });
    const failure = failures.get(operation);
    // The failure is not removed once thrown: it hits each later call of the same operation until
    // failNext is given null.
    if (failure) throw failure;
    return work();
  };
  return {
    files,
    calls,
    writeFile: (name, text) => run('write', name, () => void files.set(name, text)),
    readFile: (name) =>
      run('read', name, () => {
        const text = files.get(name);
        // The test is against undefined because an empty file holds '' and must read back as such.
        if (text === undefined) throw missingFileError(name);
        return text;
      }),
    deleteFile: (name) =>
      run('delete', name, () => {
        // Map.delete returns false when the name was absent, so one call both removes the file and
        // detects a missing one.
        if (!files.delete(name)) throw missingFileError(name);
      }),
    failNext(operation, error) {
      if (error) failures.set(operation, error);
      else failures.delete(operation);
    },
  };
}
