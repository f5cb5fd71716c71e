/*
 * These tests drive the two mobility-credit pages against recording stores and in-memory platform
 * services. The introduction cases feed a remote configuration into the store, then check whether
 * the second button is drawn and where each button leads. The menu cases load a customer first,
 * then check the recorded order of actions and the two answers to the logout question. Stubbed
 * simulator and fake clock are installed once at the top and serve each case.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { alertService } from '#platform/alert';
import { deviceService } from '#platform/device';
import { linkingService } from '#platform/linking';
import { withStubbedSimulator } from '#app/testing';
import { t } from '#i18n';
import { TRACK_EVENT } from '#native/tracking/actions';
import { hasIdentity } from '#network';
import { setRemoteConfig, type RemoteConfigState } from '#store/remoteConfig';
import { loadCustomer, renderPage } from '#business/carsharing/screens/testing';
import { recordingStore } from '#business/carsharing/tripSupport/testing';
import { CreditMobilityIntroPage, CreditMobilityMenuPage } from '.';
import { pressGuardPassed, withFakeClock } from '#test/timers';

/**
 * vi.hoisted runs before the static imports, so the simulator helper has to be imported
 * dynamically inside it.
 */
const sim = await vi.hoisted(async () => (await import('#app/testing')).stubSimulatorEnv());
withStubbedSimulator(sim);
withFakeClock();

/**
 * The entry carries no status: each case adds its own, so the status alone separates the migrating
 * market from the migrated one.
 */
const FRENCH = {
  country: 'FR',
  redirectStoreAndroidUrl: 'https://play.example/store/apps/details?id=example.fr',
  redirectStoreIosUrl: 'https://apps.example/app/fr/id1',
};

describe('the mobility-credit introduction', () => {
  it.each([
    ['no French entry', [], false],
    ['a French entry still migrating', [{ ...FRENCH, status: 'migrating' }], false],
    ['a migrated French market', [{ ...FRENCH, status: 'migrated' }], true],
  ])('with %s, offers the new app: %s', async (_case, oldCountriesSettings, offered) => {
    // The platform decides which of the two store addresses is opened, so it is set before the
    // page renders.
    deviceService.memory().set({ os: 'android' });
    const { store, pushes } = await recordingStore('mobilityCredit');
    // The void keeps the callback from returning the dispatch result, so act stays synchronous.
    act(() => void store.dispatch(setRemoteConfig({ oldCountriesSettings } as unknown as RemoteConfigState)));
    renderPage(CreditMobilityIntroPage, store, { routeName: 'profile.creditMobilityIntro' });
    expect(screen.queryByText(t('credit_mobility_intro_cta2')) !== null).toBe(offered);
    if (offered) {
      fireEvent.click(screen.getByText(t('credit_mobility_intro_cta2')));
      await waitFor(() => expect(linkingService.memory().opened).toEqual([FRENCH.redirectStoreAndroidUrl]));
    }
    fireEvent.click(screen.getByText(t('credit_mobility_intro_cta1')));
    // A single push is expected even when the store link was pressed first: that button opens an
    // address and adds no navigation.
    expect(pushes()).toEqual([{ routeName: 'profile.creditMobilityMenu' }]);
  });
});

describe('the mobility-credit menu', () => {
  it('tracks then opens each page', async () => {
    const { store, reduced, pushes } = await recordingStore('mobilityCredit');
    await loadCustomer(store);
    renderPage(CreditMobilityMenuPage, store, { routeName: 'profile.creditMobilityMenu' });
    expect(screen.getByText('Mme Emma Dubois')).toBeTruthy();
    fireEvent.click(screen.getByText(t('menu_my_expenses_list')));
    expect(pushes()).toEqual([{ routeName: 'profile.expense.home' }]);
    const types = reduced.map((action) => action.type);
    // The store records its actions in order, so the last tracking event must sit before the
    // navigation.
    expect(types.lastIndexOf(TRACK_EVENT)).toBeLessThan(types.lastIndexOf('Navigation/NAVIGATE'));
  });

  it('logs out only on "yes"', async () => {
    const { store } = await recordingStore('mobilityCredit');
    await loadCustomer(store);
    renderPage(CreditMobilityMenuPage, store, { routeName: 'profile.creditMobilityMenu' });
    const alerts = alertService.memory();
    fireEvent.click(screen.getByText(t('menu_disconnect_link')));
    await waitFor(() => expect(alerts.current()?.title).toBe(t('menu_disconnection_confirmation_title')));
    // Button 0 declines, and the identity must survive it; button 1, pressed further down,
    // confirms.
    act(() => alerts.pressButton(0));
    await pressGuardPassed();
    expect(hasIdentity(store.getState())).toBe(true);
    fireEvent.click(screen.getByText(t('menu_disconnect_link')));
    await waitFor(() => expect(alerts.current()).not.toBeNull());
    act(() => alerts.pressButton(1));
    await waitFor(() => expect(hasIdentity(store.getState())).toBe(false));
  });
});
