// Which markers stand for stations and cities, and which image each station shows.
import type { MapImage, MapMarkerPressEvent } from '#platform/map-view';
import { MapMarker } from '#icons/map-marker';
import {
  CITIES,
  createBookingSelector,
  keepWhenSame,
  getStationsWithStatusAndVehicles,
  type CarsharingStationWithStatus,
  getVisiblePointsInRegion,
} from '#business/carsharing/state';
import { getMapRegion } from '#business/carsharing/operations';
import type { ProjectMapMarker } from '../map/buildMarkers';

export const CARSHARING_STATIONS_MARKER_SET = 'carsharing-stations';

export type City = (typeof CITIES)[keyof typeof CITIES];

/**
 * A count without its own image falls back to the default. With a table of 1, 2 and default, a
 * count of 2 gives its own image and a count of 7 gives the default. Only own keys are looked at,
 * so inherited properties do not match.
 */
const numbered = (table: Record<number | 'default', MapImage>, count: number): MapImage =>
  Object.prototype.hasOwnProperty.call(table, count) ? table[count] : table.default;

/** A station's image: loading first, then its count of available groups, in the selected look or not. */
export function getCarsharingStationMarkerIcon(count: number, selected: boolean, loading: boolean): MapImage {
  // Loading comes before the count, so a station with 3 groups still shows the loading image until
  // its loading ends.
  if (loading) return selected ? MapMarker.LoadingSelected.Image : MapMarker.Loading.Image;
  // A count of zero does not reach the numbered table; it falls through to the image for no
  // availability.
  if (count > 0) return numbered(selected ? MapMarker.AvailableSelected : MapMarker.Available, count);
  return selected ? MapMarker.NotAvailableSelected[0] : MapMarker.NotAvailable[0];
}

/**
 * One shared empty list: a new one for each call without a region would look like a change to
 * whoever compares references.
 */
const NO_STATIONS: CarsharingStationWithStatus[] = [];
/**
 * Lives at module level, so all callers of the selector share it. A spell without a region leaves
 * it as it was, and the same stations coming back into view then give the same list.
 */
let visibleStations: CarsharingStationWithStatus[] | null = null;

/**
 * The shown stations inside the settled region. A settle that leaves the same stations in view gives the
 * very same list, so that nothing downstream (markers, the map) sees a change.
 */
export const getVisibleCarsharingStations = createBookingSelector(
  [getStationsWithStatusAndVehicles, getMapRegion],
  (stations, region): CarsharingStationWithStatus[] => {
    if (!region) return NO_STATIONS;
    // The region changes on nearly every settle, so the selector's inputs alone cannot keep the
    // result stable; the new list is compared with the last one given out.
    visibleStations = keepWhenSame(visibleStations, getVisiblePointsInRegion(stations, region));
    return visibleStations;
  },
);

export interface StationMarkersInput {
  stations: readonly CarsharingStationWithStatus[];
  selectedCarsharingStationId: number | string | null;
  onCarsharingStationSelected: (station: CarsharingStationWithStatus) => void;
}

function stationMarker(
  station: CarsharingStationWithStatus,
  selected: boolean,
  onSelected: StationMarkersInput['onCarsharingStationSelected'],
): ProjectMapMarker {
  // The prefix keeps station ids apart from city ids within the shared marker set: station 12
  // becomes `carsharing-station:12`.
  return {
    id: `carsharing-station:${station.id}`,
    position: station.position,
    icon: getCarsharingStationMarkerIcon(station.availableCategoryGroups, selected, station.isLoading),
    onClick: (event: MapMarkerPressEvent) => {
      // The map's own tap would clear the selection this tap makes.
      event.stopPropagation();
      // The closure holds the very record and handler it was built with. A marker reused after
      // either had changed would report the old record, so the builder checks both.
      onSelected(station);
    },
  };
}

/**
 * Makes new marker objects on every call. A null selection matches no station, so all of them get
 * the unselected look.
 */
