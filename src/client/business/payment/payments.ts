import { downloadFromGateway, isRecord, readGateway, readValue, type NetworkResponse } from '#network';
import { displayError, ERROR_GENERIC_MESSAGE } from '#native/error-alert';
import { wrapThunk } from '#store/asyncActions';
import { dateTimeToMoment, snakeCaseToCamelCase } from '#format';
import { dates } from '#lib/dates/lazy';
import type { Thunk } from '#store/types';
import { setPaymentList } from './actions';
import { ASYNC_ACTIONS, USER_INVOICES_LIMIT } from './operationConstants';
import type { Invoice, PaymentListItem } from './types';

const UNREADABLE_ANSWER = 'The gateway answer cannot be read';

/** The list under "_embedded"."<name>" of a converted answer; null when the answer holds no such list. */
function embeddedList(answer: unknown, name: string): Record<string, unknown>[] | null {
  const converted = snakeCaseToCamelCase<unknown>(answer);
  const embedded = isRecord(converted) ? converted.embedded : null;
  const list = isRecord(embedded) ? embedded[name] : null;
  return Array.isArray(list) && list.every(isRecord) ? list : null;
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
    const payments = await readValue(
      dispatch,
      { key: 'payment' },
      (body) => embeddedList(body, 'payments'),
      ERROR_GENERIC_MESSAGE,
    );
    dispatch(setPaymentList(payments.map(paymentFromEntry)));
  };

/** Stores the user's payments in the gateway's order; the stored list stays on failure. */
export const fetchPaymentList = wrapThunk(innerFetchPaymentList, ASYNC_ACTIONS.FETCH_PAYMENT_LIST);

/** One page (from 1) of invoices, newest first; an answered failure shows the generic alert and gives none. */
export const fetchUserInvoices =
  (page: number): Thunk<Promise<Invoice[]>> =>
  async (dispatch): Promise<Invoice[]> => {
    const read = await readGateway(
      dispatch,
      {
        key: 'userInvoices',
        query: { _page: page, _limit: USER_INVOICES_LIMIT, _order: 'invoicing_date', _dir: 'DESC' },
      },
      (body) => embeddedList(body, 'invoice'),
    );
    if (read.kind === 'failed') {
      if (read.failure) throw read.failure;
      if (read.status === null) throw new Error(UNREADABLE_ANSWER);
      dispatch(displayError(ERROR_GENERIC_MESSAGE));
      return [];
    }
    return read.value.map((entry) => ({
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
    downloadFromGateway(dispatch, {
      key: 'userInvoiceDownload',
      query: { reference },
      fileToCreate: invoiceFileName(reference),
    });
