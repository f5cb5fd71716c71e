import type { AccountLabel } from '#business/user/constants';
import type { Position } from '../map/geometry';

/** One station of the station list; a station listed for two account labels stands twice. */
export interface CarsharingStation {
  id: number;
  name: string;
  position: Position;
  /** The operator's code, which the availability request also sends as country code ("FR"). */
  operatorCode: string;
  /** The label of the account the list was asked for, in state form ("pass"). */
  accountLabel: AccountLabel;
  timezone: string;
}

export interface StationDocument {
  id: number | string;
  type: string;
  url: string;
  label: string;
  [field: string]: unknown;
}

export interface StationOpeningHours {
  weekDay: string;
  /** "HH:mm:ss" */
  openingHour: string;
  closingHour: string;
}

/** The parking zone as the gateway sends it: radius and centre may be texts. */
export type StationZone =
  | { type: 'circle'; radius: number | string; latitude: number | string; longitude: number | string }
  | { type: 'polygon'; vertices: Position[] }
  | { type: string; [field: string]: unknown };

/** The full record of one station. */
export interface CarsharingStationDetails {
  id: number;
  name: string;
  description?: string | null;
  carAddress?: string | null;
  pedestrianAddress?: string | null;
  documents: StationDocument[];
  onStreet: boolean;
  openingHours: StationOpeningHours[];
  position: Position;
  zone?: StationZone | null;
  operatorCode: string;
  /** The station's time zone ("Europe/Paris"), when the gateway names it. */
  timezone?: string | null;
}

/** A station's parking zone shaped for a map. */
export type MapZone =
  | { id: number; type: 'circle'; radius: number; center: Position }
  | { id: number; type: 'polygon'; coordinates: Position[] };

export interface CarsharingStationState {
  carsharingStations: CarsharingStation[];
  details: CarsharingStationDetails[];
}
