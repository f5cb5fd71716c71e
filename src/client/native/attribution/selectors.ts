/*
 * Read the attribution record and its install id by key path; the path must match the shape the
 * reducer writes.
 */
import { selectProperty } from '#store/selectProperty';
import { MARKETING_ATTRIBUTIONS_STATE_KEY } from './constants';
import type { MarketingAttributions } from './types';

export const getMarketingAttributions = selectProperty<MarketingAttributions | null>([
  MARKETING_ATTRIBUTIONS_STATE_KEY,
  'marketingAttributions',
]);

export const getAppsFlyerId = selectProperty<string | null>([
  MARKETING_ATTRIBUTIONS_STATE_KEY,
  'marketingAttributions',
  'appsflyerId',
]);
