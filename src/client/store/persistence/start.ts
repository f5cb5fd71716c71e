import type { Store } from 'redux';
import { persistStore, type Persistor } from 'redux-persist';
import { rehydratationFinished } from '#config/constants';

/** Reloads the four records once, then dispatches "bootstrap:rehydratation-finished" (also when none could be read). */
export function startPersistence(store: { dispatch: (action: { type: string }) => unknown }): Persistor {
  return persistStore(store as unknown as Store, null, () => {
    store.dispatch(rehydratationFinished());
  });
}
