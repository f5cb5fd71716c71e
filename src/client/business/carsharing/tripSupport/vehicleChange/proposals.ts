// A proposal of another car, as the gateway's list holds it, and how it compares with the booked car.
import type { Translate } from '#i18n';
import type { CategoryFilters, Id } from '#business/carsharing/state/model/types';
import type { CarsharingCategory } from '#business/carsharing/state/carsharingSlice/actions';
import { formatDistance } from '#business/carsharing/state/map/geometry';

export interface VehicleChangeProposalRecord {
  stationId: Id;
  categoryId: Id;
  parkingDistance: number;
  newPrice: number;
  vehicle: { id: Id };
}

export const PROPOSALS_SHOWN_FIRST = 5;

const isId = (value: unknown): value is Id => typeof value === 'number' || typeof value === 'string';

/** The stored proposals that can be shown and sent; a record missing what the switch needs is left out. */
export function readProposals(list: readonly unknown[]): VehicleChangeProposalRecord[] {
  return list.flatMap((entry) => {
    if (typeof entry !== 'object' || entry === null) return [];
    const record = entry as Record<string, unknown>;
    const vehicle = record.vehicle as Record<string, unknown> | undefined;
    if (!isId(record.stationId) || !isId(record.categoryId) || !isId(vehicle?.id)) return [];
    return [
      {
        stationId: record.stationId,
        categoryId: record.categoryId,
        parkingDistance: Number(record.parkingDistance ?? 0),
        newPrice: Number(record.newPrice ?? 0),
        vehicle: { id: vehicle.id },
      },
    ];
  });
}

/** Where the proposed car waits: the booked car park, or how far from it. */
export function stationInfoOf(
  proposal: Pick<VehicleChangeProposalRecord, 'stationId' | 'parkingDistance'>,
  bookedStationId: Id | undefined,
  language: string | null,
  t: Translate,
): string {
  if (proposal.stationId === bookedStationId) return t('vehicle_change_same_parking');
  return t('vehicle_change_at_distance', {
    distance: formatDistance({ value: proposal.parkingDistance, unit: 'm' }, language),
  });
}

export const filtersOf = (category: CarsharingCategory | null | undefined): CategoryFilters =>
  (category?.categoryFilters ?? {}) as CategoryFilters;

export interface FactGates {
  withEnergyType: boolean;
  withVehicleType: boolean;
}

/** The facts a car block shows: seats and gear always, the others behind their feature gates. */
export function shownFacts(category: CarsharingCategory | null | undefined, gates: FactGates) {
  const filters = filtersOf(category);
  return {
    seatsNumber: filters.seatsNumber,
    gearType: filters.gearType,
    vehicleType: gates.withVehicleType ? filters.vehicleType : undefined,
    energyType: gates.withEnergyType ? filters.energyType : undefined,
  };
}

/** Which facts of the proposed car differ from the booked one. */
export function differences(booked: CarsharingCategory, proposed: CarsharingCategory) {
  const a = filtersOf(booked);
  const b = filtersOf(proposed);
  return {
    seats: a.seatsNumber !== b.seatsNumber,
    gear: a.gearType !== b.gearType,
    vehicle: a.vehicleType !== b.vehicleType,
    energy: a.energyType !== b.energyType,
  };
}

const gearKey = (gear: unknown) =>
  gear === 'auto' ? 'category_filters_automatic_transmission' : 'category_filters_manual_transmission';
const vehicleKey = (type: unknown) => (type === 'vp' ? 'category_filters_car' : 'category_filters_van');
const energyKey = (energy: unknown) =>
  energy === 'hybrid'
    ? 'category_filters_energy_hybrid'
    : energy === 'electric'
      ? 'category_filters_energy_electric'
      : 'category_filters_energy_combustion';

/** The confirmation's warnings, already translated, in the order the page shows them. */
export function warningsOf(
  booked: CarsharingCategory,
  proposed: CarsharingCategory,
  withEnergyType: boolean,
  t: Translate,
): string[] {
  const a = filtersOf(booked);
  const b = filtersOf(proposed);
  const differ = differences(booked, proposed);
  const warnings: string[] = [];
  if (differ.seats)
    warnings.push(
      t('vehicle_change_confirmation_warning_number_of_seats', {
        currentValue: a.seatsNumber,
        newValue: b.seatsNumber,
      }),
    );
  if (differ.gear)
    warnings.push(
      t('vehicle_change_confirmation_warning_gear_type', {
        currentValue: t(gearKey(a.gearType)),
        newValue: t(gearKey(b.gearType)),
      }),
    );
  if (differ.vehicle)
    warnings.push(
      t('vehicle_change_confirmation_warning_vehicle_type', {
        currentValue: t(vehicleKey(a.vehicleType)),
        newValue: t(vehicleKey(b.vehicleType)),
      }),
    );
  if (differ.energy && withEnergyType && a.energyType && b.energyType)
    warnings.push(
      t('vehicle_change_confirmation_warning_energy_type', {
        currentValue: t(energyKey(a.energyType)),
        newValue: t(energyKey(b.energyType)),
      }),
    );
  return warnings;
}
