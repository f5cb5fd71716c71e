export interface Cancelable<T> {
  promise: Promise<T>;
  cancel(): void;
}

/** Marks the failure of a cancelled wait. */
export interface CanceledReason {
  isCanceled: true;
}

export function isCanceled(reason: unknown): reason is CanceledReason {
  return (
    typeof reason === 'object' && reason !== null && (reason as { isCanceled?: unknown }).isCanceled === true
  );
}

/** A wait that settles as the given one does, unless it was cancelled first: then it fails as cancelled. */
export function makeCancelable<T>(pending: PromiseLike<T>): Cancelable<T> {
  let canceled = false;
  const promise = new Promise<T>((resolve, reject) => {
    pending.then(
      (value) => (canceled ? reject({ isCanceled: true }) : resolve(value)),
      (reason: unknown) => (canceled ? reject({ isCanceled: true }) : reject(reason)),
    );
  });
  return {
    promise,
    cancel() {
      canceled = true;
    },
  };
}
