import type { ReactNode } from 'react';
import { MapMarker } from '#icons/map-marker';
import type { ProjectMapMarker } from '#business/search/map/buildMarkers';
import type { CarsharingBooking } from '#business/carsharing/state/model/types';
import { shouldDisplayVehicle } from '#business/carsharing/state/map/geometry';
import type { CarsharingStationDetails } from '#business/carsharing/state/stations/types';

/** Whether the car is shown apart from its station: an on-street station and a usable car position. */
export const showsVehicle = (
  booking: Pick<CarsharingBooking, 'vehicleLatitude' | 'vehicleLongitude'>,
  stationDetails: Pick<CarsharingStationDetails, 'onStreet'>,
): boolean =>
  shouldDisplayVehicle({
    onStreet: stationDetails.onStreet,
    vehicleLatitude: booking.vehicleLatitude,
    vehicleLongitude: booking.vehicleLongitude,
  });

/** The detail map's one marker: the car where it stands on the street, else the station. */
export function detailMarker(
  booking: CarsharingBooking,
  stationDetails: CarsharingStationDetails,
  callout: ReactNode,
  onCalloutPress: () => void,
): ProjectMapMarker {
  const shared = { callout, initialVisibleCallout: true, onCalloutPress };
  if (showsVehicle(booking, stationDetails)) {
    const latitude = Number(booking.vehicleLatitude);
    const longitude = Number(booking.vehicleLongitude);
    return {
      ...shared,
      id: `car:${stationDetails.id}${booking.id}:${longitude}${latitude}`,
      // The car's own position, latitude first as the map reads it.
      position: { latitude, longitude },
      icon: MapMarker.CarLocator.Image,
    };
  }
  return {
    ...shared,
    id: `carsharing-station-detail:${stationDetails.id}`,
    position: stationDetails.position,
    icon: MapMarker.AvailableSelected.noNumber,
  };
}
