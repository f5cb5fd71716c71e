/*
 * Drives the account choice with signed-in test customers against the simulated gateway. The
 * customers differ in the accounts they hold, which covers the order of the rows, the information
 * row and the page without accounts. Choosing is judged by its results, the current account in the
 * store and the routes on the stack. The clock is faked, so the tests can step past the delay that
 * guards a button against repeated presses.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { setScenario } from '#gateway/testing';
import { linkingService } from '#platform/linking';
import { withStubbedSimulator } from '#app/testing';
import { t } from '#i18n';
import { signedInStore } from '#business/user/testing';
import { getCurrentAccountLabel } from '#business/carsharing/state/bookingSlice/selectors';
import { loadCustomer, renderPage, stackOf } from '../testing';
import { SelectAccountPage, SELECT_ACCOUNT_OPTIONS } from '.';
import { pressGuardPassed, withFakeClock } from '#test/timers';

/**
 * Hoisted above the static imports, so the simulator's environment is in place when the
 * application modules load.
 */
const sim = await vi.hoisted(async () => (await import('#app/testing')).stubSimulatorEnv());
withStubbedSimulator(sim);
withFakeClock();

/**
 * Gathers the rows title by title, so the result follows this list of labels and not the screen.
 * Titles that are not shown add nothing, and each node is kept so that the caller can sort by
 * position.
 */
const rowTitles = () =>
  [t('account_label_pass'), t('account_label_business'), t('account_label_benefits')].flatMap((title) =>
    screen.queryAllByText(title).map((node) => ({ title, node })),
  );

describe('the account choice', () => {
  it('is a modal page titled with the accounts', () => {
    expect(SELECT_ACCOUNT_OPTIONS).toEqual({ title: 'header_select_account', pageType: 'modal' });
  });

  // The second column is the expected titles from top to bottom, the third whether the information
  // row appears. For privateFr the business title comes from that row and not from an account; the
  // two other customers hold a real business account.
  it.each([
    ['privateFr', [t('account_label_pass'), t('account_label_business')], true],
    ['business', [t('account_label_business'), t('account_label_pass')], false],
    ['businessOnly', [t('account_label_business')], false],
  ] as const)('%s sees its accounts in the stored order', async (key, titles, advertises) => {
    const store = await loadCustomer(await signedInStore(key));
    renderPage(SelectAccountPage, store, { routeName: 'booking.selectAccount' });
    // Puts the rows into document order: when b follows a, the result is -1 and a stays first.
    // Without this sort the check would always see the personal title before the business one.
    const shown = rowTitles().sort((a, b) =>
      a.node.compareDocumentPosition(b.node) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1,
    );
    expect(shown.map((row) => row.title)).toEqual(titles);
    expect(screen.queryByText(t('select_account_business_info_for_pass_user')) !== null).toBe(advertises);
  });

  it('the business advertising row of a personal customer does nothing when pressed', async () => {
    const store = await loadCustomer(await signedInStore('privateFr'));
    renderPage(SelectAccountPage, store, { routeName: 'booking.selectAccount' });
    const before = stackOf(store);
    fireEvent.click(screen.getByText(t('select_account_business_info_for_pass_user')));
    // Waits until the press guard has expired before comparing, so a late reaction to the press
    // would still be noticed.
    await pressGuardPassed();
    expect(stackOf(store)).toEqual(before);
    expect(getCurrentAccountLabel(store.getState())).toBeFalsy();
  });

  // Without a direction the booking page is pushed and ends up on top; with 'back' the process
  // pops, so no booking page may be added to the stack.
  it.each([
    [undefined, (stack: string[]) => expect(stack.at(-1)).toBe('booking.booking')],
    ['back', (stack: string[]) => expect(stack).not.toContain('booking.booking')],
  ])('a choice (direction %s) starts the booking with that account', async (direction, checkStack) => {
    const store = await loadCustomer(await signedInStore('business'));
    renderPage(SelectAccountPage, store, { routeName: 'booking.selectAccount', params: { direction } });
    fireEvent.click(screen.getByText(t('account_label_business')));
    // The account is awaited first because the process runs asynchronously; reading the stack
    // straight after the click could find it unchanged.
    await waitFor(() => expect(getCurrentAccountLabel(store.getState())).toBe('business'));
    checkStack(stackOf(store));
  });

  it('a customer without accounts may only write to the customer service', async () => {
    const store = await signedInStore('privateFr');
    // The empty list must be in place before the customer is loaded, since that is when the
    // accounts are fetched. The reply has status 200: having no accounts is a valid answer here,
    // not a failed request.
    await setScenario(sim.base, {
      faults: [
        {
          method: 'GET',
          path: '/api/v1/user-account',
          status: 200,
          body: { _embedded: { user_account: [] } },
        },
      ],
    });
    await loadCustomer(store);
    renderPage(SelectAccountPage, store, { routeName: 'booking.selectAccount' });
    expect(screen.getByText(t('no-account-title'))).toBeTruthy();
    expect(screen.queryByText(t('account_label_pass'))).toBeNull();
    fireEvent.click(screen.getByText(t('no-account-action-title')));
    // The linking service records the opened links in memory, so the test can compare the whole
    // list and prove that exactly one mail link was opened.
    await waitFor(() =>
      expect(linkingService.memory().opened).toEqual(['mailto:service-client@fr.kivaro.example']),
    );
  });
});
