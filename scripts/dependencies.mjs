// Whether the installed packages are those the lock names.

/**
 * True when node_modules lacks a package of the lock, or holds another version of one. Read from the
 * contents: a fresh checkout or worktree has a newer lock file by date with the very same packages.
 */
export function dependenciesStale(lock, installed) {
  if (!installed?.packages) return true;
  return Object.entries(lock.packages ?? {}).some(([path, entry]) => {
    if (path === '' || entry.link) return false;
    const present = installed.packages[path];
    // Optional packages for other platforms are never installed.
    return present ? present.version !== entry.version : !entry.optional;
  });
}
