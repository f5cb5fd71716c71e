// Test support for the booking screens' blocks and pages: the app's reducers in a real store that
// records the actions it receives, seeded as the booking road's selector tests seed theirs.
import { applyMiddleware, legacy_createStore, type Middleware, type Reducer } from 'redux';
import { thunk } from 'redux-thunk';
import type { AnyAction } from '#store/reducers';
import { rootReducer } from '#app/testRootReducer';
import type { AppDispatch, AppState } from '#store/types';
import type { KitStore } from '#ui/components/layout/testing';
import { setAccounts } from '#business/user/profileActions';
import type { UserAccount } from '#business/user/types';
import { account } from '../state/model/selectors/test/bookingRoad';
import { setCurrentAccountLabel } from '../state/bookingSlice/actions';
import { setCarsharingStationList } from '../state/stations/actionCreators';
import type { CarsharingStation } from '../state/stations/types';

export interface RecordingStore {
  dispatch: AppDispatch;
  getState: () => AppState;
  subscribe: (listener: () => void) => () => void;
  actions: AnyAction[];
  /** The same store, as the kit's render helper takes it. */
  kit: KitStore;
}

export function recordingStore({
  stations = [] as CarsharingStation[],
  accounts = [account('pass')] as UserAccount[],
  currentAccountLabel = 'pass' as string | null,
} = {}): RecordingStore {
  const actions: AnyAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    if (typeof action === 'object' && action !== null) actions.push(action as AnyAction);
    return next(action);
  };
  const store = legacy_createStore(rootReducer as unknown as Reducer, applyMiddleware(thunk, recorder));
  const recording: RecordingStore = {
    dispatch: store.dispatch as unknown as AppDispatch,
    getState: () => store.getState() as AppState,
    subscribe: store.subscribe,
    actions,
    kit: store as unknown as KitStore,
  };
  recording.dispatch(setAccounts(accounts));
  recording.dispatch(setCarsharingStationList(stations));
  recording.dispatch(setCurrentAccountLabel(currentAccountLabel));
  return recording;
}
