/*
 * Maintains the station list and the visited stations' details in one slice. A handler table picks
 * the change by action type, and an outer reducer places the result in the app state under the
 * slice's key. Unchanged slices keep their object identity, which memoized selectors rely on.
 */
import { FLUSH_STATE } from '#network/actionTypes';
import { mergeReducerByAction, type AnyAction } from '#store/reducers';
import { PUSH_CARSHARING_STATION_DETAILS, SET_CARSHARING_STATION_LIST } from './actionTypes';
import type { pushCarsharingStationDetails, setCarsharingStationList } from './actionCreators';
import { CARSHARING_STATION_SLICE_INITIAL_STATE, CARSHARING_STATION_STATE_KEY } from './constants';
import type { CarsharingStationState } from './types';

type SetList = ReturnType<typeof setCarsharingStationList>;
type PushDetails = ReturnType<typeof pushCarsharingStationDetails>;

/** Replaces the held record of the same id where it stands, or appends the record. */
function pushDetails(
  state: CarsharingStationState,
  { carsharingStation }: PushDetails,
): CarsharingStationState {
  // With ids 4 and 9 held, pushing 9 replaces the second record in place, while pushing 5 finds no
  // index (-1) and gives 4, 9, 5. Both paths build a new array, so the held one is not mutated.
  const index = state.details.findIndex((details) => details.id === carsharingStation.id);
  const details =
    index === -1
      ? [...state.details, carsharingStation]
      : state.details.map((held, at) => (at === index ? carsharingStation : held));
  return { ...state, details };
}

export const carsharingStationSubReducer = mergeReducerByAction<CarsharingStationState, AnyAction>({
  initialState: CARSHARING_STATION_SLICE_INITIAL_STATE,
  reducers: {
    // The list is replaced as a whole, not merged, so stations absent from the new list disappear;
    // the details are left alone.
    [SET_CARSHARING_STATION_LIST]: (state, action) => ({
      ...state,
      carsharingStations: (action as unknown as SetList).carsharingStationList,
    }),
    [PUSH_CARSHARING_STATION_DETAILS]: (state, action) =>
      pushDetails(state, action as unknown as PushDetails),
    // A flush drops the list and the details together.
    [FLUSH_STATE]: () => CARSHARING_STATION_SLICE_INITIAL_STATE,
  },
});

type AppSlices = Record<string, unknown>;

/** Runs over the whole app state: adds the slice when the key is absent, else applies the action to it. */
export function carsharingStationReducer(state: AppSlices | undefined, action: AnyAction): AppSlices {
  const current = state ?? {};
  const slice = current[CARSHARING_STATION_STATE_KEY] as CarsharingStationState | undefined;
  if (slice === undefined)
    return { ...current, [CARSHARING_STATION_STATE_KEY]: CARSHARING_STATION_SLICE_INITIAL_STATE };
  const next = carsharingStationSubReducer(slice, action);
  // When the slice did not change, the same app state object is returned, so comparing references
  // shows that nothing happened.
  return next === slice ? current : { ...current, [CARSHARING_STATION_STATE_KEY]: next };
}
