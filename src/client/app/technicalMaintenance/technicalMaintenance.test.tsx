/*
 * Checks the block for users of old countries at three levels. The selectors are called on plain
 * state fixtures, to settle who is blocked and by which entry. The connected gate is then mounted
 * over a small store whose remote configuration can be replaced, which shows that it swaps app and
 * screen as the state changes. Last, a screen whose code fails to load is rendered alone, to show
 * that the failure does not let the app through.
 */
import { useEffect } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { legacy_createStore, type Reducer } from 'redux';
import { deviceService } from '#platform/device';
import { linkingService } from '#platform/linking';
import { getUserBlockedCountry, isCreditMobilityAccessible } from '#business/user';
import { setupI18n, I18NProvider, type I18nEngine } from '#i18n';
import { SET_REMOTE_CONFIG } from '#store/remoteConfig';
import type { OldCountrySetting } from '#store/remoteConfig';
import { lazyScreen, TechnicalMaintenance } from './TechnicalMaintenance';

/**
 * The only entry with store addresses. They differ by platform, so the button test can tell which
 * one was opened.
 */
const FR_MIGRATED: OldCountrySetting = {
  country: 'FR',
  status: 'migrated',
  redirectStoreAndroidUrl: 'market://details?id=com.kivaro.next',
  redirectStoreIosUrl: 'itms-apps://apps.apple.com/app/id1',
};
const DE_MIGRATING: OldCountrySetting = { country: 'DE', status: 'migrating' };
/**
 * A status the gate has no case for: it still blocks, and since only "migrated" is compared, it
 * gets the same screen as "migrating".
 */
const IT_OTHER: OldCountrySetting = { country: 'IT', status: 'paused' };

/**
 * The two accounts differ in the permission to declare expenses, which decides whether credit
 * mobility is open to a French user.
 */
const expenseAccount = { label: 'business', expenseDeclarationAllowed: true };
const plainAccount = { label: 'pass', expenseDeclarationAllowed: false };

/** A state fixture: the user's country and accounts, and the remote configuration. */
function fixture({
  countryCode = null as string | null,
  accounts = null as unknown[] | null,
  oldCountriesSettings = [FR_MIGRATED, DE_MIGRATING, IT_OTHER] as OldCountrySetting[] | null | undefined,
  enableCreditMobility = false,
} = {}) {
  // An omitted list gets the three default entries, while an explicit null stays null and stands
  // for a configuration without one.
  return {
    user: { countryCode, accounts },
    'remote-config': { oldCountriesSettings, enableCreditMobility },
  };
}

describe('the old-country selectors', () => {
  // Each row gives the state, whether credit mobility is accessible, and the blocking entry. The
  // French rows belong together: the setting and an expense account lift the block, and without
  // such an account, or before the accounts are loaded, the entry applies again. The German row
  // has both and stays blocked.
  it.each([
    ['a guest', fixture(), false, null],
    ['a user whose profile is not loaded', fixture({ accounts: [plainAccount] }), false, null],
    [
      'a user of a migrating country',
      fixture({ countryCode: 'DE', accounts: [plainAccount] }),
      false,
      DE_MIGRATING,
    ],
    [
      'a user of a migrated country',
      fixture({ countryCode: 'FR', accounts: [plainAccount] }),
      false,
      FR_MIGRATED,
    ],
    [
      'a user of a country with another status',
      fixture({ countryCode: 'IT', accounts: [] }),
      false,
      IT_OTHER,
    ],
    [
      'a user of a country not on the list',
      fixture({ countryCode: 'BE', accounts: [plainAccount] }),
      false,
      null,
    ],
    [
      'a configuration without a list',
      fixture({ countryCode: 'FR', oldCountriesSettings: null }),
      false,
      null,
    ],
    [
      'a French user with credit mobility',
      fixture({ countryCode: 'FR', accounts: [plainAccount, expenseAccount], enableCreditMobility: true }),
      true,
      null,
    ],
    [
      'a French user without an expense account',
      fixture({ countryCode: 'FR', accounts: [plainAccount], enableCreditMobility: true }),
      false,
      FR_MIGRATED,
    ],
    [
      'a French user whose accounts are not loaded',
      fixture({ countryCode: 'FR', accounts: null, enableCreditMobility: true }),
      false,
      FR_MIGRATED,
    ],
    [
      'a German user with an expense account',
      fixture({ countryCode: 'DE', accounts: [expenseAccount], enableCreditMobility: true }),
      false,
      DE_MIGRATING,
    ],
  ])('%s', (_case, state, creditMobility, blocking) => {
    expect(isCreditMobilityAccessible(state)).toBe(creditMobility);
    expect(getUserBlockedCountry(state)).toEqual(blocking);
  });

  it('gives the same entry while its inputs do not change', () => {
    const state = fixture({ countryCode: 'DE' });
    // The spread makes a new state object around the same user and configuration. Getting the
    // identical entry back matters to connect, which compares props by reference and would
    // otherwise render the gate again after unrelated updates.
    expect(getUserBlockedCountry({ ...state })).toBe(getUserBlockedCountry(state));
  });
});

