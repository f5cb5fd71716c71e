// The modal loader's registry: which loaders ask for the overlay. Kept apart from the components so the
// rules (latest registration wins, entries stay, the overlay shows while any flag is truthy) read alone.

export type LoaderId = string | number;
export type LoaderRegistry = ReadonlyMap<LoaderId, boolean>;

export const EMPTY_REGISTRY: LoaderRegistry = new Map();

export function register(registry: LoaderRegistry, id: LoaderId, visible: boolean): LoaderRegistry {
  if (registry.has(id) && registry.get(id) === visible) return registry;
  const next = new Map(registry);
  next.set(id, visible);
  return next;
}

export function isAnyVisible(registry: LoaderRegistry): boolean {
  for (const visible of registry.values()) if (visible) return true;
  return false;
}

let counter = 0;

/** Ids of loaders created without one: "loader-id-1", "loader-id-2", … over the app's whole run. */
export function nextLoaderId(): string {
  counter += 1;
  return `loader-id-${counter}`;
}
