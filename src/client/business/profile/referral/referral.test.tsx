/*
 * Renders the referral page for a signed-in customer and checks what it copies, shares and shows.
 * The device, clipboard and share services are used through their in-memory versions: a test sets
 * the phone's system before opening the page, acts on it, then reads what was copied or shared.
 * Referral amounts reach the page through the remote config, which the opening helper fills when a
 * test passes a voucher.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { clipboardService } from '#platform/clipboard';
import { deviceService } from '#platform/device';
import { shareService } from '#platform/share';
import { withStubbedSimulator } from '#app/testing';
import { getLanguage, LINK_SETTINGS, t } from '#i18n';
import { formatAsCurrency } from '#i18n/formatters';
import { setRemoteConfig, type RemoteConfigState } from '#store/remoteConfig';
import { loadCustomer, renderPage } from '#business/carsharing/screens/testing';
import { signedInStore } from '#business/user/testing';
import { GetCreditPage } from '.';
import { passTime, withFakeClock } from '#test/timers';

const sim = await vi.hoisted(async () => (await import('#app/testing')).stubSimulatorEnv());
withStubbedSimulator(sim);
withFakeClock();

/**
 * Without a voucher argument the remote config stays as the sign-in and loading left it.
 */
async function openPage(key: 'privateFr' | 'business', voucher?: RemoteConfigState['voucher']) {
  const store = await loadCustomer(await signedInStore(key));
  // Dispatched before the page renders, so its first render already has the amounts.
  if (voucher !== undefined)
    act(() => void store.dispatch(setRemoteConfig({ voucher } as RemoteConfigState)));
  renderPage(GetCreditPage, store, { routeName: 'profile.getCredit' });
  return store;
}

// The page's text as the queries read it: their whitespace, no-break blanks included, becomes one blank.
const shown = (text: string) => text.replace(/\s+/g, ' ');
const copy = () => fireEvent.click(screen.getByText('CLAIRE7K2'));

describe('the referral page', () => {
  it('copies the code alone and says so on a phone that does not', async () => {
    // The system must be set before the page opens, because the page takes its starting state from
    // it.
    deviceService.memory().set({ os: 'ios' });
    await openPage('privateFr', { FR: { givenAmount: 7.5, receivedAmount: 10, currency: 'EUR' } });
    copy();
    // Comparing the whole list proves there was one copy, holding the code without its label.
    expect(clipboardService.memory().copied).toEqual(['CLAIRE7K2']);
    expect(await screen.findByText(t('get_credit_referal_code_success'))).toBeTruthy();
  });

  it('leaves the copy notice to Android 13 and later', async () => {
    // 33 is the lowest level at which the page leaves the notice to the phone; 32 would still show
    // the app's own.
    deviceService.memory().set({ os: 'android', apiLevel: 33 });
    await openPage('privateFr');
    // Lets the promise of the API level settle, so the press is judged on the real level and not
    // on the starting state.
    await act(() => Promise.resolve());
    copy();
    expect(clipboardService.memory().copied).toEqual(['CLAIRE7K2']);
    // An absence cannot be waited for, so some time passes first: a message shown late would then
    // be found.
    await passTime(20);
    expect(screen.queryByText(t('get_credit_referal_code_success'))).toBeNull();
  });

  it('shares the invitation with the code and the amount given, in the app language', async () => {
    deviceService.memory().set({ os: 'ios' });
    const store = await openPage('privateFr', {
      FR: { givenAmount: 7.5, receivedAmount: 10, currency: 'EUR' },
    });
    const language = getLanguage(store.getState());
    // The expected amounts go through the page's own formatter, so the test holds whatever the app
    // language is.
    const givenAmount = formatAsCurrency(7.5, { language, currency: 'EUR' });
    const receivedAmount = formatAsCurrency(10, { language, currency: 'EUR' });
    // A whole amount must come without decimals: 10 may not read as 10,00 or 10.00.
    expect(receivedAmount).not.toMatch(/[.,]00/);
    expect(
      screen.getByText(shown(t('get_credit_page_informations_currency', { givenAmount, receivedAmount }))),
    ).toBeTruthy();
    fireEvent.click(screen.getByText(t('get_credit_invitation_label')));
    // The press does not wait for the share, so the message is polled for.
    await waitFor(() =>
      expect(shareService.memory().messages).toEqual([
        t('get_credit_share_message', {
          givenAmount,
          referalCode: 'CLAIRE7K2',
          signUpLink: `${LINK_SETTINGS.productSite}/fr-fr/inscription`,
        }),
      ]),
    );
    // The link is a page of the product site the build names, here the simulator's.
    expect(shareService.memory().messages[0]).toMatch(
      /CLAIRE7K2 - .+ http:\/\/\S+\/pages\/site\/fr-fr\/inscription$/,
    );
  });

  it('shows 0 for both amounts where the country has no referral amounts', async () => {
    // No voucher is passed, so the page finds no entry for this customer's country and falls back
    // to bare zeros.
    await openPage('business');
    expect(
      screen.getByText(t('get_credit_page_informations_currency', { givenAmount: '0', receivedAmount: '0' })),
    ).toBeTruthy();
  });
});
