import { lazyModule } from '#lib/lazyModule';
import type { ValidateForm } from './binding';

/**
 * A form's validate function that comes with a later chunk. The form draws without errors until it
 * is here and draws again when it arrives; a submit always waits for it.
 */
export interface LazyValidator<P = Record<string, never>> {
  /** The function once it has arrived. */
  readonly current: () => ValidateForm<P> | undefined;
  /** Called once, when the function arrives. */
  readonly subscribe: (listener: () => void) => () => void;
  /** Fetches the function; a failed fetch is tried again on the next call. */
  readonly load: () => Promise<ValidateForm<P>>;
}

/** Wraps a loader of a form's validate function, to give to `useForm` as its `validate`. */
export function lazyValidator<P = Record<string, never>>(
  load: () => Promise<ValidateForm<P>>,
): LazyValidator<P> {
  const listeners = new Set<() => void>();
  const fetchOnce = lazyModule(load);
  let told = false;
  return {
    current: () => fetchOnce.loaded(),
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    load: () =>
      fetchOnce().then((validate) => {
        if (!told) {
          told = true;
          for (const listener of [...listeners]) listener();
        }
        return validate;
      }),
  };
}
