import { download, fetch, type NetworkInit, type NetworkResponse } from '../../network';
import { displayError, ERROR_GENERIC_MESSAGE } from '../../native/error-alert';
import { wrapThunk } from '../../store/asyncActions';
import { dateTimeToMoment, snakeCaseToCamelCase } from '../../store/formatters';
import { dates } from '../../store/moment/lazy';
import type { AppDispatch, Thunk } from '../../store/types';
import { isRecord } from '../user/read';
import { setPaymentList } from './actions';
import { ASYNC_ACTIONS, USER_INVOICES_LIMIT } from './operationConstants';
import type { Invoice, PaymentListItem } from './types';

const send = async (dispatch: AppDispatch, input: string, init: NetworkInit = {}): Promise<NetworkResponse> =>
  (await dispatch(fetch(input, init))) as unknown as NetworkResponse;

const UNREADABLE_ANSWER = 'The gateway answer cannot be read';

/** The list under "_embedded"."<name>" of a converted answer; throws when the answer holds no such list. */
function embeddedList(answer: unknown, name: string): Record<string, unknown>[] {
  const converted = snakeCaseToCamelCase<unknown>(answer);
  const embedded = isRecord(converted) ? converted.embedded : null;
  const list = isRecord(embedded) ? embedded[name] : null;
  if (!Array.isArray(list) || !list.every(isRecord)) throw new Error(UNREADABLE_ANSWER);
  return list;
}

function paymentFromEntry(entry: Record<string, unknown>): PaymentListItem {
  const date = typeof entry.dateOfPayment === 'string' ? dates()(entry.dateOfPayment) : null;
  return {
    ...entry,
    type: String(entry.type ?? ''),
    reference: String(entry.reference ?? ''),
    purpose: String(entry.purpose ?? ''),
    dateOfPayment: date?.isValid() ? date : null,
    // The gateway counts in cents.
    amount: typeof entry.amount === 'number' ? entry.amount / 100 : Number.NaN,
    currency: String(entry.currency ?? ''),
  };
}

export const innerFetchPaymentList =
  (): Thunk<Promise<void>> =>
  async (dispatch): Promise<void> => {
    const response = await send(dispatch, 'payment');
    if (response.status !== 200) throw new Error(ERROR_GENERIC_MESSAGE);
    const payments = embeddedList(await response.json(), 'payments');
    dispatch(setPaymentList(payments.map(paymentFromEntry)));
  };

/** Stores the user's payments in the gateway's order; the stored list stays on failure. */
export const fetchPaymentList = wrapThunk(innerFetchPaymentList, ASYNC_ACTIONS.FETCH_PAYMENT_LIST);

/** One page (from 1) of invoices, newest first; an answered failure shows the generic alert and gives none. */
export const fetchUserInvoices =
  (page: number): Thunk<Promise<Invoice[]>> =>
  async (dispatch): Promise<Invoice[]> => {
    const response = await send(dispatch, 'userInvoices', {
      queryParams: { _page: page, _limit: USER_INVOICES_LIMIT, _order: 'invoicing_date', _dir: 'DESC' },
    });
    if (response.status !== 200) {
      dispatch(displayError(ERROR_GENERIC_MESSAGE));
      return [];
    }
    return embeddedList(await response.json(), 'invoice').map((entry) => ({
      ...entry,
      reference: String(entry.reference ?? ''),
      invoicingDate: typeof entry.invoicingDate === 'string' ? dateTimeToMoment(entry.invoicingDate) : null,
      countryCode: typeof entry.countryCode === 'string' ? entry.countryCode : null,
    }));
  };

/** Whether the page just read may be followed by another: only a full page may. */
export const mayHaveNextInvoicePage = (lastPage: readonly unknown[]): boolean =>
  lastPage.length === USER_INVOICES_LIMIT;

/** The file name of an invoice's PDF, from its reference (the download keeps it to one safe name). */
export const invoiceFileName = (reference: string): string => `invoice-${reference}.pdf`;

/** Saves an invoice's PDF into the Download folder through the gateway. */
export const downloadUserInvoice =
  (reference: string): Thunk<Promise<NetworkResponse>> =>
  async (dispatch) =>
    (await dispatch(
      download('userInvoiceDownload', {
        queryParams: { reference },
        fileToCreate: invoiceFileName(reference),
      }),
    )) as unknown as NetworkResponse;
