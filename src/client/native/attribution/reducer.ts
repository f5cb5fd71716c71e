import type { AnyAction } from '#store/reducers';
import type { AppState } from '#store/types';
import type { SetMarketingAttributionsAction } from './actions';
import { MARKETING_ATTRIBUTIONS_STATE_KEY, SET_MARKETING_ATTRIBUTIONS } from './constants';

/** Whole-state reducer: the slice appears with the first record and each record replaces the last whole. */
export function marketingAttributionsReducer(state: AppState | undefined, action: AnyAction): AppState {
  const current = state ?? {};
  if (action.type !== SET_MARKETING_ATTRIBUTIONS) return current;
  const { marketingAttributions } = action as unknown as SetMarketingAttributionsAction;
  return { ...current, [MARKETING_ATTRIBUTIONS_STATE_KEY]: { marketingAttributions } };
}
