import type { AnyAction } from '#store/reducers';
import type { AppState } from '#store/types';

export type SliceHandlers<S> = Record<string, (slice: S, action: AnyAction) => S>;

/**
 * A reducer of the whole state for one top-level key: a state without the key gets the initial slice
 * (the action is not applied in that pass); otherwise the action's handler, if any, replaces the slice.
 */
export function sliceReducer<S>(
  key: string,
  initialState: S,
  handlers: SliceHandlers<S>,
): (state: AppState | undefined, action: AnyAction) => AppState {
  return (state = {}, action) => {
    if (!(key in state)) return { ...state, [key]: initialState };
    const handler = Object.prototype.hasOwnProperty.call(handlers, action.type)
      ? handlers[action.type]
      : undefined;
    if (!handler) return state;
    const slice = state[key] as S;
    const next = handler(slice, action);
    return next === slice ? state : { ...state, [key]: next };
  };
}
