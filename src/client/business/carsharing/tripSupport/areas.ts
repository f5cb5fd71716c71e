// The car's areas in the order of the walk-round, with their title keys.
import type { VehicleArea } from '../state/model/records';

export const VEHICLE_AREAS: readonly { area: VehicleArea; title: string }[] = [
  { area: 'frontSide', title: 'damage_report_header_front_of_vehicle' },
  { area: 'driverSide', title: 'damage_report_header_driver_side' },
  { area: 'rear', title: 'damage_report_header_rear_of_vehicle' },
  { area: 'passengerSide', title: 'damage_report_header_passenger_side' },
  { area: 'interior', title: 'damage_report_header_vehicle_interior' },
];

export const isVehicleArea = (value: unknown): value is VehicleArea =>
  VEHICLE_AREAS.some(({ area }) => area === value);
