import { FLUSH_STATE } from '../../network';
import type { AnyAction } from '../../store/reducers';
import { CARSHARING_STATION_STATE_KEY } from './constants';

export { bookingInitialState, bookingReducer, bookingSubReducer } from './bookingSlice/reducer';
export {
  INITIAL_STATE as CARSHARING_INITIAL_STATE,
  carsharingReducer,
  carsharingSubReducer,
} from './carsharingSlice/reducer';

// The station slice is filled by the station operations; until they are built it holds its initial value.
export const carsharingStationInitialState = { carsharingStations: [], details: [] } as const;

type Slice = Record<string, unknown>;

/** Whole-state reducer of "carsharingStation": adds its key when absent; the flush empties both lists. */
export function carsharingStationReducer(state: Slice | undefined, action: AnyAction): Slice {
  const current = state ?? {};
  if (current[CARSHARING_STATION_STATE_KEY] === undefined) {
    return { ...current, [CARSHARING_STATION_STATE_KEY]: carsharingStationInitialState };
  }
  if (action.type === FLUSH_STATE)
    return { ...current, [CARSHARING_STATION_STATE_KEY]: carsharingStationInitialState };
  return current;
}
