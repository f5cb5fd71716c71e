/*
 * Builds the action that carries one attribution record to the slice; the reducer matches its
 * literal type and stores the record whole.
 */
import { SET_MARKETING_ATTRIBUTIONS } from './constants';
import type { MarketingAttributions } from './types';

export type SetMarketingAttributionsAction = {
  type: typeof SET_MARKETING_ATTRIBUTIONS;
  marketingAttributions: MarketingAttributions;
};

export const setMarketingAttributions = (
  marketingAttributions: MarketingAttributions,
): SetMarketingAttributionsAction => ({
  type: SET_MARKETING_ATTRIBUTIONS,
  marketingAttributions,
});
