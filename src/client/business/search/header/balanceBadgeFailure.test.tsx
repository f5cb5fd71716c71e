/*
 * Checks that a badge module that fails to load costs the header only its badge. The mocked import
 * throws, the button is rendered for a benefits account holding 8.5 EUR, and the test expects the
 * warning, the pill and no balance text.
 */
import { screen } from '@testing-library/react';
import { push } from '../../../navigation/actions';
import { saveLanguage } from '../../../i18n';
import { setCurrentAccountLabel } from '../../carsharing/bookingSlice/actions';
import { setAccounts } from '../../user/actions';
import type { UserAccount } from '../../user/types';
import { createSearchStore, onStack, renderSearch } from '../testing';
import { BackButton, BACK_ICON_TYPES } from './index';

// Vitest hoists this call above the imports, so the throwing factory is in place before ./index
// loads.
vi.mock('./BalanceBadge', () => {
  throw new TypeError('Failed to fetch dynamically imported module');
});

it('without the badge chunk, the header keeps its pill and draws no badge, with a warning', async () => {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const store = createSearchStore([], onStack('booking.booking'));
  store.dispatch(saveLanguage('en_US'));
  const benefits = { id: 'b', label: 'benefits', balance: { amount: 8.5, currency: 'EUR' } };
  store.dispatch(setAccounts([benefits as unknown as UserAccount]));
  store.dispatch(setCurrentAccountLabel('benefits'));
  renderSearch(
    <BackButton
      backAction={push({ name: 'booking.selectAccount' })}
      icon={{ type: BACK_ICON_TYPES.ACCOUNT, label: 'current' }}
    />,
    store,
  );
  // The import fails asynchronously, so the warning is awaited first: an earlier check for a
  // missing badge would pass while it was still loading.
  await vi.waitFor(() => expect(String(warn.mock.calls[0]?.[0])).toMatch(/balance badge not loaded/));
  expect(screen.getByText('Benefits')).toBeTruthy();
  expect(screen.queryByText(/Balance/)).toBeNull();
});
