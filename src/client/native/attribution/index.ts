export * from './constants';
export * from './actions';
export * from './selectors';
export type * from './types';
export { marketingAttributionsReducer } from './reducer';
export { enableMarketingAttributions, type AttributionServices } from './enableMarketingAttributions';
