/*
 * Draws the customer's bookings in up to two sections, upcoming then past, and chooses between the
 * list, an error page and an invitation to book. It holds no paging state: the parent passes the
 * rows, the status and whether more may come, and receives the calls for the end of the list and
 * for a retry. Rows, headers and sections are memoised because the list is drawn again as pages
 * arrive.
 */
import { useCallback, useMemo } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';
import type { TranslationProps } from '#i18n';
import { ui } from '#ui/components';
import { COLORS, SIZES } from '#ui/components/theme';
import { BOOKINGS_LIMIT } from '#business/carsharing/state/model/constants';
import type { BookingListItem } from '#business/carsharing/state/bookingsList/records';
import { BookingRow } from './BookingRow';
import type { PagingStatus } from './paging';

export interface ReservationsListViewProps {
  nextBookings: readonly BookingListItem[];
  pastBookings: readonly BookingListItem[];
  language: string;
  /**
   * Keeps the footer in place; an empty list counts as having no bookings only once this is false.
   */
  hasMore: boolean;
  /**
   * Just 'failed' is told apart here; under any other status the footer shows the spinner while
   * more may come.
   */
  status: PagingStatus;
  /** Whether no page came back yet. */
  isFirstPage: boolean;
  /**
   * Called by the list when scrolling nears its end, possibly more than once, so the receiver has
   * to ignore calls it cannot use.
   */
  onEndReached: () => void;
  onRetry: () => void;
  onBookingItemPressed: (bookingId: BookingListItem['id']) => unknown;
  startBooking: () => unknown;
}

interface Section {
  /**
   * A translation key, translated when the header is drawn.
   */
  title: string;
  data: readonly BookingListItem[];
}

/**
 * The id serves as the key, so a row keeps its identity when new pages add rows around it.
 */
const keyOf = (booking: BookingListItem) => String(booking.id);
const Separator = () => <ui.Blocks.BlockSeparator margin={0} />;
// Rows stay mounted a screen above and below the visible one; the rest are drawn as they scroll in.
const WINDOW_SCREENS = 3;
// A first page of rows is drawn at once; the rows below follow in batches of a page once the list is laid
// out. The list counts each section's header and footer as items of their own.
const initialItems = (sections: number) => BOOKINGS_LIMIT + 2 * sections;

export function TranslatableReservationsListPage(props: ReservationsListViewProps & TranslationProps) {
  const { t, nextBookings, pastBookings, language, onBookingItemPressed, hasMore, status } = props;
  // An empty group gets no section, so its header does not appear. The order of the two pushes is
  // the order on screen.
  const sections = useMemo(() => {
    const list: Section[] = [];
    if (nextBookings.length > 0) list.push({ title: 'header_bookings_next', data: nextBookings });
    if (pastBookings.length > 0) list.push({ title: 'header_bookings_past', data: pastBookings });
    return list;
  }, [nextBookings, pastBookings]);
  // Kept stable so that a change of status or footer does not redraw the rows.
  const renderItem = useCallback(
    ({ item }: { item: BookingListItem }) => (
      <BookingRow booking={item} language={language} onPress={onBookingItemPressed} t={t} />
    ),
    [language, onBookingItemPressed, t],
  );
  const renderSectionHeader = useCallback(
    ({ section }: { section: Section }) => (
      <ui.Typo as="5" style={styles.header}>
        {t(section.title)}
      </ui.Typo>
    ),
    [t],
  );

  // The full-page error is for a failure with nothing to show. If rows are already there, they
  // stay and the retry goes into the footer. The early returns stand below the hooks, which must
  // run in the same order on every render.
  if (status === 'failed' && props.isFirstPage && sections.length === 0)
    return (
      <ui.Layout.Error.FullPageError
        message={t('error_generic_message')}
        action={{ title: t('btn_retry'), onPress: props.onRetry }}
      />
    );
  // With no rows but more to come, as when a page held only bookings of another mode, this is
  // skipped and the list shows its spinner.
  if (!hasMore && sections.length === 0)
    return (
      <ui.Layout.PageContent>
        <ui.List.Empty image="withMap" label={t('bookings_no_booking_available')} />
        <ui.Button.Submit label={t('no_booking_cta')} onPress={props.startBooking} />
      </ui.Layout.PageContent>
    );
  // After a failure the spinner gives way to a button, since the next attempt waits for the
  // customer.
  const footer = !hasMore ? null : status === 'failed' ? (
    <View style={styles.footer}>
      <ui.Button.Secondary label={t('btn_retry')} onPress={props.onRetry} />
    </View>
  ) : (
    <View style={styles.footer}>
      <ui.Loader.Spinner big />
    </View>
  );
  // The end callback fires within a fifth of the visible height from the bottom. With a page limit
  // of 20 and two sections, the first draw covers 24 items: 20 rows plus a header and a footer for
  // each section.
  return (
    <SectionList
      testID="booking-list:list"
      style={styles.list}
      sections={sections as Section[]}
      keyExtractor={keyOf}
      renderItem={renderItem}
      renderSectionHeader={renderSectionHeader}
      stickySectionHeadersEnabled={false}
      ItemSeparatorComponent={Separator}
      ListFooterComponent={footer}
      onEndReached={props.onEndReached}
      onEndReachedThreshold={0.2}
      initialNumToRender={initialItems(sections.length)}
      maxToRenderPerBatch={BOOKINGS_LIMIT}
      windowSize={WINDOW_SCREENS}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: COLORS.APP_WHITE },
  header: { paddingHorizontal: SIZES.PLUS_1, paddingTop: SIZES.PLUS_1, paddingBottom: SIZES.MINUS_2 },
  footer: { paddingVertical: SIZES.PLUS_1, alignItems: 'center' },
});
