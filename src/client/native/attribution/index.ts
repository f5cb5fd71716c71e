export * from './constants';
export * from './actions';
export * from './selectors';
export type * from './types';
export { marketingAttributionsReducer } from './reducer';
export type { AttributionServices } from './enableMarketingAttributions';
