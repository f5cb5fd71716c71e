/*
 * Draws one booking as a pressable row of four text lines and an arrow. The start is moved to the
 * station's time zone before formatting, and the price is formatted in the customer's language.
 * The component is memoised, so scrolling or loading another page need not redraw rows whose props
 * have not changed.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { type Translate } from '#i18n';
import { formatAsCurrency, formatDatetime } from '#i18n/formatters';
import { AsyncTouchable, Arrow } from '#ui/components/button';
import { COLORS, SIZES } from '#ui/components/theme';
import { Typo } from '#ui/components/typo';
import { inStationZone } from '#business/carsharing/state/model/stationTime';
import { LIST_CURRENCY, type BookingListItem } from '#business/carsharing/state/bookingsList/records';

export interface BookingRowProps {
  t: Translate;
  booking: BookingListItem;
  language: string;
  /**
   * Should keep its identity between renders of the list, or the memo on the row saves nothing.
   */
  onPress: (bookingId: BookingListItem['id']) => unknown;
}

/** The start shown in the station's zone, whatever the device's zone. */
function startText({ startTime, timezone }: BookingListItem, t: Translate): string {
  // A start of 08:00 UTC at a Paris station reads 10:00 in July and 09:00 in January.
  return formatDatetime(inStationZone(startTime, timezone), t);
}

/** One booking of the list: when, where, on which account and for how much. */
export const BookingRow = memo(function BookingRow({ booking, language, onPress, t }: BookingRowProps) {
  // Tested by type so that a price of 0 is still written; a missing price leaves the label with
  // nothing after it. A booking without a currency takes the list's own.
  const price =
    typeof booking.price === 'number'
      ? formatAsCurrency(booking.price, { currency: booking.currency ?? LIST_CURRENCY, language })
      : '';
  // The account label completes a translation key: 'Business' looks up account_label_Business.
  return (
    <AsyncTouchable
      onPress={() => onPress(booking.id)}
      accessibilityRole="button"
      testID={`booking-list:row-${booking.id}`}
      style={styles.row}
    >
      <View style={styles.lines}>
        <Typo as="1">{`${t('label_booking_start')} : ${startText(booking, t)}`}</Typo>
        <Typo as="1">{booking.startLocationName ?? ''}</Typo>
        <Typo as="1">{`${t('label_booking_account')} : ${t(`account_label_${booking.accountLabel ?? ''}`)}`}</Typo>
        <Typo as="1">{`${t('label_price')} : ${price}`}</Typo>
      </View>
      <Arrow />
    </AsyncTouchable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.APP_WHITE,
    paddingHorizontal: SIZES.PLUS_1,
    paddingVertical: SIZES.MINUS_2,
  },
  lines: { flex: 1 },
});