describe('TechnicalMaintenance', () => {
  let i18n: I18nEngine;
  beforeAll(async () => {
    // Set up once, since the tests of this group only read texts from the engine.
    i18n = await setupI18n();
  });
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  // The gate follows the store: the remote configuration can block or free the user at any update.
  const reducer: Reducer<Record<string, unknown>> = (state = {}, action) =>
    action.type === SET_REMOTE_CONFIG
      ? { ...state, 'remote-config': (action as unknown as { remoteConfig: unknown }).remoteConfig }
      : state;

  function mount(state: ReturnType<typeof fixture>) {
    const store = legacy_createStore(reducer, state);
    let mounts = 0;
    function App() {
      // With an empty dependency list the effect runs once per mount and not per render, so the
      // counter tells an app that was kept from one that was taken down and built again.
      useEffect(() => {
        mounts += 1;
      }, []);
      return <span data-testid="app" />;
    }
    render(
      <Provider store={store}>
        <I18NProvider i18n={i18n}>
          <TechnicalMaintenance>
            <App />
          </TechnicalMaintenance>
        </I18NProvider>
      </Provider>,
    );
    // Handed out as a function because the number goes on changing after mount has returned.
    return { store, mounts: () => mounts };
  }

  it.each([
    ['no blocking entry', fixture({ countryCode: 'BE' }), 'app', 0],
    ['a migrating entry', fixture({ countryCode: 'DE' }), 'technical-maintenance-migration', 0],
    ['another status', fixture({ countryCode: 'IT' }), 'technical-maintenance-migration', 0],
    ['a migrated entry', fixture({ countryCode: 'FR' }), 'technical-maintenance-migrated', 1],
  ])('%s', async (_case, state, shown, buttons) => {
    mount(state);
    // The blocking screen comes from its own chunk, so the test has to wait for it. Only the
    // migrated screen has a button, the one that leads to the store.
    expect(await screen.findByTestId(shown)).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(buttons);
  });

  it.each([
    ['android', FR_MIGRATED.redirectStoreAndroidUrl],
    ['ios', FR_MIGRATED.redirectStoreIosUrl],
  ])("on %s the store button opens the new app's page there", async (os, url) => {
    // Set before mounting, because the store address is worked out when the gate maps its state to
    // props.
    deviceService.memory().set({ os: os as 'android' | 'ios' });
    mount(fixture({ countryCode: 'FR' }));
    await screen.findByTestId('technical-maintenance-migrated');
    await act(async () => {
      fireEvent.click(screen.getByRole('button'));
    });
    expect(linkingService.memory().opened).toEqual([url]);
    // Opening the store does not lift the block: the entry is still in the configuration.
    expect(screen.getByTestId('technical-maintenance-migrated')).toBeTruthy();
  });

  it('removing the country from the configuration brings the app back, mounted afresh', () => {
    // Belgium is not on the default list, so the app is mounted first and the block arrives while
    // it is running.
    const { store, mounts } = mount(fixture({ countryCode: 'BE' }));
    expect(mounts()).toBe(1);
    act(() => {
      store.dispatch({
        type: SET_REMOTE_CONFIG,
        remoteConfig: { oldCountriesSettings: [{ country: 'BE', status: 'migrating' }] },
      });
    });
    // Checked without waiting: the gate drops its children as soon as the entry appears, even if
    // the screen's code is still loading.
    expect(screen.queryByTestId('app')).toBeNull();
    act(() => {
      // The new configuration replaces the old one whole, so an empty list leaves no entry and the
      // gate renders its children again.
      store.dispatch({ type: SET_REMOTE_CONFIG, remoteConfig: { oldCountriesSettings: [] } });
    });
    expect(screen.getByTestId('app')).toBeTruthy();
    // The block had unmounted the app, so its effects run a second time and any state its
    // components held is gone.
    expect(mounts()).toBe(2);
  });
});

describe('a blocking screen whose code does not load', () => {
  it('keeps the app out, on the technical-error page, with one warning', async () => {
    const i18n = await setupI18n();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The loader is passed in directly, so the failure is certain and does not depend on the real
    // chunk, which other tests here may have loaded already.
    const Screen = lazyScreen(() => Promise.reject(new Error('chunk missing')));
    render(
      <Provider store={legacy_createStore((state: unknown = {}) => state)}>
        <I18NProvider i18n={i18n}>
          <Screen shouldBlockUser migrated={false} targetStoreUrl={null} />
        </I18NProvider>
      </Provider>,
    );
    // The rejection is handled only after the first render, so the loading view comes first and
    // the error page has to be awaited.
    expect(screen.getByTestId('technical-maintenance-loading')).toBeTruthy();
    expect(await screen.findByText(i18n.t('error_generic_title'))).toBeTruthy();
    expect(warn).toHaveBeenCalledOnce();
  });
});
