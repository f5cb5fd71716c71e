// Test support: a signed-in store that keeps every action reaching its reducers, and the pages pushed.
import type { StoreEnhancer } from 'redux';
import type { SeedCustomerKey } from '#gateway/fixtures/seed';
import { NAVIGATE } from '#navigation/constants';
import { signedInStore } from '#business/user/testing';

export type RecordedAction = { type: string; routeName?: string; params?: Record<string, unknown> };

export async function recordingStore(key: SeedCustomerKey | null) {
  const reduced: RecordedAction[] = [];
  const enhancer: StoreEnhancer = (next) => (reducer, preloaded) =>
    next((state, action) => {
      reduced.push(action as RecordedAction);
      return reducer(state, action);
    }, preloaded);
  const store = await signedInStore(key, { enhancer });
  const types = () => reduced.map(({ type }) => type);
  /** Each pushed page as its route name and parameters, without the page id the navigation link adds. */
  const pushes = () =>
    reduced
      .filter((action) => action.type === NAVIGATE)
      .map(({ routeName, params }) => {
        const { pageId: _pageId, ...props } = params ?? {};
        return { routeName, ...props } as Record<string, unknown>;
      });
  return { store, reduced, types, pushes };
}
