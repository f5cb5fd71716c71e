import { lazyModule } from '#lib/lazyModule';
import { warnFailure } from '../error-reporting/warn';
import type { AnalyticsClient } from './client';

/**
 * A client whose calls wait on one load, so they reach the real client in the order they were made;
 * a call made while the code cannot load is dropped with a warning, like a failed call.
 */
export function deferredAnalyticsClient(load: () => Promise<AnalyticsClient>): AnalyticsClient {
  const whenLoaded = (what: string, call: (client: AnalyticsClient) => unknown): Promise<void> =>
    load().then(
      async (client) => {
        await call(client);
      },
      (failure: unknown) => warnFailure(`[Segment]Client not loaded, ${what} dropped`, failure),
    );
  return {
    enableSegment: (state) => whenLoaded('set-up', (client) => client.enableSegment(state)),
    setUserIdentity: (identity) => whenLoaded('identify', (client) => client.setUserIdentity(identity)),
    resetUserIdentity: () => whenLoaded('reset', (client) => client.resetUserIdentity()),
    trackEvent(event, properties) {
      void whenLoaded(`event ${event.eventName}`, (client) => client.trackEvent(event, properties));
      return true;
    },
  };
}

/** The analytics client's code, fetched once the first page is up or with the first call. */
export const loadAnalyticsClient = lazyModule(() => import('./client'));

export const analyticsClient: AnalyticsClient = deferredAnalyticsClient(() =>
  loadAnalyticsClient().then((module) => module.analyticsClient),
);
