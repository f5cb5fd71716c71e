/*
 * Drives the whole app tree against a stubbed gateway simulator to check what stands on the screen
 * during start-up and behind the version gate. A test that needs its own scenario or device sets
 * it before mounting, and each mounting gets a new store with the shared i18n engine. Reads of the
 * in-memory state file count how often the tree below the gate has mounted. Tests that reach the
 * login page end by waiting for the later loads.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { setScenario } from '#gateway/testing';
import { deviceService } from '#platform/device';
import { documentsService } from '#platform/documents';
import { linkingService } from '#platform/linking';
import { setupI18n, synchroniseI18nStore, type I18nEngine } from '#i18n';
import { defaultGeocoder } from '#native/geolocation';
import { APP_STORE_LINK, PLAY_STORE_LINK } from './appVersion';
import { loadAfterFirstPage, Root } from './Root';
import { nextTurn } from '#test/requests';
import { createStore } from './store';
import { withStubbedSimulator } from './testing';

// The configuration and gateway addresses of this file's own simulator, set before the app's modules read them.
const sim = await vi.hoisted(async () => (await import('./testing')).stubSimulatorEnv());

withStubbedSimulator(sim);

let i18n: I18nEngine;
beforeAll(async () => {
  i18n = await setupI18n();
});

function mountApp() {
  const store = createStore({ geocoder: defaultGeocoder, i18n });
  synchroniseI18nStore(i18n, store);
  render(<Root store={store} i18n={i18n} />);
  // Each mounting of the state restore reads the state file once.
  const restores = () => documentsService.memory().calls.filter((call) => call.operation === 'read').length;
  return { store, restores };
}

/**
 * The first page on the screen starts the later pages' loads and the side menu's: they end, and what they
 * bring is drawn, before the test does (not in the next one).
 */
async function laterLoadsDrawn() {
  // Without a store, this call installs no signed-in feature and only waits for the loads. The
  // extra turn comes inside act so that what they bring is drawn before act returns.
  await act(async () => {
    await Promise.all([loadAfterFirstPage(), import('./menu')]);
    await nextTurn();
  });
}

const versions = (recommended: string, needed: string) => ({
  android: { recommended, needed },
  ios: { recommended, needed },
});

describe('Root', () => {
  it('shows the launch screen until start-up has finished, then the login page', async () => {
    mountApp();
    expect(screen.getByTestId('modal-loader-overlay')).toBeTruthy();
    expect(screen.queryByTestId('notConnected.login')).toBeNull();
    // The longer timeout replaces the one-second default of findBy, as the login page comes only
    // once start-up is over.
    expect(await screen.findByTestId('notConnected.login', {}, { timeout: 4000 })).toBeTruthy();
    expect(screen.queryByTestId('modal-loader-overlay')).toBeNull();
    await laterLoadsDrawn();
  });

  it('mounts the tree while the check is pending, then a recommended update replaces it until declined', async () => {
    // An app below 99.0.0 misses the recommended range but meets the needed one, so the update can
    // be declined.
    await setScenario(sim.base, { appVersions: versions('>=99.0.0', '>=1.0.0') });
    const { restores } = mountApp();
    // Read straight after render with no await between, so the count of one shows that the tree
    // mounted without waiting for the version answer.
    expect(restores()).toBe(1);
    expect(await screen.findByTestId('app-version-recommended')).toBeTruthy();
    expect(screen.queryByTestId('safe-area-page')).toBeNull();
    const [, keep] = screen.getAllByRole('button');
    await act(async () => {
      fireEvent.click(keep);
    });
    expect(screen.queryByTestId('app-version-recommended')).toBeNull();
    expect(await screen.findByTestId('notConnected.login', {}, { timeout: 4000 })).toBeTruthy();
    // Everything below the gate mounted afresh: the state restore asked again.
    expect(restores()).toBe(2);
    await laterLoadsDrawn();
  });

  it.each([
    ['android', PLAY_STORE_LINK],
    ['ios', APP_STORE_LINK],
  ] as const)(
    'a needed update on %s blocks the app; its one button opens the store and the modal stays',
    async (os, link) => {
      // The expected store link depends on the platform, so the platform is set before the app
      // mounts.
      deviceService.memory().set({ os });
      await setScenario(sim.base, { appVersions: versions('>=99.0.0', '>=99.0.0') });
      mountApp();
      expect(await screen.findByTestId('app-version-needed')).toBeTruthy();
      const buttons = screen.getAllByRole('button');
      expect(buttons).toHaveLength(1);
      await act(async () => {
        fireEvent.click(buttons[0]);
      });
      // Comparing the full list shows that one tap opened one link; it holds only if the list was
      // empty at the start.
      expect(linkingService.memory().opened).toEqual([link]);
      expect(screen.getByTestId('app-version-needed')).toBeTruthy();
      expect(screen.queryByTestId('safe-area-page')).toBeNull();
    },
  );
});
