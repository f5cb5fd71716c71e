/*
 * Draws the head of a booking's detail page: dates and car, price and plate, guide link, station,
 * then the actions or the status text. The booking, category and station come in as props; the
 * store adds the language, two display flags and whether help is accessible. Presses end in
 * dispatched tracking, navigation, share or browser actions, most of them through one memoized set
 * of handlers that is partly passed on to OptionsOrBookingStatus. Times go through inBookingZone
 * before display, so they read as at the station and not on the user's device.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { getLanguage, translate, type TranslationProps } from '#i18n';
import { push } from '#navigation/actions';
import { openBrowser } from '#native/browser';
import { share } from '#native/share';
import { trackEvent } from '#native/tracking';
import {
  BOOKING_DETAILS_PAGE_CATEGORY_INFO_VISITED,
  BOOKING_DETAILS_PAGE_PARKING_INFO_VISITED,
  REQUEST_SHARE_BOOKING,
} from '#native/tracking/pageEvents';
import type { AppDispatch } from '#store/types';
import { ui } from '#ui/components';
import { COLORS, SIZES } from '#ui/components/theme';
import { isElectricPhevActivated, isVehicleTypeActivated } from '#business/user/profileSelectors';
import type { CarsharingBooking, CategoryFilters } from '#business/carsharing/state/model/types';
import { handleHelpRequested } from '#business/carsharing/operations/catalogue/operations';
import type { CarsharingCategory } from '#business/carsharing/state/carsharingSlice/actions';
import { isHelpAssistanceAccessible } from '#business/carsharing/state/carsharingSlice/bookingPageSelectors';
import { BOOKING_STATUS_GROUP } from '#business/carsharing/state/constants';
import type { CarsharingStationDetails } from '#business/carsharing/state/stations/types';
import { CATEGORY_DETAIL_ROUTE_NAME } from '../reservationHeader';
import { OptionsOrBookingStatus } from './OptionsOrBookingStatus';
import { inBookingZone, shareTextOf } from './shareText';

export { OptionsOrBookingStatus, type OptionsOrBookingStatusProps } from './OptionsOrBookingStatus';
export { inBookingZone, shareTextOf } from './shareText';

/**
 * Expects the booking id under `id`.
 */
export const EXTEND_BOOKING_TIME_ROUTE_NAME = 'booking.carsharing.extendBookingTime';
/**
 * Expects the booking id under `bookingId`, unlike the extend route.
 */
export const REFUEL_VEHICLE_ROUTE_NAME = 'booking.assistance.modules.refuelVehicle';

/**
 * All three objects are read without null checks, so a caller that has no real category must still
 * pass an object.
 */
export interface DetailHeaderCarsharingProps {
  /**
   * A missing price is shown as 0 and a missing currency is passed on as an empty string.
   */
  booking: CarsharingBooking;
  category: CarsharingCategory;
  /**
   * The page itself uses its id and name; the shared text also takes its addresses and
   * description.
   */
  stationDetails: CarsharingStationDetails;
}