export function getCarsharingStationMarkers({
  stations,
  selectedCarsharingStationId,
  onCarsharingStationSelected,
}: StationMarkersInput): ProjectMapMarker[] {
  return stations.map((station) =>
    stationMarker(station, station.id === selectedCarsharingStationId, onCarsharingStationSelected),
  );
}

/**
 * What a marker was built from, besides the station record that serves as its key. Both values
 * must match before the marker is reused.
 */
interface HeldMarker {
  selected: boolean;
  onSelected: StationMarkersInput['onCarsharingStationSelected'];
  marker: ProjectMapMarker;
}

/**
 * `getCarsharingStationMarkers` that keeps its answers: a station whose record, selection and handler are
 * the same keeps its marker object, and a list of the same markers is the previous list itself.
 */
export function createStationMarkersBuilder(): (input: StationMarkersInput) => ProjectMapMarker[] {
  // Weak keys let the markers go with records that nothing else holds. Each record has one entry,
  // so selecting a station and then clearing the selection builds its marker again both times.
  const held = new WeakMap<CarsharingStationWithStatus, HeldMarker>();
  let previous: ProjectMapMarker[] | null = null;
  let previousInput: StationMarkersInput | null = null;
  return (input) => {
    // Compares the three values and not the input object, since the caller makes a new input
    // object on each render.
    if (
      previous &&
      previousInput &&
      previousInput.stations === input.stations &&
      previousInput.selectedCarsharingStationId === input.selectedCarsharingStationId &&
      previousInput.onCarsharingStationSelected === input.onCarsharingStationSelected
    )
      return previous;
    const { selectedCarsharingStationId: selectedId, onCarsharingStationSelected: onSelected } = input;
    const markers = input.stations.map((station) => {
      const selected = station.id === selectedId;
      const entry = held.get(station);
      if (entry && entry.selected === selected && entry.onSelected === onSelected) return entry.marker;
      const marker = stationMarker(station, selected, onSelected);
      held.set(station, { selected, onSelected, marker });
      return marker;
    });
    // A new station array with unchanged records ends here with the previous list. The input is
    // remembered all the same, so the next call with that array returns early.
    previous = keepWhenSame(previous, markers);
    previousInput = input;
    return previous;
  };
}

export interface CityMarkersInput {
  stationOperators: readonly string[];
  unavailableCountries: readonly string[];
  onCarsharingCitySelected: (city: City) => void;
  onCarsharingCityNotAvailableSelected: () => void;
}

/**
 * Turns a city key into the form used by the image table: `PARIS` becomes `Paris`, and `NEW_YORK`
 * would become `New_york`.
 */
const imageKey = (key: string) => `${key.charAt(0).toUpperCase()}${key.slice(1).toLowerCase()}`;

/**
 * Follows the order of CITIES and leaves out the cities of unavailable countries and those without
 * an image, so the result can be shorter than the table, or empty.
 */
export function getCarsharingCityMarkers({
  stationOperators,
  unavailableCountries,
  onCarsharingCitySelected,
  onCarsharingCityNotAvailableSelected,
}: CityMarkersInput): ProjectMapMarker[] {
  const markers: ProjectMapMarker[] = [];
  for (const [key, city] of Object.entries(CITIES) as [string, City][]) {
    // Only the city's code is lowered, so the list must hold lower-case codes: `fr` leaves out a
    // city whose code is `FR`.
    if (unavailableCountries.includes(city.operatorCode.toLowerCase())) continue;
    const image = (MapMarker.City as Record<string, { Image: MapImage } | undefined>)[imageKey(key)];
    if (!image) continue;
    markers.push({
      id: `carsharing-city:${key}`,
      position: { latitude: city.latitude, longitude: city.longitude },
      icon: image.Image,
      // A city without an operator for this account stays on the map; only its tap differs. The
      // operators are those given at build time, so a change to them needs new markers.
      onClick: () =>
        stationOperators.includes(city.operatorCode)
          ? onCarsharingCitySelected(city)
          : onCarsharingCityNotAvailableSelected(),
    });
  }
  return markers;
}
