import { fireEvent, screen, waitFor } from '@testing-library/react';
import { installKitParts } from '#app/kitParts';
import { withStubbedSimulator } from '#app/testing';
import { linkingService } from '#platform/linking';
import { t } from '#i18n';
import { setRemoteConfig, type RemoteConfigState } from '#store/remoteConfig';
import { CustomerServiceLink } from '#ui/components/customer-service';
import { renderInKit, type KitStore } from '#ui/components/layout/testing';
import { renderPage } from '#business/carsharing/screens/testing';
import { getSelectedCountry, setSelectedCountry } from '#business/user';
import { signedInStore } from '#business/user/testing';
import { ConnectedCustomerServicePage } from '.';
import { faqAddress } from './TranslatableCustomerServicePage';

// The page's branch chunk holds every profile page; the header's sheet here draws this one alone, whose
// code is all the first draw imports (the whole branch took longer than a draw may on a busy machine).
vi.mock('../profilePages', async () => ({ CustomerServicePage: (await import('.')).CustomerServicePage }));
// It comes with the file's own imports (ConnectedCustomerServicePage below), so the sheet waits for drawing alone.

const sim = await vi.hoisted(async () => (await import('#app/testing')).stubSimulatorEnv());
withStubbedSimulator(sim);
// The header's link opens the page the app registers.
installKitParts();

// The picker shows the chosen country's name; the list opens over it with every name.
const choose = async (from: string, name: string) => {
  fireEvent.click(screen.getByText(from));
  fireEvent.click(await screen.findByText(name));
};

describe('the signed-out customer-service page', () => {
  it('starts on the stored country, shows its contacts and remembers another choice', async () => {
    const store = await signedInStore(null);
    store.dispatch(setSelectedCountry('fr'));
    renderInKit(<CustomerServiceLink />, store as unknown as KitStore);
    fireEvent.click(screen.getByRole('button', { name: 'customer service' }));
    expect(await screen.findByText('service-client@fr.kivaro.example')).toBeTruthy();
    expect(screen.getByText(t('frequently_asked_questions'))).toBeTruthy();
    await choose(t('france'), t('belgium'));
    expect(await screen.findByText('klantendienst@be.kivaro.example')).toBeTruthy();
    expect(screen.queryByText(t('frequently_asked_questions'))).toBeNull();
    expect(getSelectedCountry(store.getState())).toBe('be');
    fireEvent.click(screen.getByText('+32 2 000 00 00'));
    await waitFor(() => expect(linkingService.memory().opened).toEqual(['tel:+32 2 000 00 00']));
  });
});

describe('the signed-in customer-service page', () => {
  it('starts on the user country and keeps no choice once closed', async () => {
    const store = await signedInStore('business');
    const first = renderPage(ConnectedCustomerServicePage, store, {
      routeName: 'profile.connectedCustomerService',
    });
    expect(await screen.findByText('kundenservice@de.kivaro.example')).toBeTruthy();
    // Every weekday shares its hours and the weekend is closed: one line a day.
    expect(screen.getByText(new RegExp(t('hotline_hours_customer_service_per_day_label')))).toBeTruthy();
    await choose(t('germany'), t('italy'));
    fireEvent.click(await screen.findByText('servizio-clienti@it.kivaro.example'));
    await waitFor(() =>
      expect(linkingService.memory().opened).toEqual(['mailto:servizio-clienti@it.kivaro.example']),
    );
    expect(getSelectedCountry(store.getState())).toBeNull();
    first.unmount();
    renderPage(ConnectedCustomerServicePage, store, { routeName: 'profile.connectedCustomerService' });
    expect(await screen.findByText('kundenservice@de.kivaro.example')).toBeTruthy();
  });

  it('leaves out the countries the service moved away from, and shows no contacts for them', async () => {
    const store = await signedInStore('migratedCountry');
    store.dispatch(
      setRemoteConfig({
        oldCountriesSettings: [{ country: 'BE', status: 'migrated' }],
      } as unknown as RemoteConfigState),
    );
    renderPage(ConnectedCustomerServicePage, store, { routeName: 'profile.connectedCustomerService' });
    // The user's country (PT) is not in the list: the picker alone, nothing chosen.
    await waitFor(() => expect(screen.queryByText(t('title_customer_service'))).toBeTruthy());
    expect(await screen.findAllByRole('button')).toHaveLength(1);
    expect(screen.queryByText(/@/)).toBeNull();
    fireEvent.click(screen.getAllByRole('button')[0]);
    expect(await screen.findByText(t('italy'))).toBeTruthy();
    expect(screen.queryByText(t('belgium'))).toBeNull();
  });
});

describe('the FAQ address', () => {
  it.each([
    ['fr', 'fr_FR', '/fr/support/home'],
    ['de', 'it_IT', '/en/support/home'],
    ['it', 'it_IT', '/it/support/home'],
  ])('of %s in %s ends with %s', (country, locale, end) => {
    expect(faqAddress(country, locale)?.endsWith(end)).toBe(true);
  });

  it('is the default one in Dutch', () => {
    expect(faqAddress('fr', 'nl_NL')).toBe(faqAddress('uk', 'en_US'));
  });
});
