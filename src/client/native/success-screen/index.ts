export * from './constants';
export * from './actions';
export * from './selectors';
export type * from './types';
export { handleSuccessScreenMiddleware } from './middleware';
export {
  successScreenReducer,
  successScreenSubReducer,
  initialState as successScreenInitialState,
} from './reducer';
