/*
 * Shows the customer's payments and invoices under two tabs. Payments come from the store, already
 * ordered by their selector. Invoices are fetched page by page and kept in a reducer local to the
 * list: ask() announces a page, requests it and then reports its arrival or failure, and
 * loadedInvoices turns the resulting state into rows. Reaching the end of the list asks for the
 * page that nextInvoicePage picks from that state.
 */
import { memo, useCallback, useEffect, useMemo, useReducer, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { getLanguage, type Translate, type TranslationProps } from '#i18n';
import { formatAsCurrency, formatDatetime } from '#i18n/formatters';
import { withNavigationOptions, type ScreenProps } from '#navigation/withNavigationOptions';
import { dates } from '#lib/dates/lazy';
import type { AppDispatch } from '#store/types';
import { ui } from '#ui/components';
import { AsyncTouchable } from '#ui/components/button';
import { COLORS, SIZES } from '#ui/components/theme';
import { Download } from '#icons/download';
import {
  downloadUserInvoice,
  fetchUserInvoices,
  getOrderedPaymentList,
  PAYMENT_TYPE,
  purposeTranslationKey,
  type Invoice,
  type PaymentListItem,
} from '#business/payment';
import { getCountryCode } from '#business/user/selectors';
import { INITIAL_INVOICE_PAGES, invoicePagesReducer, loadedInvoices, nextInvoicePage } from './invoicePages';
import { PAYMENT_LIST_OPTIONS } from './routeOptions';

/**
 * Keeps the sign and the amount together when the line wraps.
 */
const NBSP = '\u00a0';
const NO_PAYMENTS: readonly PaymentListItem[] = [];

/** The invoice's month and year, then its country when it is not the user's. */
export function computeInvoiceTitle(invoice: Invoice, countryCode: string | null): string {
  // The locale is set on a clone, so the invoice's own date object is left as it was.
  const date = invoice.invoicingDate
    ? invoice.invoicingDate.clone().locale(dates().locale()).format('MMMM YYYY')
    : '';
  // For a user in FR, an invoice from DE reads as its date followed by " - DE", and one from FR as
  // the date alone. When the user's country is null, any country the invoice has is shown.
  return invoice.countryCode && invoice.countryCode !== countryCode
    ? `${date} - ${invoice.countryCode}`
    : date;
}

const Separator = () => <View style={styles.separator} />;

interface PaymentRowProps {
  t: Translate;
  payment: PaymentListItem;
  language: string | null;
}

/**
 * Memoised so that a row is not rendered again while its payment, the language and the translate
 * function stay the same.
 */
const PaymentRow = memo(function PaymentRow({ t, payment, language }: PaymentRowProps) {
  const key = purposeTranslationKey(payment.purpose);
  // A dash stands in both for a purpose without a translation key and for a translation that comes
  // back empty.
  const purpose = (key && t(key)) || '-';
  // A type that PAYMENT_TYPE does not list shows its amount without a sign instead of the word
  // undefined.
  const sign = PAYMENT_TYPE[payment.type] ?? '';
  return (
    <View style={styles.row}>
      <ui.Typo as="1" color="2">
        {formatDatetime(payment.dateOfPayment, t)}
      </ui.Typo>
      <View style={styles.line}>
        <ui.Typo as="4" style={styles.purpose}>
          {purpose}
        </ui.Typo>
        <ui.Typo as="4">{`${sign}${NBSP}${formatAsCurrency(payment.amount, { language, currency: payment.currency })}`}</ui.Typo>
      </View>
    </View>
  );
});

/** The payments tab: the stored payments, newest first. */
export function PaymentList({ t }: TranslationProps) {
  // A list that is not stored yet is handled like an empty one, and both show the disclaimer.
  const payments = useSelector(getOrderedPaymentList) ?? NO_PAYMENTS;
  const language = useSelector(getLanguage);
  if (payments.length === 0) {
    return (
      <View style={styles.empty}>
        <ui.Typo as="2" color="2" center>
          {t('no_payment_disclaimer')}
        </ui.Typo>
      </View>
    );
  }
  // The index is part of each key because two payments may share a type and a reference, and keys
  // in a list must differ.
  return (
    <FlatList
      style={styles.list}
      data={payments}
      keyExtractor={(payment, index) => `${payment.type}-${payment.reference}-${index}`}
      ItemSeparatorComponent={Separator}
      renderItem={({ item }) => <PaymentRow t={t} payment={item} language={language} />}
    />
  );
}

interface InvoiceRowProps {
  title: string;
  onDownload: () => unknown;
}

// The whole row opens its invoice: a tap on its title is as good as one on the arrow.
const InvoiceRow = memo(function InvoiceRow({ title, onDownload }: InvoiceRowProps) {
  return (
    <AsyncTouchable
      onPress={onDownload}
      style={[styles.row, styles.line]}
      accessibilityRole="button"
      accessibilityLabel={title}
    >
      <ui.Typo as="4" style={styles.purpose}>
        {title}
      </ui.Typo>
      <View style={styles.download}>
        <Download />
      </View>
    </AsyncTouchable>
  );
});

/** The invoices tab: pages of invoices asked as the list's end comes near, each downloadable as a PDF. */
export function InvoicesList({ t }: TranslationProps) {
  const dispatch = useDispatch<AppDispatch>();
  const countryCode = useSelector(getCountryCode);
  const [state, send] = useReducer(invoicePagesReducer, INITIAL_INVOICE_PAGES);
  // Tells the promise callbacks in ask() whether the list is still mounted; answers that come
  // later are dropped.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here and not only at creation: in development, Strict Mode runs the cleanup and
    // then the effect once more on the same ref, which would otherwise stay false and drop each
    // answer.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const ask = useCallback(
    (page: number | null) => {
      // Null means that there is no page to ask for, so callers can pass on the result of
      // nextInvoicePage unchecked.
      if (page === null) return;
      // Sent before the request, so the reducer hears that a page is under way before it can hear
      // of its outcome.
      send({ type: 'asked', page });
      dispatch(fetchUserInvoices(page)).then(
        (invoices) => shown.current && send({ type: 'arrived', page, invoices }),
        // A transport or server failure keeps the list as it is; the next end of the list asks again.
        () => shown.current && send({ type: 'failed', page }),
      );
    },
    [dispatch],
  );
  // Asks for the first page on mount. The callback depends on dispatch alone, so later changes of
  // the state do not ask for page 1 again.
  useEffect(() => ask(1), [ask]);

  const invoices = useMemo(() => loadedInvoices(state), [state]);
  // Rebuilt whenever the state changes, so the page is picked from the current state and not from
  // that of the first render.
  const onEndReached = useCallback(() => ask(nextInvoicePage(state)), [ask, state]);
  // The threshold of 0.2 asks for more once the end is within a fifth of the list's visible
  // length. The empty notice needs hasMore to be false as well, so a list that is still loading is
  // not called empty.
  return (
    <View style={styles.list}>
      <FlatList
        data={invoices}
        keyExtractor={(invoice) => invoice.reference}
        ItemSeparatorComponent={Separator}
        initialNumToRender={20}
        onEndReachedThreshold={0.2}
        onEndReached={state.hasMore ? onEndReached : undefined}
        renderItem={({ item }) => (
          <InvoiceRow
            title={computeInvoiceTitle(item, countryCode)}
            onDownload={() => dispatch(downloadUserInvoice(item.reference))}
          />
        )}
        ListFooterComponent={state.hasMore ? <ui.Loader.Spinner big /> : null}
      />
      {!state.hasMore && invoices.length === 0 ? (
        <ui.Typo as="2" color="2" center style={styles.noInvoices}>
          {t('no_invoices_disclaimer')}
        </ui.Typo>
      ) : null}
    </View>
  );
}

/**
 * Built once at module level. Calling the factory during a render would make a new component type
 * each time, which would remount the tabs and lose the invoice pages already loaded.
 */
const Tabs = ui.Layout.tabControlledPageFactory<object>({
  tabScenes: [
    { title: 'payment_list_payment_tab_title', render: PaymentList },
    { title: 'payment_list_invoices_tab_title', render: InvoicesList },
  ],
});

function PaymentListContainer(_props: ScreenProps) {
  return (
    <View style={styles.page}>
      <Tabs />
    </View>
  );
}

/** The personal account's payments and monthly invoices, under two tabs. */
export const PaymentListTabsPage = withNavigationOptions(PAYMENT_LIST_OPTIONS)(PaymentListContainer);

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
  row: { paddingHorizontal: SIZES.BASE, paddingVertical: SIZES.MINUS_2, backgroundColor: COLORS.APP_WHITE },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  purpose: { flexShrink: 1 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.APP_MEDIUMGRAY },
  download: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  empty: { flex: 1, justifyContent: 'center', padding: SIZES.BASE },
  noInvoices: { padding: SIZES.BASE },
});
