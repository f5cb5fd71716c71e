import { type Translate } from '#i18n';
import { formatDatetime } from '#i18n/formatters';
import type { Moment } from '#lib/dates';
import { inStationZone } from '#business/carsharing/state/model/stationTime';
import type { CarsharingBooking } from '#business/carsharing/state/model/types';
import type { CarsharingCategory } from '#business/carsharing/state/carsharingSlice/actions';
import type { CarsharingStationDetails } from '#business/carsharing/state/stations/types';

/** A booking time as the station's clock shows it. */
export function inBookingZone(date: Moment | null | undefined, timezone: string | undefined): Moment | null {
  return inStationZone(date, timezone);
}

/** The text the share sheet offers: the car, its plate, when and where to take and bring it back. */
export function shareTextOf(
  booking: CarsharingBooking,
  category: CarsharingCategory,
  station: CarsharingStationDetails,
  t: Translate,
): string {
  const values = {
    category: category.name ?? '',
    license_plate: booking.carRegistrationNumber ?? '',
    start_date: formatDatetime(inBookingZone(booking.startTime, booking.timezone), t),
    end_date: formatDatetime(inBookingZone(booking.endTime, booking.timezone), t),
    parking_name: station.name,
    parking_address: station.pedestrianAddress || station.carAddress || '',
    parking_description: station.description ?? '',
  };
  return station.description
    ? t('share_booking_content_with_description', values)
    : t('share_booking_content_without_description', values);
}
