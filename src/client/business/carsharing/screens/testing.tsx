// Test support for the booking screens: a page drawn in the kit frame over the app's own store, signed in
// at the simulator, with the navigator's page properties it would receive.
import type { ComponentType } from 'react';
import type { AppStore } from '../../../app/store';
import { getRoutes } from '../../../navigation/routing/selectors';
import type { RouteParams } from '../../../navigation/types';
import type { ScreenProps } from '../../../navigation/withNavigationOptions';
import { renderInKit, type KitStore } from '../../../ui/components/layout/testing';
import { fetchAccounts, fetchBasicUserProfile, fetchCountries } from '../../user';

export function renderPage(
  Page: ComponentType<ScreenProps>,
  store: AppStore,
  { routeName = 'booking.page', params = {} }: { routeName?: string; params?: RouteParams } = {},
) {
  const navigation = { state: { key: `${routeName}-test`, routeName, params }, dispatch: store.dispatch };
  return renderInKit(<Page navigation={navigation} params={params} />, store as unknown as KitStore);
}

/** The signed-in customer's profile, accounts and country list, as the connection and start-up leave them. */
export async function loadCustomer(store: AppStore): Promise<AppStore> {
  await Promise.all([
    store.dispatch(fetchBasicUserProfile()),
    store.dispatch(fetchAccounts()),
    store.dispatch(fetchCountries()),
  ]);
  return store;
}

/** The names of the pages on the stack, bottom first. */
export const stackOf = (store: AppStore): string[] =>
  getRoutes(store.getState()).map((page) => page.routeName);
