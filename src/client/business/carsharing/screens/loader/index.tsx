import { useCallback, useLayoutEffect, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { translate } from '#i18n';
import { handleUrlOpen } from '#native/browser';
import { setTitle } from '#navigation/headerTitle';
import { pop } from '#navigation/actions';
import type { ScreenProps } from '#navigation/withNavigationOptions';
import type { AppDispatch } from '#store/types';
import { mailtoAddress } from '#ui/components/blocks/content/contactAddress';
import type { CustomerServiceInformations } from '#ui/components/blocks/content/CallCustomerServiceWarning';
import { getParsedUserCountryInformations, getUserCountryEmail } from '#business/user';
import { startBookingProcess } from '#business/carsharing/state/actions';
import { finishBookingRequest } from '#business/carsharing/state/bookingSlice/flowActions';
import { setBookingRequestError } from '#business/carsharing/state/bookingSlice/actions';
import { BOOKING_ERRORS } from '#business/carsharing/state/model/constants/errors';
import {
  getBookingRequestError,
  getCompanyEmailContacts,
  isBookingRequestLoading,
} from '#business/carsharing/state/bookingSlice/selectors';
import { useBankPageClosed } from './bankPage';
import { loaderOperation, type LoaderOnLoad } from './operations';
import { TranslatableLoaderPage } from './TranslatableLoaderPage';

export { ERROR_PAGE_ROWS, loaderScreenOf } from './errorPages';

export interface LoaderParams {
  pageTitle: string;
  pageHeader: string;
  pageText: string;
  /** The operation by its registered name (./operations.ts), with plain params. */
  onLoad: LoaderOnLoad | { action: string; params?: unknown };
  /** Made from the operation's result and dispatched once; also by a registered name. */
  onLoadSuccess?: { action?: string };
}

const LoaderView = translate(TranslatableLoaderPage);

/** The mail address of the company's managers: each contact checked, the usable ones joined by ",". */
export function companyMailto(contacts: string): string {
  const usable = contacts
    .split(',')
    .map((contact) => mailtoAddress(contact)?.slice('mailto:'.length) ?? null)
    .filter((contact): contact is string => contact !== null);
  return `mailto:${usable.join(',')}`;
}

function LoaderPageContainer({ params }: ScreenProps) {
  const { pageTitle, pageHeader, pageText, onLoad, onLoadSuccess } = params as unknown as LoaderParams;
  const dispatch = useDispatch<AppDispatch>();
  const isLoading = useSelector(isBookingRequestLoading);
  const error = useSelector(getBookingRequestError);
  const companyContacts = useSelector(getCompanyEmailContacts);
  const customerServiceEmail = useSelector(getUserCountryEmail);
  const information = useSelector(getParsedUserCountryInformations) as CustomerServiceInformations | null;
  const bankPageClosed = useBankPageClosed(isLoading && !error);

  const sendRequest = useCallback((): Promise<unknown> => {
    dispatch(setTitle(pageTitle));
    const operation = loaderOperation(onLoad?.action);
    if (operation === null) {
      // A page restored with a name no build knows: the generic error, not a blank page.
      console.warn('The loader page names no known operation', onLoad?.action);
      dispatch(setBookingRequestError(BOOKING_ERRORS.GENERIC_ERROR, null));
      return Promise.reject(new Error(BOOKING_ERRORS.GENERIC_ERROR));
    }
    const run = dispatch(operation(onLoad.params as never) as never) as unknown;
    return Promise.resolve(run);
  }, [dispatch, pageTitle, onLoad]);

  const sent = useRef(false);
  // Before the first paint, so the loading view is the first thing drawn.
  useLayoutEffect(() => {
    if (sent.current) return;
    sent.current = true;
    sendRequest().then(
      (result) => {
        const then = loaderOperation(onLoadSuccess?.action);
        if (then === null) return;
        try {
          dispatch(then(result as never) as never);
        } catch (failure) {
          console.warn('The loader page could not go on after its request', failure);
        }
      },
      // The stored code shows the failure.
      () => undefined,
    );
  }, [dispatch, sendRequest, onLoadSuccess]);

  const onRetry = useCallback(() => {
    sendRequest().catch(() => undefined);
  }, [sendRequest]);
  const onBook = useCallback(
    () => dispatch(startBookingProcess({ navigationType: startBookingProcess.NAVIGATION_TYPES.RESET })),
    [dispatch],
  );
  const onWriteToCustomerService = useCallback(() => {
    const address = mailtoAddress(customerServiceEmail);
    if (address === null) console.warn('customer service: no usable e-mail address');
    else handleUrlOpen(address);
  }, [customerServiceEmail]);
  const onWriteToCompany = useCallback(
    () => handleUrlOpen(companyMailto(companyContacts)),
    [companyContacts],
  );
  // Out of a loading view whose bank page was closed: the request ends and the page before shows again.
  const onLeaveLoading = useCallback(() => {
    dispatch(finishBookingRequest());
    dispatch(pop());
  }, [dispatch]);

  return (
    <LoaderView
      isLoading={isLoading}
      error={error}
      pageHeader={pageHeader}
      pageText={pageText}
      customerServiceInformation={information}
      bankPageClosed={bankPageClosed}
      onLeaveLoading={onLeaveLoading}
      onRetry={onRetry}
      onBook={onBook}
      onWriteToCustomerService={onWriteToCustomerService}
      onWriteToCompany={onWriteToCompany}
    />
  );
}

// No header options of its own: the branch's default header.
export const LoaderPage = LoaderPageContainer;
