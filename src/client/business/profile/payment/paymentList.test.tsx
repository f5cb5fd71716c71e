import { fireEvent, screen, waitFor } from '@testing-library/react';
import { monthBefore, receivedRequests, resetSimulator, resetWithinOneMonth } from '#gateway/testing';
import { downloadManagerService } from '#platform/download-manager';
import { withStubbedSimulator } from '#app/testing';
import { t } from '#i18n';
import { loadDates } from '#lib/dates/lazy';
import { dateTimeToMoment } from '#format';
import { loadCustomer, renderPage } from '#business/carsharing/screens/testing';
import { fetchPaymentList, setPaymentList, type Invoice } from '#business/payment';
import { signedInStore } from '#business/user/testing';
import {
  INITIAL_INVOICE_PAGES,
  invoicePagesReducer,
  loadedInvoices,
  nextInvoicePage,
  type InvoicePagesEvent,
} from './invoicePages';
import { computeInvoiceTitle, PaymentListTabsPage } from './PaymentListTabsPage';
import { pressGuardPassed, withFakeClock } from '#test/timers';

const sim = await vi.hoisted(async () => (await import('#app/testing')).stubSimulatorEnv());
withStubbedSimulator(sim);
withFakeClock();
beforeAll(() => loadDates());

const NBSP = '\u00a0';
const invoice = (reference: string, countryCode = 'FR'): Invoice => ({
  reference,
  invoicingDate: null,
  countryCode,
});
const page = (number: number, size: number) =>
  Array.from({ length: size }, (_, index) => invoice(`P${number}-${index}`));
const run = (events: InvoicePagesEvent[]) => events.reduce(invoicePagesReducer, INITIAL_INVOICE_PAGES);
const references = (events: InvoicePagesEvent[]) =>
  loadedInvoices(run(events)).map((entry) => entry.reference);

describe('the invoices pages', () => {
  it('asks page 1 first, and a full page lets the end of the list ask the next one', () => {
    expect(nextInvoicePage(INITIAL_INVOICE_PAGES)).toBe(1);
    const state = run([{ type: 'asked', page: 1 }]);
    expect(nextInvoicePage(state)).toBeNull();
    const arrived = invoicePagesReducer(state, { type: 'arrived', page: 1, invoices: page(1, 20) });
    expect([arrived.hasMore, nextInvoicePage(arrived)]).toEqual([true, 2]);
  });

  it('exactly 20 in all: the empty second page ends the list with the 20 loaded', () => {
    const state = run([
      { type: 'arrived', page: 1, invoices: page(1, 20) },
      { type: 'asked', page: 2 },
      { type: 'arrived', page: 2, invoices: [] },
    ]);
    expect([state.hasMore, loadedInvoices(state).length, nextInvoicePage(state)]).toEqual([false, 20, null]);
  });

  it('a failed page is asked again at the next end of the list, not skipped', () => {
    const state = run([
      { type: 'arrived', page: 1, invoices: page(1, 20) },
      { type: 'asked', page: 2 },
      { type: 'failed', page: 2 },
    ]);
    expect([state.page, state.hasMore, nextInvoicePage(state)]).toEqual([1, true, 2]);
  });

  it.each([
    ['in page order', [1, 2, 3]],
    ['the second after the third', [1, 3, 2]],
    ['the first last', [3, 2, 1]],
  ])('answers arriving %s are appended in page order', (_case, order) => {
    const sizes: Record<number, number> = { 1: 20, 2: 20, 3: 4 };
    const events = order.map((number): InvoicePagesEvent => ({
      type: 'arrived',
      page: number,
      invoices: page(number, sizes[number]),
    }));
    expect(references(events)).toEqual(
      [...page(1, 20), ...page(2, 20), ...page(3, 4)].map((entry) => entry.reference),
    );
    expect(run(events).hasMore).toBe(false);
  });

  it('a page arriving twice is kept once', () => {
    const once = page(1, 20);
    expect(
      references([
        { type: 'arrived', page: 1, invoices: once },
        { type: 'arrived', page: 1, invoices: once },
      ]),
    ).toHaveLength(20);
  });
});

describe('an invoice’s title', () => {
  it.each([
    ['of the user’s country', 'FR', 'March 2024'],
    ['of another country', 'BE', 'March 2024 - BE'],
  ])('%s', (_case, countryCode, title) => {
    expect(
      computeInvoiceTitle(
        { ...invoice('I', countryCode), invoicingDate: dateTimeToMoment('2024-03-01T00:00:00Z') },
        'FR',
      ),
    ).toBe(title);
  });
});

