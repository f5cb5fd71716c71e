export * from './constants';
export * from './actions';
export * from './selectors';
export {
  asyncActionReducer,
  asyncActionSubReducer,
  initialState as asyncActionsInitialState,
} from './reducer';
export type { AsyncActionStatus, AsyncActionsState } from './reducer';
export { wrapThunk, wrapSaga, waitActions, filterByActionName, takeLatestStopLoading } from './wrappers';
export { displayAlertDialog, type AlertDialogRequest } from './displayAlertDialog';
