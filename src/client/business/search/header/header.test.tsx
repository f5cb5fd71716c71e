/*
 * Renders the back and menu controls against a search store and checks both what they draw and
 * what they dispatch. Each case describes its starting state to storeWith, which sets the depth of
 * the page stack and, when asked, a current account with its balance. The clock is faked for the
 * whole file, so a test decides whether two presses fall close together or are separated by the
 * press guard's delay.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { saveLanguage } from '#i18n';
import { push } from '#navigation/actions';
import { startLoading, stopLoading } from '#store/asyncActions/actions';
import { setCurrentAccountLabel, ASYNC_ACTIONS } from '#business/carsharing/state';
import { setAccounts } from '#business/user/profileActions';
import { TOGGLE_MENU } from '#business/user/constants';
import type { UserAccount } from '#business/user/types';
import { createSearchStore, onStack, renderSearch, typesOf } from '../testing';
import { AccountBackButton, BackButton, BACK_ICON_TYPES, MenuButton, MenuButtonCircle } from './index';
import { pressGuardPassed, withFakeClock } from '#test/timers';

withFakeClock();

/**
 * The label "current" is resolved from the store on render, so a case picks its pill through
 * storeWith alone.
 */
const CURRENT = { type: BACK_ICON_TYPES.ACCOUNT, label: 'current' } as const;
const SELECT_ACCOUNT = push({ name: 'booking.selectAccount', props: { direction: 'back' } });
/**
 * Only the fields these tests need are filled in, hence the cast through unknown.
 */
const account = (label: string, balance?: { amount: number; currency: string }) =>
  ({ id: label, label, balance }) as unknown as UserAccount;

/**
 * The casts give the defaults their full types, since a bare null or undefined would not admit a
 * label or a balance.
 */
function storeWith({
  label = null as string | null,
  balance = undefined as { amount: number; currency: string } | undefined,
  routes = 1,
} = {}) {
  // With routes at 1 the stack holds the first page alone; 2 adds the details page, so there is
  // something to go back to.
  const pages = ['booking.booking', 'booking.details.carsharing'].slice(0, routes);
  const store = createSearchStore([], onStack(...pages));
  store.dispatch(saveLanguage('en_US'));
  // Without a label no account is stored, which gives the "no account chosen" case, and a balance
  // passed on its own is ignored.
  if (label) {
    store.dispatch(setAccounts([account(label, balance)]));
    store.dispatch(setCurrentAccountLabel(label));
  }
  return store;
}

describe('back button', () => {
  it.each([
    ['first page, no back action: the placeholder alone', 1, undefined, false],
    ['first page with a back action: the arrow', 1, SELECT_ACCOUNT, true],
    ['a deeper page: the arrow', 2, undefined, true],
  ])('%s', (_case, routes, backAction, shown) => {
    renderSearch(<BackButton backAction={backAction} />, storeWith({ routes }));
    expect(screen.queryByTestId('header-left-part-back-icon') !== null).toBe(shown);
  });

  it.each([
    ['no account chosen: the arrow, no badge', null, undefined, null, null],
    ['a personal account: its pill, no badge', 'pass', undefined, 'Personal', null],
    ['a business account: its pill, no badge', 'business', undefined, 'Business', null],
    ['benefits without a balance: its pill, no badge', 'benefits', undefined, 'Benefits', null],
    ['benefits with 8.5 €', 'benefits', { amount: 8.5, currency: 'EUR' }, 'Benefits', 'Balance: €8.50'],
    ['benefits with a whole 8 €', 'benefits', { amount: 8, currency: 'EUR' }, 'Benefits', 'Balance: €8'],
  ])('icon "current", %s', (_case, label, balance, pill, badge) => {
    renderSearch(
      <AccountBackButton backAction={SELECT_ACCOUNT} icon={CURRENT} />,
      storeWith({ label, balance }),
    );
    // A null expectation is checked as the absence of all three pill names, so a wrong pill fails
    // the case too.
    if (pill) expect(screen.getByText(pill)).toBeTruthy();
    else expect(screen.queryByText(/Personal|Business|Benefits/)).toBeNull();
    if (badge) expect(screen.getByText(badge)).toBeTruthy();
    else expect(screen.queryByText(/Balance/)).toBeNull();
  });

  it('shows three dots while the balance is refreshed, then the amount', () => {
    const store = storeWith({ label: 'benefits', balance: { amount: 8.5, currency: 'EUR' } });
    store.dispatch(startLoading(ASYNC_ACTIONS.REFRESH_BENEFIT_BALANCE_IF_NEEDED));
    renderSearch(<AccountBackButton backAction={SELECT_ACCOUNT} icon={CURRENT} />, store);
    expect(screen.getByText('Balance: ...')).toBeTruthy();
    // This dispatch happens outside a React event, so act flushes the re-render before the next
    // assertion reads the text.
    act(() => {
      store.dispatch(stopLoading(ASYNC_ACTIONS.REFRESH_BENEFIT_BALANCE_IF_NEEDED));
    });
    expect(screen.getByText('Balance: €8.50')).toBeTruthy();
  });

  it('dispatches its back action, else goes back; two quick presses count once', async () => {
    const store = storeWith({ routes: 2 });
    renderSearch(<BackButton />, store);
    const button = screen.getByTestId('header-left-part-back-icon');
    // The clock does not move between these two clicks, so the second falls within the press guard
    // and must add no second back action.
    fireEvent.click(button);
    fireEvent.click(button);
    expect(typesOf(store).filter((type) => type === 'Navigation/BACK')).toHaveLength(1);
    await pressGuardPassed();

    // A single page leaves nothing to go back to, so both the button's presence and the dispatched
    // route depend on backAction.
    const withAction = storeWith();
    renderSearch(<BackButton backAction={SELECT_ACCOUNT} />, withAction);
    fireEvent.click(screen.getByTestId('header-left-part-back-icon'));
    expect(withAction.actions.at(-1)).toMatchObject({ routeName: 'booking.selectAccount' });
  });
});

describe('menu buttons', () => {
  it.each([
    ['the header toggle', <MenuButton key="plain" />],
    ['the round toggle', <MenuButtonCircle key="round" />],
  ])('%s opens and closes the side menu', async (_case, element) => {
    const store = storeWith();
    renderSearch(element, store);
    // Reads the state afresh on each call; a missing menu slice counts as closed.
    const menuOpen = () => (store.getState().menu as { isOpen?: boolean } | undefined)?.isOpen === true;
    fireEvent.click(screen.getByTestId('burger-menu-toggle'));
    expect(menuOpen()).toBe(true);
    // Without this wait the second click would count as a double press and the menu would stay
    // open.
    await pressGuardPassed();
    fireEvent.click(screen.getByTestId('burger-menu-toggle'));
    expect(menuOpen()).toBe(false);
    expect(typesOf(store).filter((type) => type === TOGGLE_MENU)).toHaveLength(2);
  });
});
