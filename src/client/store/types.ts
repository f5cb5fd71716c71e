/** The whole app state as operations and sagas see it: slices are read through their own selectors. */
export type AppState = Record<string, unknown>;

export interface Action {
  type: string;
}

export type GetState = () => AppState;

/** An asynchronous operation: run by the operations middleware with the store's dispatch and state read. */
export type Thunk<R = unknown> = (dispatch: AppDispatch, getState: GetState) => R;

/** The store's dispatch through the whole chain: an action comes back as itself, an operation as its result. */
export interface AppDispatch {
  <R>(thunk: Thunk<R>): R;
  <A extends Action>(action: A): A;
}

/** The text of a failure's message, or "" when it has none. */
export function errorMessage(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  if (typeof failure === 'object' && failure !== null) {
    const { message } = failure as { message?: unknown };
    if (typeof message === 'string') return message;
  }
  return '';
}