/** The booking summed up (dates, car, price, plate, station) above its everyday actions. */
function TranslatableDetailHeaderCarsharing({
  t,
  booking,
  category,
  stationDetails,
}: DetailHeaderCarsharingProps & TranslationProps) {
  const dispatch = useDispatch<AppDispatch>();
  // Falls back to en_US when the store holds no language, so the price block still gets a locale.
  const locale = useSelector(getLanguage) ?? 'en_US';
  // This flag and the next hide a single fact each: when one is off, undefined is passed in place
  // of the filter value and its icon is not drawn.
  const withVehicleType = useSelector(isVehicleTypeActivated);
  const withEnergyType = useSelector(isElectricPhevActivated);
  const shouldShowHelpAssistance = useSelector((state: unknown) =>
    isHelpAssistanceAccessible(state, booking.id),
  );
  // Keeps the handlers' identity until an input changes. They close over the booking, category,
  // station and t, so leaving one out of the dependency list would make a press share or open
  // outdated data.
  const handlers = useMemo(
    () => ({
      goToCategoryPage: () => {
        dispatch(trackEvent(BOOKING_DETAILS_PAGE_CATEGORY_INFO_VISITED));
        dispatch(push({ name: CATEGORY_DETAIL_ROUTE_NAME, props: { id: category.id } }));
      },
      // Tracking goes out before the push, which keeps the navigation the last dispatched action;
      // the tests read it from there.
      goToParkingInfo: () => {
        dispatch(trackEvent(BOOKING_DETAILS_PAGE_PARKING_INFO_VISITED));
        dispatch(push({ name: 'booking.carsharingStation.description', props: { id: stationDetails.id } }));
      },
      goToExtendBookingTime: () =>
        dispatch(push({ name: EXTEND_BOOKING_TIME_ROUTE_NAME, props: { id: booking.id } })),
      // Handed down for any booking; whether Refuel is shown is decided in OptionsOrBookingStatus.
      handleUserAskToRefuel: () =>
        dispatch(push({ name: REFUEL_VEHICLE_ROUTE_NAME, props: { bookingId: booking.id } })),
      onHelpRequested: () => dispatch(handleHelpRequested(booking)),
      // The text is built at the press, not at render. A cancelled booking does not get this
      // handler at all, which removes the share icon.
      shareBooking: () => {
        dispatch(trackEvent(REQUEST_SHARE_BOOKING));
        dispatch(share(shareTextOf(booking, category, stationDetails, t)));
      },
    }),
    [dispatch, booking, category, stationDetails, t],
  );
  // A category without filters becomes an empty object, so each fact reads as undefined instead of
  // throwing.
  const filters = (category.categoryFilters ?? {}) as CategoryFilters;
  // Kept in a const so that the check below also narrows the type inside the onPress closure. A
  // missing or empty value hides the link together with its padding.
  const guide = booking.vehicleTechnicalDescription;
  return (
    <View style={styles.block} testID="detail-header">
      <ui.Blocks.InfoDatesAndVehicle
        departureDate={inBookingZone(booking.startTime, booking.timezone)}
        arrivalDate={inBookingZone(booking.endTime, booking.timezone)}
        vehicleImageUrl={category.imageUrl ?? null}
        vehicleName={category.name}
        vehicleType={withVehicleType ? filters.vehicleType : undefined}
        gearType={filters.gearType}
        seatsNumber={filters.seatsNumber}
        energyType={withEnergyType ? filters.energyType : undefined}
        onVehiculeImagePress={handlers.goToCategoryPage}
        shareBooking={
          booking.statusGroup === BOOKING_STATUS_GROUP.CANCELLED ? undefined : handlers.shareBooking
        }
      />
      <ui.Blocks.BlockSeparator />
      <ui.Blocks.InfoPriceAndOther
        price={{ value: booking.price ?? 0, currency: booking.currency ?? '' }}
        plate={booking.carRegistrationNumber}
        locale={locale}
      />
      <ui.Blocks.BlockSeparator />
      {guide ? (
        <View style={styles.guide}>
          <ui.TextOutline.LinkText variant="1" onPress={() => dispatch(openBrowser(guide))}>
            {t('vehicle_user_guide')}
          </ui.TextOutline.LinkText>
        </View>
      ) : null}
      <ui.Blocks.InfoParkingAddress parkingAddress={stationDetails.name} />
      <ui.Blocks.BlockSeparator />
      <OptionsOrBookingStatus
        t={t}
        booking={booking}
        category={category}
        shouldShowHelpAssistance={shouldShowHelpAssistance}
        goToParkingInfo={handlers.goToParkingInfo}
        goToExtendBookingTime={handlers.goToExtendBookingTime}
        handleUserAskToRefuel={handlers.handleUserAskToRefuel}
        onHelpRequested={handlers.onHelpRequested}
      />
    </View>
  );
}

/**
 * translate supplies t, so callers pass just the booking, category and station.
 */
export const DetailHeaderCarsharing = translate(TranslatableDetailHeaderCarsharing);

const styles = StyleSheet.create({
  block: { backgroundColor: COLORS.APP_WHITE },
  // In line with the card's rows and separators.
  guide: { paddingHorizontal: SIZES.PLUS_1, paddingTop: SIZES.BASE },
});
