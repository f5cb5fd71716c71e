/** A place for code that arrives after start-up: filled once, when the chunk that brings it is here. */
export interface Slot<Value> {
  install(value: Value): void;
  installed(): Value | undefined;
  /** Called once when the slot is filled (not at all when it already is). */
  onInstall(listener: () => void): () => void;
}

export function createSlot<Value>(): Slot<Value> {
  let value: Value | undefined;
  const listeners = new Set<() => void>();
  return {
    install(arrived) {
      if (value !== undefined) return;
      value = arrived;
      for (const listener of [...listeners]) listener();
      listeners.clear();
    },
    installed: () => value,
    onInstall(listener) {
      if (value !== undefined) return () => undefined;
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
