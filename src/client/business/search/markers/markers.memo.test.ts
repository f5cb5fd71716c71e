/*
 * Checks that station and map markers keep their object identity when nothing about them has
 * changed, and lose it when something has. The cases use toBe rather than toEqual, because an
 * equal copy would still count as a change for code that compares references. They go through the
 * station builder alone, then through both builders in a chain, then through the selector that
 * picks the stations in view.
 */
import { describe, expect, it } from 'vitest';
import type { CarsharingStationWithStatus } from '#business/carsharing/state';
import { createMarkersBuilder } from '../map/buildMarkers';
import { createStationMarkersBuilder, getVisibleCarsharingStations } from './markers';

/**
 * Every call makes a new record, so two calls with the same id are two different keys for the
 * builder.
 */
const station = (id: number, latitude: number, count = 1): CarsharingStationWithStatus => ({
  id,
  name: `Station ${id}`,
  position: { latitude, longitude: 2.35 },
  operatorCode: 'FR',
  accountLabel: 'business',
  timezone: 'Europe/Paris',
  availableCategoryGroups: count,
  isLoading: false,
});

/**
 * One shared function, because a new handler per call would by itself remake the markers.
 */
const onSelected = () => undefined;

describe('station markers keep their identity', () => {
  it('the same stations, selection and handler give the same list and objects', () => {
    const build = createStationMarkersBuilder();
    const stations = [station(1, 48.8), station(2, 48.9)];
    const first = build({
      stations,
      selectedCarsharingStationId: null,
      onCarsharingStationSelected: onSelected,
    });
    // The copied array defeats the quick comparison of inputs, so the answer has to come from
    // comparing the markers one by one.
    const again = build({
      stations: [...stations],
      selectedCarsharingStationId: null,
      onCarsharingStationSelected: onSelected,
    });
    expect(again).toBe(first);
  });

  it('a selection remakes only the selected station’s marker', () => {
    const build = createStationMarkersBuilder();
    const stations = [station(1, 48.8), station(2, 48.9)];
    const first = build({
      stations,
      selectedCarsharingStationId: null,
      onCarsharingStationSelected: onSelected,
    });
    // Station 1 stays unselected, so its held marker is reused; station 2 goes from unselected to
    // selected and is built again with another image.
    const next = build({ stations, selectedCarsharingStationId: 2, onCarsharingStationSelected: onSelected });
    expect(next).not.toBe(first);
    expect(next[0]).toBe(first[0]);
    expect(next[1]).not.toBe(first[1]);
    expect(next[1].icon).not.toBe(first[1].icon);
  });

  it('a station whose counts changed gets a new marker, the others keep theirs', () => {
    const build = createStationMarkersBuilder();
    const a = station(1, 48.8);
    const first = build({
      stations: [a, station(2, 48.9, 1)],
      selectedCarsharingStationId: null,
      onCarsharingStationSelected: onSelected,
    });
    // Record `a` is passed again as the same object, while station 2 is a new record with its
    // count down from 1 to 0. The id alone does not keep a marker.
    const next = build({
      stations: [a, station(2, 48.9, 0)],
      selectedCarsharingStationId: null,
      onCarsharingStationSelected: onSelected,
    });
    expect(next[0]).toBe(first[0]);
    expect(next[1]).not.toBe(first[1]);
  });

  it('the map markers built from the same page markers are the same answer', () => {
    const buildStations = createStationMarkersBuilder();
    const build = createMarkersBuilder();
    const stations = [station(1, 48.8), station(2, 48.9)];
    const input = { stations, selectedCarsharingStationId: null, onCarsharingStationSelected: onSelected };
    const first = build(buildStations(input));
    // Both layers receive copies here: a new station array, then a new array of page markers. The
    // previous answer must survive both.
    const again = build([...buildStations({ ...input, stations: [...stations] })]);
    expect(again).toBe(first);
    // Three markers against the previous two force a new answer, yet the first two map markers are
    // still taken from the held ones.
    const gained = build([
      ...buildStations(input),
      ...buildStations({ ...input, stations: [station(3, 49)] }),
    ]);
    expect(gained.markers.slice(0, 2)).toEqual(first.markers);
    expect(gained.markers[0]).toBe(first.markers[0]);
  });
});

describe('visible stations', () => {
  // Only the centre's latitude and the stations vary between calls; the span stays at 0.4 degrees.
  const stateWith = (stations: CarsharingStationWithStatus[], latitude: number) => ({
    carsharingStation: { carsharingStations: stations },
    booking: {
      search: { mapCenter: { latitude, longitude: 2.35 }, mapRegionDelta: { latitude: 0.4, longitude: 0.4 } },
      process: {
        currentAccountLabel: 'business',
        carsharing: { availabilities: { FR: { isLoading: true } } },
      },
    },
  });

  // Stations 1 and 2 lie 0.05 from the centre 48.85, and moving it to 48.86 keeps both. At 49.9
  // only station 3, 0.1 away, remains.
  it('a settle that keeps the same stations in view gives the same list', () => {
    const stations = [station(1, 48.8), station(2, 48.9), station(3, 50)];
    const first = getVisibleCarsharingStations(stateWith(stations, 48.85));
    expect(first.map((s) => s.id)).toEqual([1, 2]);
    expect(getVisibleCarsharingStations(stateWith(stations, 48.86))).toBe(first);
    expect(getVisibleCarsharingStations(stateWith(stations, 49.9)).map((s) => s.id)).toEqual([3]);
  });
});
