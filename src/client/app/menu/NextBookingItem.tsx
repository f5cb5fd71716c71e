// The side menu's card of the next booking: the car's picture, when it starts, where, and a way to its details.
import { Image, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { translate, type TranslationProps } from '#i18n';
import { inStationZone, getBookingDetails, getCategory } from '#business/carsharing/state';
import type { BookingListItem } from '#business/carsharing/state';
import { goToNextBookingDetails } from '#business/carsharing/operations';
import { humanizeDateCountDownFromNow } from '#format';
import type { AppDispatch } from '#store/types';
import { AccountContextWrapper } from '#ui/components/account';
import { Arrow, AsyncTouchable } from '#ui/components/button';
import { COLORS, SIZES } from '#ui/components/theme';
import { Typo } from '#ui/components/typo';

const PICTURE = { width: 90, height: 50 };

/** The picture of the booked car's category, once the booking's details and category are stored. */
export function vehicleImageUrlOf(state: unknown, booking: Pick<BookingListItem, 'id'>): string | null {
  const details = getBookingDetails(state, booking.id);
  if (!details) return null;
  const imageUrl = getCategory(state, details)?.imageUrl;
  return typeof imageUrl === 'string' && imageUrl !== '' ? imageUrl : null;
}

/** "now", the date on another day of the station's zone, else the time left; read when drawn. */
export function countdownOf(booking: BookingListItem, t: TranslationProps['t']): string {
  const start = inStationZone(booking.startTime, booking.timezone);
  if (!start) return '';
  return humanizeDateCountDownFromNow(start, (key, values) => t(key, values));
}

export interface NextBookingItemViewProps extends TranslationProps {
  booking: BookingListItem;
  vehicleImageUrl: string | null;
  goToBookingDetailsPage: () => unknown;
}

export function TranslatableNextBookingItem({
  t,
  booking,
  vehicleImageUrl,
  goToBookingDetailsPage,
}: NextBookingItemViewProps) {
  return (
    <View testID="menu:next-booking">
      <AccountContextWrapper customStyle={styles.box}>
        <AsyncTouchable onPress={goToBookingDetailsPage} testID="menu:next-booking" style={styles.row}>
          {vehicleImageUrl ? (
            <Image
              source={{ uri: vehicleImageUrl }}
              resizeMode="contain"
              style={styles.picture}
              testID="menu:next-booking:picture"
            />
          ) : (
            <View style={styles.picture} />
          )}
          {/* The drawer is narrow: a long line wraps rather than losing its end. */}
          <View style={styles.texts}>
            <Typo as="1" color="2">
              {t('next_booking_info_title')}
            </Typo>
            <Typo as="5">{countdownOf(booking, t)}</Typo>
            <Typo as="1">{booking.startLocationName ?? ''}</Typo>
          </View>
          <Arrow />
        </AsyncTouchable>
      </AccountContextWrapper>
    </View>
  );
}

const TranslatedNextBookingItem = translate(TranslatableNextBookingItem);

/** The card bound to the store: the car's picture and the press that opens the booking's details. */
export function NextBookingItem({ booking }: { booking: BookingListItem }) {
  const dispatch = useDispatch<AppDispatch>();
  const vehicleImageUrl = useSelector((state: unknown) => vehicleImageUrlOf(state, booking));
  return (
    <TranslatedNextBookingItem
      booking={booking}
      vehicleImageUrl={vehicleImageUrl}
      goToBookingDetailsPage={() => dispatch(goToNextBookingDetails(booking.id))}
    />
  );
}

const styles = StyleSheet.create({
  box: {
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderBottomWidth: 1,
    // The three other sides only: the top is the account band's.
    borderLeftColor: COLORS.APP_MEDIUMGRAY,
    borderRightColor: COLORS.APP_MEDIUMGRAY,
    borderBottomColor: COLORS.APP_MEDIUMGRAY,
    borderBottomLeftRadius: SIZES.MINUS_2,
    borderBottomRightRadius: SIZES.MINUS_2,
    marginVertical: SIZES.BASE,
  },
  row: { flexDirection: 'row', alignItems: 'center', padding: SIZES.MINUS_2 },
  picture: { ...PICTURE, marginRight: SIZES.MINUS_2 },
  texts: { flex: 1, marginRight: SIZES.MINUS_2 },
});
