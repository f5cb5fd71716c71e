// @vitest-environment node
import { marketingPushService } from '#platform/marketing-push';
import { withStubbedSimulator } from '#app/testing';
import { createStore } from '#app/store';
import { disconnect } from '#network/actionTypes';
import { defaultGeocoder } from '../geolocation';

// The gateway addresses of this file's own simulator, set before the app's modules read them.
const sim = await vi.hoisted(async () => (await import('#app/testing')).stubSimulatorEnv());

withStubbedSimulator(sim);

describe('log-out through the app store', () => {
  it('leaves the next customer on the device none of the marketing contact of the previous one', async () => {
    const push = marketingPushService.memory();
    // The state of an identified customer is put straight into the service, with the three calls
    // that the tracking middleware makes on identify, so the test needs neither consent nor a
    // log-in.
    await push.setContactKey('sf-9');
    await push.setAttribute('tracking_uuid', 'u-42');
    await push.enablePush();
    const store = createStore({ geocoder: defaultGeocoder, i18n: { t: () => '' } });
    await (store.dispatch as (action: unknown) => Promise<unknown>)(disconnect());
    // The middleware starts the three clearing steps without waiting for them, so the dispatch may
    // resolve earlier; the state is polled until all three are done.
    await vi.waitFor(() =>
      expect(push.state()).toEqual({ pushEnabled: false, contactKey: null, attributes: {} }),
    );
  });
});
