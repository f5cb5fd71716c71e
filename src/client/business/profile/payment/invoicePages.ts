import type { Invoice } from '#business/payment';
import { mayHaveNextInvoicePage } from '#business/payment/payments';

/**
 * The invoices tab's pages. `page` is the last page that arrived (0 before the first): it moves on only
 * when a page arrives, so a failed page is asked again at the next end of the list. Pages are kept by
 * number, so the list reads in page order whatever order the answers come in.
 */
export interface InvoicePagesState {
  page: number;
  hasMore: boolean;
  pages: Readonly<Record<number, readonly Invoice[]>>;
  asked: readonly number[];
}

export type InvoicePagesEvent =
  | { type: 'asked'; page: number }
  | { type: 'arrived'; page: number; invoices: readonly Invoice[] }
  | { type: 'failed'; page: number };

export const INITIAL_INVOICE_PAGES: InvoicePagesState = { page: 0, hasMore: true, pages: {}, asked: [] };

/** The page the end of the list asks for, or null when none is due (all read, or it is on its way). */
export function nextInvoicePage(state: InvoicePagesState): number | null {
  if (!state.hasMore) return null;
  const next = state.page + 1;
  return state.asked.includes(next) ? null : next;
}

export function invoicePagesReducer(state: InvoicePagesState, event: InvoicePagesEvent): InvoicePagesState {
  const asked = state.asked.filter((page) => page !== event.page);
  switch (event.type) {
    case 'asked':
      return { ...state, asked: [...asked, event.page] };
    case 'failed':
      return { ...state, asked };
    case 'arrived': {
      if (event.page <= state.page || event.page in state.pages) return { ...state, asked };
      const pages = { ...state.pages, [event.page]: event.invoices };
      let page = state.page;
      let hasMore = state.hasMore;
      // Pages that came early join once the ones before them are there.
      while (pages[page + 1] !== undefined) {
        page += 1;
        hasMore = mayHaveNextInvoicePage(pages[page]);
      }
      return { page, hasMore, pages, asked };
    }
  }
}

/** The invoices of the pages read so far, in page order. */
export function loadedInvoices(state: InvoicePagesState): Invoice[] {
  const invoices: Invoice[] = [];
  for (let page = 1; page <= state.page; page += 1) invoices.push(...(state.pages[page] ?? []));
  return invoices;
}
