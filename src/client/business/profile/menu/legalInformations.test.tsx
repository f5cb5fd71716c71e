/*
 * Checks the legal page with a signed-in customer's store and an in-app browser kept in memory.
 * One case taps each row and expects the address selected for the user's country; the other uses a
 * country without addresses and expects the not-available error and no opened page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { inAppBrowserService } from '#platform/in-app-browser';
import { withStubbedSimulator } from '#app/testing';
import { t } from '#i18n';
import { GLOBAL_ERROR } from '#native/error-alert';
import { loadCustomer, renderPage } from '#business/carsharing/screens/testing';
import { getUserCountryPrivacyPolicyUrl, getUserCountryTermOfUseUrl, updateProfile } from '#business/user';
import { signedInStore } from '#business/user/testing';
import { LegalInformationsPage, PAGE_NOT_AVAILABLE_MESSAGE } from './LegalInformationsPage';

/**
 * Hoisted code runs before the static imports, so the environment is stubbed before the modules
 * above are loaded.
 */
const sim = await vi.hoisted(async () => (await import('#app/testing')).stubSimulatorEnv());
withStubbedSimulator(sim);

async function openLegalPage(countryCode = 'FR') {
  const store = await loadCustomer(await signedInStore('privateFr'));
  // Set after the customer is loaded, so that this country replaces the one that came with the
  // profile.
  store.dispatch(updateProfile({ countryCode }));
  renderPage(LegalInformationsPage, store, { routeName: 'profile.legalInfosMenu' });
  // The empty async act lets pending effects and promises settle before a test taps a row.
  await act(async () => undefined);
  return store;
}

describe('the legal page', () => {
  it.each([
    ['menu_item_terms', getUserCountryTermOfUseUrl],
    ['menu_item_privacy', getUserCountryPrivacyPolicyUrl],
  ])('%s opens the address of the user country in the in-app browser', async (label, address) => {
    const store = await openLegalPage();
    // The expected value comes from the selector that the page itself uses, so the pattern below
    // is needed to rule out an empty address.
    const url = address(store.getState());
    // The build's product site: the simulator's pages under the development settings.
    expect(url).toMatch(/^https?:\/\/[^/]+\/.+/);
    fireEvent.click(screen.getByText(t(label)));
    await waitFor(() => expect(inAppBrowserService.memory().opened.at(-1)).toBe(url));
  });

  it('a country without legal addresses is told the page is not available instead of a silent tap', async () => {
    const store = await openLegalPage('ES');
    // The browser's memory may already hold addresses from earlier cases, so the count before the
    // tap is the baseline.
    const opened = inAppBrowserService.memory().opened.length;
    fireEvent.click(screen.getByText(t('menu_item_terms')));
    await waitFor(() =>
      expect(store.getState()[GLOBAL_ERROR]).toEqual({ errorMessage: PAGE_NOT_AVAILABLE_MESSAGE }),
    );
    expect(t(PAGE_NOT_AVAILABLE_MESSAGE)).toBe('Not available');
    expect(inAppBrowserService.memory().opened).toHaveLength(opened);
  });
});
