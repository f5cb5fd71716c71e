export * from './constants';
export * from './actions';
export {
  stateFlasherReducer,
  stateFlasherInitialState,
  getIsStateFlashed,
  type StateFlasherState,
} from './reducer';
export { handleStateFlashActionMiddleware } from './middleware';
export { filesystem, type FileAdapter } from './filesystem';
export { serialiseState, deserialiseState, dateTimeTextToEpoch } from './serialise';
export { StateFlasher, StateFlasherView, type StateFlasherProps } from './StateFlasher';
