// Test support for the booking screens: a page drawn in the kit frame over the app's own store, signed in
// at the simulator, with the navigator's page properties it would receive.
import { beforeEach, vi } from 'vitest';
import type { ComponentType } from 'react';
import type { AppStore } from '#app/store';
import { getRoutes } from '#navigation/routing/selectors';
import type { RouteParams } from '#navigation/types';
import type { ScreenProps } from '#navigation/withNavigationOptions';
import { renderInKit, type KitStore } from '#ui/components/layout/testing';
import { fetchAccounts, fetchBasicUserProfile, fetchCountries } from '#business/user';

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

/**
 * The JSON bodies sent to a gateway path, read off the transport (which still reaches the simulator,
 * whose log keeps no bodies). Call it at the top of a test file: it watches the transport in every test.
 */
export function watchSentBodies(path: string): () => Record<string, unknown>[] {
  let transport: { mock: { calls: Parameters<typeof fetch>[] } } | null = null;
  beforeEach(() => {
    transport = vi.spyOn(globalThis, 'fetch');
  });
  return () =>
    (transport?.mock.calls ?? [])
      .filter(([input]) => String(input instanceof Request ? input.url : input).endsWith(path))
      // A read of the same address sends no body.
      .filter(([, init]) => init?.body !== undefined && init.body !== null)
      .map(([, init]) => JSON.parse(String(init?.body)) as Record<string, unknown>);
}

/** Whether a kit button, found by its label, takes presses. */
export const isDisabled = (label: HTMLElement): boolean => label.closest('[aria-disabled="true"]') !== null;
