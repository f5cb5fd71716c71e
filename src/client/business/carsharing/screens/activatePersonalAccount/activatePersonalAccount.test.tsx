/*
 * Checks where the two explanation pages lead, forwards and backwards. The forward cases render a
 * page over a signed-in store, press its button and read the top route from the navigation state.
 * The backward cases need no rendering: they inspect the activation page's options and call the
 * completion page's back function with a made-up scene.
 */
import { fireEvent, screen } from '@testing-library/react';
import { withStubbedSimulator } from '#app/testing';
import { t } from '#i18n';
import { getRoutes } from '#navigation/routing/selectors';
import { signedInStore } from '#business/user/testing';
import { loadCustomer, renderPage } from '../testing';
import {
  ACTIVATE_PERSONAL_ACCOUNT_OPTIONS,
  ActivatePersonalAccountPage,
  completePersonalAccountBackAction,
  CompletePersonalAccountPage,
} from '.';

/**
 * vi.hoisted runs before the static imports, so the simulator environment is stubbed before the
 * imported modules load.
 */
const sim = await vi.hoisted(async () => (await import('#app/testing')).stubSimulatorEnv());
withStubbedSimulator(sim);

describe('the personal-account explanation pages', () => {
  it.each([
    [ActivatePersonalAccountPage, 'activate_personal_account_jumbo_title', 'submit_activate', {}],
    [
      CompletePersonalAccountPage,
      'complete_personal_account_page_title',
      'complete_personal_account_submit',
      { showEmailField: false },
    ],
  ] as const)('%#: the button opens the form page', async (Page, title, button, params) => {
    const store = await loadCustomer(await signedInStore('business'));
    renderPage(Page, store);
    expect(screen.getByText(t(title))).toBeTruthy();
    fireEvent.click(screen.getByText(t(button)));
    const top = getRoutes(store.getState()).at(-1);
    expect(top?.routeName).toBe('booking.activatePersonalAccountMissingInfo');
    // The empty object of the activation row matches any params object; only the completion row
    // checks showEmailField.
    expect(top?.params).toMatchObject(params);
  });

  it('the activation page goes back to the account choice in its place', () => {
    expect(ACTIVATE_PERSONAL_ACCOUNT_OPTIONS.backAction).toMatchObject({
      routeName: 'booking.selectAccount',
      params: { $animation: 'reverse', $onTransitionEnd: { type: expect.any(String) } },
    });
  });

  // Only index 0 with isBlocking false yields a route; a blocking first page and a page at index 1
  // both expect null.
  it.each([
    ['the first page of a customer with personal accounts only', true, 0, null],
    ['the first page of a customer with a business account too', false, 0, 'booking.selectAccount'],
    ['a page above another one', false, 1, null],
  ])('the completion page as %s goes back to %s', (_what, isBlocking, index, routeName) => {
    const route = { key: 'complete', routeName: 'booking.completePersonalAccount', params: { isBlocking } };
    const back = completePersonalAccountBackAction({ scene: { route, index } });
    expect(back === null ? null : back.routeName).toBe(routeName);
  });
});
