/*
 * Renders the page a watch-listed customer meets and checks its outcomes: a mail button, no button
 * when the customer's country is not found, and a locked page for a blocked profile. Each
 * rendering test loads the signed-in customer first, changes the store by dispatch where needed
 * and renders last, so the first drawing already reads the changed state. Opened links and back
 * key presses are read from the in-memory platform services.
 */
import { fireEvent, screen } from '@testing-library/react';
import { backKeyService } from '#platform/back-key';
import { linkingService } from '#platform/linking';
import { withStubbedSimulator } from '#app/testing';
import { t } from '#i18n';
import { setCountries, updateProfile } from '#business/user';
import { signedInStore } from '#business/user/testing';
import { loadCustomer, renderPage } from '../testing';
import { ERROR_DISCLAIMER_OPTIONS, ErrorDisclaimerPage } from '.';

/**
 * vi.hoisted runs before the static imports are evaluated, so the environment is stubbed by the
 * time the app modules load; that is why the helper is imported dynamically here.
 */
const sim = await vi.hoisted(async () => (await import('#app/testing')).stubSimulatorEnv());
withStubbedSimulator(sim);

describe('the error disclaimer of a watch-listed customer', () => {
  it('is a blocking page titled with the personal account', () => {
    expect(ERROR_DISCLAIMER_OPTIONS).toEqual({
      title: 'activate_personal_account_page_title',
      pageType: 'blockProcess',
    });
  });

  it('asks to contact the customer service and writes to the address of the customer’s country', async () => {
    const store = await loadCustomer(await signedInStore('watchlisted'));
    renderPage(ErrorDisclaimerPage, store);
    expect(screen.getByText(t('error_watchlisted_profile_title'))).toBeTruthy();
    expect(screen.getByText(t('error_watchlisted_profile_text'))).toBeTruthy();
    fireEvent.click(screen.getByText(t('validating_driving_license_page_mail_button')));
    expect(linkingService.memory().opened).toEqual(['mailto:customer-service@uk.kivaro.example']);
    // Only the e-mail: no opening hours and no call button.
    expect(screen.queryByText(t('validating_driving_license_page_call_button'))).toBeNull();
  });

  it('has no contact button when the country list lacks the customer’s country', async () => {
    const store = await loadCustomer(await signedInStore('watchlisted'));
    // The empty list replaces the loaded countries, so the lookup of the customer's country finds
    // nothing; the texts stay and the mail button goes.
    store.dispatch(setCountries({}));
    renderPage(ErrorDisclaimerPage, store);
    expect(screen.getByText(t('error_watchlisted_profile_title'))).toBeTruthy();
    expect(screen.queryByText(t('validating_driving_license_page_mail_button'))).toBeNull();
  });

  it('a blocked profile gets a page that cannot be left, without buttons', async () => {
    const store = await loadCustomer(await signedInStore('watchlisted'));
    store.dispatch(updateProfile({ isBlocked: true }));
    renderPage(ErrorDisclaimerPage, store);
    expect(screen.getByText(t('error_watchlisted_blocked'))).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    expect(backKeyService.memory().press()).toBe(true);
  });
});
