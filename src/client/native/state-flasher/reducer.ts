import type { AnyAction } from '#store/reducers';
import type { AppState } from '#store/types';
import type { ImportFlashedStateAction, SetIsStateFlashedAction } from './actions';
import { IMPORT_FLASHED_STATE, SET_IS_STATE_FLASHED, STATE_FLASHER_STATE_KEY } from './constants';

export interface StateFlasherState {
  isStateFlashed: boolean;
}

export const stateFlasherInitialState: StateFlasherState = { isStateFlashed: false };

const AUTH_STATE_KEY = 'auth';
// The identity is reloaded from the secure store at start: the file never overrides it.
const KEPT_AUTH_KEYS = ['accessToken', 'refreshToken', 'expiryTime', 'login', 'twoFactorAuthenticationToken'];

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// A date-time revived from the file is an object too, but no slice.
const isPlainRecord = (value: unknown): boolean =>
  isRecord(value) && [Object.prototype, null].includes(Object.getPrototypeOf(value) as object | null);

/** The file's slices, save those of another kind than the app's own: a slice the app holds as a record stays as it is. */
function fittingSlices(current: AppState, imported: AppState): AppState {
  const kept: AppState = {};
  for (const [key, value] of Object.entries(imported))
    kept[key] = !isRecord(current[key]) || isPlainRecord(value) ? value : current[key];
  return kept;
}

function importedState(current: AppState, file: AppState): AppState {
  const imported = fittingSlices(current, file);
  const currentAuth = isRecord(current[AUTH_STATE_KEY]) ? current[AUTH_STATE_KEY] : {};
  const auth: Record<string, unknown> = isRecord(imported[AUTH_STATE_KEY])
    ? { ...imported[AUTH_STATE_KEY] }
    : {};
  for (const key of KEPT_AUTH_KEYS) {
    if (key in currentAuth) auth[key] = currentAuth[key];
    else delete auth[key];
  }
  return { ...imported, [AUTH_STATE_KEY]: auth };
}

// A restored file without the slice has removed it: it comes back, and the action still counts.
const withSlice = (state: AppState | undefined): AppState =>
  state !== undefined && STATE_FLASHER_STATE_KEY in state
    ? state
    : { ...state, [STATE_FLASHER_STATE_KEY]: stateFlasherInitialState };

/** The slice's reducer: the flag telling that the state file was read. */
export function stateFlasherReducer(state: AppState | undefined, action: AnyAction): AppState {
  const current = withSlice(state);
  if (action.type !== SET_IS_STATE_FLASHED) return current;
  const { isStateFlashed } = action as unknown as SetIsStateFlashedAction;
  const slice = current[STATE_FLASHER_STATE_KEY] as StateFlasherState;
  return slice.isStateFlashed === isStateFlashed
    ? current
    : { ...current, [STATE_FLASHER_STATE_KEY]: { isStateFlashed } };
}

/**
 * The import of a restored state around the reducer of the whole state: the import replaces every slice
 * at once, then the slices reduce the imported values.
 */
export const withFlashedStateImport =
  (reducer: (state: AppState | undefined, action: AnyAction) => AppState) =>
  (state: AppState | undefined, action: AnyAction): AppState => {
    if (action.type !== IMPORT_FLASHED_STATE) return reducer(state, action);
    const imported = (action as unknown as ImportFlashedStateAction).state;
    return reducer(isRecord(imported) ? importedState(withSlice(state), imported) : state, action);
  };

export const getIsStateFlashed = (state: unknown): boolean =>
  isRecord(state) && isRecord(state[STATE_FLASHER_STATE_KEY])
    ? state[STATE_FLASHER_STATE_KEY].isStateFlashed === true
    : false;
