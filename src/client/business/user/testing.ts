// Test support: the app's own store, signed in at a simulator as one of the seeded customers.
import { customers, type SeedCustomerKey } from '#gateway/fixtures/seed';
import { createStore, type AppStore, type CreateStoreInput } from '#app/store';
import { vi } from 'vitest';
import { saveLanguage } from '#i18n';
import { authenticate, fetchClientId, isBootstrapFinished } from '#network';
import { defaultGeocoder } from '#native/geolocation';

export async function signedInStore(
  key: SeedCustomerKey | null,
  { enhancer }: Pick<CreateStoreInput, 'enhancer'> = {},
): Promise<AppStore> {
  const store = createStore({ geocoder: defaultGeocoder, i18n: { t: () => '' }, enhancer });
  // The start-up waits for the saved language, which the app's translation binding would give.
  store.dispatch(saveLanguage('en_US'));
  // Signed in only once the start-up has run without an identity, so it does not load the connection data.
  await vi.waitFor(() => {
    if (!isBootstrapFinished(store.getState())) throw new Error('start-up still running');
  });
  await store.dispatch(fetchClientId());
  if (key !== null) {
    const { login, password } = customers[key].credentials;
    await store.dispatch(authenticate(login, password));
  }
  return store;
}
