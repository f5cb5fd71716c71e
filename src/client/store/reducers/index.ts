export interface AnyAction {
  type: string;
  [field: string]: unknown;
}

/** A reducer over an optional state (absent at the store's first action). */
export type Reducer<S, A = AnyAction> = (state: S | undefined, action: A) => S;

export type HandlerTable<S, A = AnyAction> = Record<string, (state: S, action: A) => S>;

/** Runs the reducers first to last, each on the state the one before returned. */
export function reduceReducers<S, A = AnyAction>(reducers: ReadonlyArray<Reducer<S, A>>): Reducer<S, A> {
  return (state, action) => {
    let next = state;
    for (const reducer of reducers) next = reducer(next, action);
    return next as S;
  };
}

/**
 * Gives the reducer only the value under the key of a record (an absent record counts as empty);
 * the record keeps its identity when that value did not change.
 */
export function encapsulateReducer<V, R extends object = Record<string, unknown>, A = AnyAction>(
  reducer: Reducer<V, A>,
  key: string,
): Reducer<R, A> {
  return (state, action) => {
    const record = (state ?? {}) as Record<string, unknown>;
    const current = record[key] as V | undefined;
    const next = reducer(current, action);
    if (next === current && state !== undefined) return state;
    if (next === current) return record as R;
    return { ...record, [key]: next } as R;
  };
}

/** A slice reducer from a table of handlers by action type over an initial state. */
export function mergeReducerByAction<S, A extends { type: string } = AnyAction>({
  initialState,
  reducers,
}: {
  initialState: S;
  reducers: HandlerTable<S, A>;
}): Reducer<S, A> {
  return (state = initialState, action) => {
    const handler = Object.prototype.hasOwnProperty.call(reducers, action.type)
      ? reducers[action.type]
      : undefined;
    return handler ? handler(state, action) : state;
  };
}
