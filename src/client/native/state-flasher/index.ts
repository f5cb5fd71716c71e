export * from './constants';
export * from './actions';
export {
  stateFlasherReducer,
  stateFlasherInitialState,
  withFlashedStateImport,
  getIsStateFlashed,
  type StateFlasherState,
} from './reducer';
export { handleStateFlashActionMiddleware, loadStateSerialiser, type FitRestoredState } from './middleware';
export { filesystem, type FileAdapter } from './filesystem';
export { StateFlasher, StateFlasherView, type StateFlasherProps } from './StateFlasher';
