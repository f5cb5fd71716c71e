/*
 * Connects the account choice to the store and turns a choice into the start of a booking. The
 * accounts, the current account and the customer service's address come from selectors, while the
 * route's direction decides how the navigation moves afterwards. Choosing an account first clears
 * the selected station and then starts the booking process with the new label. A customer without
 * accounts gets a way to write to the customer service instead.
 */
import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { translate } from '#i18n';
import { handleUrlOpen } from '#native/browser';
import type { ScreenProps } from '#navigation/withNavigationOptions';
import { withNavigationOptions } from '#navigation/withNavigationOptions';
import type { AppDispatch } from '#store/types';
import { mailtoAddress } from '#ui/components/blocks/content/contactAddress';
import { getAccounts, getUserCountryEmail, type AccountLabel, type UserAccount } from '#business/user';
import { startBookingProcess } from '#business/carsharing/state/actions';
import { setSelectedCarsharingStationId } from '#business/carsharing/state/bookingSlice/actions';
import { getCurrentAccount } from '#business/carsharing/state/bookingSlice/selectors';
import { TranslatableSelectAccountPage } from './TranslatableSelectAccountPage';
import { SELECT_ACCOUNT_OPTIONS } from '../routeOptions';

const SelectAccountView = translate(TranslatableSelectAccountPage);
/**
 * One shared array, so the fallback keeps its identity between renders; a literal in the component
 * would be a new prop value each time.
 */
const NO_ACCOUNTS: readonly UserAccount[] = [];

/** Opens the mail application on the customer service's address; an unusable address opens nothing. */
export function contactCustomerService(email: unknown): void {
  // The result is the complete mailto link and not the bare address, so it can be opened as it is.
  const address = mailtoAddress(email);
  if (address === null) {
    console.warn('customer service: no usable e-mail address');
    return;
  }
  handleUrlOpen(address);
}

function SelectAccountContainer({ params }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  // Missing accounts are treated like an empty list, which makes the view show its page for a
  // customer without any account.
  const accounts = useSelector(getAccounts) ?? NO_ACCOUNTS;
  const currentAccount = useSelector(getCurrentAccount);
  const customerServiceEmail = useSelector(getUserCountryEmail);
  const direction = params.direction;
  const onSelect = useCallback(
    (accountLabel: AccountLabel) => {
      // Must come before the start of the process: a station picked under the previous account
      // would otherwise still be selected when the new booking begins.
      dispatch(setSelectedCarsharingStationId(null));
      // Only the exact value 'back' pops; an absent or different direction pushes the booking page
      // on top of this one.
      dispatch(
        startBookingProcess({
          accountLabel,
          navigationType:
            direction === 'back'
              ? startBookingProcess.NAVIGATION_TYPES.POP
              : startBookingProcess.NAVIGATION_TYPES.PUSH,
        }),
      );
    },
    [dispatch, direction],
  );
  return (
    <SelectAccountView
      accounts={accounts}
      currentAccountLabel={currentAccount?.label ?? null}
      onSelect={onSelect}
      onContactCustomerService={() => contactCustomerService(customerServiceEmail)}
    />
  );
}

export const SelectAccountPage = withNavigationOptions(SELECT_ACCOUNT_OPTIONS)(SelectAccountContainer);

export { SELECT_ACCOUNT_OPTIONS };
