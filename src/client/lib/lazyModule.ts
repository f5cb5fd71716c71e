/** A module fetched on first use and kept; a failed fetch is tried again on the next use. */
export interface LazyModule<Module> {
  (): Promise<Module>;
  /** The module once it has arrived, without waiting. */
  loaded(): Module | undefined;
}

export function lazyModule<Module>(load: () => Promise<Module>): LazyModule<Module> {
  let pending: Promise<Module> | undefined;
  let module: Module | undefined;
  const fetchOnce = () => {
    pending ??= load().then(
      (arrived) => (module = arrived),
      (failure: unknown) => {
        pending = undefined;
        throw failure;
      },
    );
    return pending;
  };
  return Object.assign(fetchOnce, { loaded: () => module });
}
