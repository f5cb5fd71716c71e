// Readers of the two station answers: the list arrives in camel case (converted), the details as sent.
import { isRecord } from '#network/http';
import type { AccountLabel } from '#business/user/constants';
import type { Position } from '../map/geometry';
import type {
  CarsharingStation,
  CarsharingStationDetails,
  StationDocument,
  StationOpeningHours,
  StationZone,
} from './types';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const optionalText = (value: unknown): string | null => (typeof value === 'string' ? value : null);

export const coordinate = (value: unknown): number | null => {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(number) ? number : null;
};

/** Coordinates as numbers; the gateway may write them as texts. None when either is not a number. */
function numericPosition(value: unknown): Position | null {
  if (!isRecord(value)) return null;
  const latitude = coordinate(value.latitude);
  const longitude = coordinate(value.longitude);
  return latitude === null || longitude === null ? null : { latitude, longitude };
}

/** One element of `embedded.location` (already in camel case); none when it has no id or position. */
export function createCarsharingStation(
  element: unknown,
  accountLabel: AccountLabel,
): CarsharingStation | null {
  if (!isRecord(element) || typeof element.id !== 'number') return null;
  const position = numericPosition(element.position);
  if (!position) return null;
  return {
    id: element.id,
    name: text(element.name),
    position,
    operatorCode: text(element.operatorCode),
    accountLabel,
    timezone: text(element.timezone),
  };
}

/** The stations of a converted list answer; elements that cannot be placed on a map are left out. */
export function stationsFromAnswer(answer: unknown, accountLabel: AccountLabel): CarsharingStation[] | null {
  const list = isRecord(answer) && isRecord(answer.embedded) ? answer.embedded.location : undefined;
  if (!Array.isArray(list)) return null;
  return list
    .map((element) => createCarsharingStation(element, accountLabel))
    .filter((station): station is CarsharingStation => station !== null);
}

function openingHoursOf(value: unknown): StationOpeningHours[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((entry) => ({
    weekDay: text(entry.week_day),
    openingHour: text(entry.opening_hour),
    closingHour: text(entry.closing_hour),
  }));
}

/** The details answer, read in snake case; none when it is not a station record. */
export function createCarsharingStationDetails(answer: unknown): CarsharingStationDetails | null {
  if (!isRecord(answer) || typeof answer.id !== 'number' || !isRecord(answer.position)) return null;
  return {
    id: answer.id,
    name: text(answer.name),
    description: optionalText(answer.description),
    carAddress: optionalText(answer.car_address),
    pedestrianAddress: optionalText(answer.pedestrian_address),
    documents: Array.isArray(answer.documents)
      ? (answer.documents.filter(isRecord) as StationDocument[])
      : [],
    onStreet: answer.on_street === true,
    openingHours: openingHoursOf(answer.opening_hours),
    position: answer.position as unknown as Position,
    zone: isRecord(answer.zone) ? (answer.zone as StationZone) : null,
    operatorCode: text(answer.operator_code),
    timezone: optionalText(answer.timezone),
  };
}