describe('the payments and invoices page', () => {
  it('lists the payments newest first, signed, with their purposes', async () => {
    const store = await loadCustomer(await signedInStore('privateFr'));
    await store.dispatch(fetchPaymentList());
    renderPage(PaymentListTabsPage, store, { routeName: 'payment.list' });
    // The customer's language is French: whole amounts without decimals, others with two.
    const amounts = screen
      .getAllByText(/^[+-]\u00a0/, { normalizer: (drawn) => drawn })
      .map((row) => row.textContent);
    expect(amounts).toEqual([
      `-${NBSP}10${NBSP}€`,
      `-${NBSP}9,99${NBSP}€`,
      `+${NBSP}4,50${NBSP}€`,
      `-${NBSP}45,90${NBSP}€`,
    ]);
    expect(screen.getByText(t('booking_purpose_badge_fee'))).toBeTruthy();
  });

  it.each([['an unknown purpose', 'no-such-purpose', '-']])('%s shows %j', async (_case, purpose, shown) => {
    const store = await loadCustomer(await signedInStore('privateFr'));
    store.dispatch(
      setPaymentList([
        { type: 'refund', reference: 'R', purpose, dateOfPayment: null, amount: 12, currency: 'EUR' },
      ]),
    );
    renderPage(PaymentListTabsPage, store, { routeName: 'payment.list' });
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText(`+${NBSP}12${NBSP}€`, { normalizer: (drawn) => drawn })).toBeTruthy();
  });

  it('without payments says so', async () => {
    const store = await loadCustomer(await signedInStore('licenceWaiting'));
    renderPage(PaymentListTabsPage, store, { routeName: 'payment.list' });
    expect(screen.getByText(t('no_payment_disclaimer'))).toBeTruthy();
  });

  it('the invoices tab loads page 1 each time it is shown and downloads an invoice', async () => {
    const placedIn = await resetWithinOneMonth(() => resetSimulator(sim.base));
    const monthText = (month: Date) =>
      new Intl.DateTimeFormat('en-US', { month: 'long', year: 'numeric', timeZone: 'UTC' }).format(month);
    const referenceMonth = (month: Date) => month.toISOString().slice(0, 7).replace('-', '');
    const newest = monthText(placedIn);
    const belgian = `${monthText(monthBefore(placedIn, 4))} - BE`;
    const store = await loadCustomer(await signedInStore('privateFr'));
    renderPage(PaymentListTabsPage, store, { routeName: 'payment.list' });
    const invoicesTab = () => screen.getByRole('tab', { name: t('payment_list_invoices_tab_title') });
    fireEvent.click(invoicesTab());
    expect(await screen.findByText(newest)).toBeTruthy();
    expect(screen.getByText(belgian)).toBeTruthy();
    // A full first page: the spinner says more may come.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: newest }));
    await waitFor(() =>
      expect(downloadManagerService.memory().downloads.map((entry) => entry.url)).toEqual([
        expect.stringMatching(
          new RegExp(`/api/v1/user/invoice-download\\?reference=INV-${referenceMonth(placedIn)}-001$`),
        ),
      ]),
    );
    // A tap on the row's title opens its invoice too.
    await pressGuardPassed();
    fireEvent.click(screen.getByText(belgian));
    await waitFor(() =>
      expect(downloadManagerService.memory().downloads.at(-1)?.url).toMatch(
        `reference=INV-${referenceMonth(monthBefore(placedIn, 4))}-005`,
      ),
    );
    const invoiceRequests = async (path: string) =>
      (await receivedRequests(sim.base)).filter((entry) => entry.path === path);
    await pressGuardPassed();
    fireEvent.click(screen.getByRole('tab', { name: t('payment_list_payment_tab_title') }));
    await pressGuardPassed();
    fireEvent.click(invoicesTab());
    await waitFor(async () =>
      expect((await invoiceRequests('/api/v1/user/invoice')).map((entry) => entry.query._page)).toEqual([
        '1',
        '1',
      ]),
    );
  });

  it('with no invoice at all, the empty line and no spinner', async () => {
    const store = await loadCustomer(await signedInStore('licenceWaiting'));
    renderPage(PaymentListTabsPage, store, { routeName: 'payment.list' });
    fireEvent.click(screen.getByRole('tab', { name: t('payment_list_invoices_tab_title') }));
    expect(await screen.findByText(t('no_invoices_disclaimer'))).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
