export type PropertyPath = string | ReadonlyArray<string | number>;

/** Joins a path once: a list is joined with "." and every "." then separates two levels. */
export function splitPath(path: PropertyPath): string[] {
  const text = typeof path === 'string' ? path : path.map(String).join('.');
  return text === '' ? [] : text.split('.');
}

function readPath(state: unknown, segments: readonly string[]): unknown {
  let value: unknown = state;
  for (const segment of segments) {
    if (value === null || value === undefined) return undefined;
    value = (value as Record<string, unknown>)[segment];
  }
  return value;
}

/**
 * A selector of the whole state giving the value at the path, or the default when the path leads
 * nowhere (a missing key or a null on the way). A stored null, false, 0 or "" comes back unchanged.
 */
export function selectProperty<T = unknown>(
  path: PropertyPath,
  defaultValue: T | null = null,
): (state: unknown) => T {
  const segments = splitPath(path);
  return (state: unknown): T => {
    const value = readPath(state, segments);
    return (value === undefined ? defaultValue : value) as T;
  };
}

/** A new map from the text of each item's value under the key to the item; a later item wins. */
export function indexBy<T extends object>(items: readonly T[], key: keyof T & string): Record<string, T> {
  const map: Record<string, T> = {};
  for (const item of items) map[String(item[key])] = item;
  return map;
}
