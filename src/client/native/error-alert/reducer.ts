import { DISPLAY_ERROR, GLOBAL_ERROR, HIDE_ERROR } from './constants';

export interface GlobalErrorState {
  errorMessage: string | null;
}

const initialGlobalError: GlobalErrorState = { errorMessage: null };

type GlobalErrorAction = { type: string; msg?: unknown };

/** The "globalError" slice over the whole state: the message of the error alert that is open. */
export function handleErrorMessage<S extends object>(whole: S | undefined, action: GlobalErrorAction): S {
  const state = (whole ?? {}) as S;
  const record = state as S & { [GLOBAL_ERROR]?: GlobalErrorState };
  const slice = record[GLOBAL_ERROR];
  if (slice === undefined) return { ...state, [GLOBAL_ERROR]: initialGlobalError };
  if (action.type === DISPLAY_ERROR) {
    return {
      ...state,
      [GLOBAL_ERROR]: { ...slice, errorMessage: typeof action.msg === 'string' ? action.msg : null },
    };
  }
  if (action.type === HIDE_ERROR) return { ...state, [GLOBAL_ERROR]: { ...slice, errorMessage: null } };
  return state;
}

export const getErrorMessage = (state: unknown): string | null =>
  (state as { [GLOBAL_ERROR]?: GlobalErrorState } | null)?.[GLOBAL_ERROR]?.errorMessage ?? null;
