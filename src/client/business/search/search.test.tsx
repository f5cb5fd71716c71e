/*
 * Checks the search page's rules, mostly as tables of cases whose numbers pin down the limits. The
 * sheet, marker, filter and throttle rules are called directly as functions, without rendering.
 * The map tests render a map component, play the user's pan by settling a region on the in-memory
 * map, and then read back the callbacks, moves or marker sets that resulted. That in-memory map is
 * fetched after the render. The station tests also feed the settled region back into the store, so
 * that the markers follow it.
 */
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mapViewService } from '#platform/map-view';
import { MapMarker } from '#icons/map-marker';
import { GlobalMapRegistry } from '#native/map';
import {
  requestCarsharingAvailabilities,
  setCurrentAccountLabel,
  setMapRegion,
  setCarsharingStationList,
} from '../carsharing/state';
import { shouldSeeCityMarkers } from '../carsharing/operations';
import { markerPlacement } from './map/buildMarkers';
import { ProjectMap } from './map/ProjectMap';
import { SearchMap } from './map/SearchMap';
import {
  CARSHARING_STATIONS_MARKER_SET,
  getCarsharingCityMarkers,
  getCarsharingStationMarkerIcon,
} from './markers/markers';
import { createResultTapThrottle } from './results/throttle';
import {
  computeCarsharingResultsHeight,
  releaseOutcome,
  restingOffset,
  sheetTakesGesture,
} from './SearchPage/sheet';
import { areFiltersAvailableFor } from './SearchPage';
import { createSearchStore, renderSearch } from './testing';

/**
 * The region the search map is mounted with; a settle on exactly these values has to go
 * unreported.
 */
const INITIAL = { latitude: 46.6, longitude: 2.4, latitudeDelta: 9, longitudeDelta: 9 };

// Runs even after a failed test, so the fake clock of the tap tests cannot leak into the tests
// that follow.
afterEach(() => vi.useRealTimers());

describe('results sheet', () => {
  // The expected heights are 56 points plus 68 for each row: 4 rows give 56 + 272 = 328. The
  // offsets leave at most 294 points in view, so 328 rests at 34 and 736 at 442, while 260 fits
  // whole and rests at 0.
  it.each([
    [0, 56, 0],
    [1, 124, 0],
    [3, 260, 0],
    [4, 328, 34],
    [10, 736, 442],
  ])('with %i rows the sheet is %i points high and rests at offset %i', (rows, height, offset) => {
    expect(computeCarsharingResultsHeight(rows)).toBe(height);
    expect(restingOffset(rows)).toBe(offset);
  });

  // The numbers are the row count, the saved offset, the current offset and the finger's vertical
  // travel. Four rows make a sheet of 328 points, two thirds of which is about 218.67: reaching
  // that exactly already clears the station, while 218 falls just short and returns to the saved
  // 34. An upward pull of 24 takes 34 to 10 and stays there.
  it.each([
    ['a pull up keeps the reached offset', 4, 34, 10, -24, { kind: 'stay', offset: 10 }],
    ['a drag down to two thirds of 328 clears the station', 4, 34, 2 * (328 / 3), 180, { kind: 'unselect' }],
    ['a drag down released at 218 goes back to 34', 4, 34, 218, 184, { kind: 'back', offset: 34 }],
  ])('%s', (_name, rows, saved, current, dy, outcome) => {
    expect(releaseOutcome(rows, saved, current, dy)).toEqual(outcome);
  });

  // The direction does not matter, only the distance: 5 points either way are still left to the
  // content, and 6 are enough for the sheet.
  it.each([
    [5, false],
    [-5, false],
    [6, true],
    [-6, true],
  ])('a vertical move of %i points hands the touch to the sheet: %s', (dy, taken) => {
    expect(sheetTakesGesture(dy)).toBe(taken);
  });
});

describe('city mode', () => {
  // Both deltas have to reach 0.28, and the limit itself counts; one of them at 0.27 is enough to
  // fail. The last two rows show that other account labels see no cities even when zoomed out
  // further.
  it.each([
    ['pass', 0.28, 0.28, true],
    ['pass', 0.28, 0.27, false],
    ['pass', 0.27, 0.28, false],
    ['business', 0.5, 0.5, false],
    ['benefits', 2, 2, false],
  ])('a %s account at deltas %f x %f sees cities: %s', (label, latitudeDelta, longitudeDelta, cities) => {
    const store = createSearchStore();
    store.dispatch(setCurrentAccountLabel(label));
    store.dispatch(setMapRegion({ latitude: 48.85, longitude: 2.35, latitudeDelta, longitudeDelta }));
    // The accounts are added to a copy of the state, so the store itself stays as the two
    // dispatches left it.
    const state = store.getState() as Record<string, unknown>;
    // The current account is the account of that label among the user's accounts.
    const withAccount = {
      ...state,
      user: { ...(state.user as object), accounts: [{ id: 1, label }] },
    };
    expect(shouldSeeCityMarkers(withAccount)).toBe(cities);
  });

  // The unavailable countries stay empty here, so the operator list alone decides between the two
  // callbacks: Paris answers to "FR" and not to "BE".
  it.each([
    ['a city of an operator of the account moves there', ['FR'], [], 'moved'],
    ['a city without a station of the account answers with the alert', ['BE'], [], 'alert'],
  ])('%s', (_name, operators, unavailable, outcome) => {
    // Both callbacks write to one list, so the final comparison also catches a tap that fires both
    // or fires one twice.
    const taps: string[] = [];
    const [paris] = getCarsharingCityMarkers({
      stationOperators: operators,
      unavailableCountries: unavailable,
      onCarsharingCitySelected: () => taps.push('moved'),
      onCarsharingCityNotAvailableSelected: () => taps.push('alert'),
    });
    expect(paris.id).toBe('carsharing-city:paris');
    expect(paris.icon).toBe(MapMarker.City.Paris.Image);
    // The tap is played by calling the handler with a handmade event. A marker without a handler
    // would leave `taps` empty and fail the next check.
    paris.onClick?.({ markerId: 'x', coordinate: paris.position, stopPropagation: () => undefined });
    expect(taps).toEqual([outcome]);
  });

  // The operator is listed in capitals and the unavailable country in lower case, so the two have
  // to be matched regardless of case. An empty list is expected, so being unavailable removes the
  // marker altogether instead of leaving one that answers with the alert.
  it('a migrated France shows no Paris marker', () => {
    const markers = getCarsharingCityMarkers({
      stationOperators: ['FR'],
      unavailableCountries: ['fr'],
      onCarsharingCitySelected: () => undefined,
      onCarsharingCityNotAvailableSelected: () => undefined,
    });
    expect(markers).toEqual([]);
  });
});

describe('station marker images', () => {
  // Counts above nine share the image for nine, so 12 gives `Available[9]`. Loading wins over the
  // count, as 5 groups still give the loading image, and selection picks the matching image in
  // each state.
  it.each([
    ['12 groups', 12, false, false, MapMarker.Available[9]],
    ['3 groups, selected', 3, true, false, MapMarker.AvailableSelected[3]],
    ['a loading operator', 5, false, true, MapMarker.Loading.Image],
    ['a loading operator, selected', 0, true, true, MapMarker.LoadingSelected.Image],
    ['no group', 0, false, false, MapMarker.NotAvailable[0]],
    ['no group, selected', 0, true, false, MapMarker.NotAvailableSelected[0]],
  ])('%s', (_name, count, selected, loading, image) => {
    expect(getCarsharingStationMarkerIcon(count, selected, loading)).toBe(image);
  });

  // The taller 41 x 48 image stands on its bottom edge, so its centre is moved up by half its
  // height, 48 / 2 = 24. The square 40 x 40 image is centred on the position and needs no offset.
  it.each([
    [41, 48, { x: 0.5, y: 1 }, { x: 0, y: -24 }],
    [40, 40, { x: 0.5, y: 0.5 }, { x: 0, y: 0 }],
  ])('an image of %i x %i is anchored at %o', (width, height, anchor, centerOffset) => {
    expect(markerPlacement({ width, height })).toEqual({ anchor, centerOffset });
  });
});

describe('region reports', () => {
  // A latitude or longitude of exactly 0 is enough for the region to be dropped, even when the
  // other coordinate is plausible.
  it.each([
    ['latitude 0', { latitude: 0, longitude: 2.35, latitudeDelta: 1, longitudeDelta: 1 }, false],
    ['longitude 0', { latitude: 48.8, longitude: 0, latitudeDelta: 1, longitudeDelta: 1 }, false],
    ['a region elsewhere', { latitude: 48.8, longitude: 2.35, latitudeDelta: 1, longitudeDelta: 1 }, true],
  ])('the project map passes on a settled region with %s: %s', (_name, region, reported) => {
    const settled = vi.fn();
    renderSearch(<ProjectMap name="probe" onRegionChangeComplete={settled} />);
    act(() => mapViewService.memory().settle(region));
    expect(settled).toHaveBeenCalledTimes(reported ? 1 : 0);
  });

  // The second settle has latitude 0 and is dropped, so its deltas of 9 must not be remembered.
  // The move names only a centre, and the map fills in 0.06 and 0.05 from the first settle.
  it('a centre move keeps the deltas of the last reported region, not those of a dropped one', () => {
    renderSearch(<ProjectMap name="probe" onRegionChangeComplete={() => undefined} />);
    const map = mapViewService.memory();
    act(() => map.settle({ latitude: 48.8, longitude: 2.3, latitudeDelta: 0.06, longitudeDelta: 0.05 }));
    act(() => map.settle({ latitude: 0, longitude: 2.3, latitudeDelta: 9, longitudeDelta: 9 }));
    // The registry finds the view by the name it was rendered with, so both have to read "probe".
    GlobalMapRegistry.performOn('probe', (view) =>
      view.animateToCoordinate({ latitude: 45, longitude: 5 }, 300),
    );
    expect(map.current().moves).toEqual([
      {
        kind: 'region',
        region: { latitude: 45, longitude: 5, latitudeDelta: 0.06, longitudeDelta: 0.05 },
        duration: 300,
      },
    ]);
  });

  // The comparison covers the deltas as well as the centre: 8.9 instead of 9 in one of them
  // already counts as a change.
  it.each([
    ['the initial region', INITIAL, 0],
    ['a region differing in one delta', { ...INITIAL, longitudeDelta: 8.9 }, 1],
  ])('the search map reports %s %i times', (_name, region, times) => {
    const changed = vi.fn();
    renderSearch(<SearchMap name="search" initialRegion={INITIAL} onRegionChanged={changed} />);
    act(() => mapViewService.memory().settle(region));
    expect(changed).toHaveBeenCalledTimes(times);
  });
});

describe('station markers on a pan', () => {
  const REGION = { latitude: 48.85, longitude: 2.35, latitudeDelta: 0.2, longitudeDelta: 0.2 };
  // A grid of ten latitudes from 48.80 to 48.89 and five longitudes from 2.30 to 2.34, which lies
  // wholly inside `REGION`.
  const stations = Array.from({ length: 50 }, (_, i) => ({
    id: i + 1,
    name: `Station ${i + 1}`,
    position: { latitude: 48.8 + (i % 10) * 0.01, longitude: 2.3 + Math.floor(i / 10) * 0.01 },
    operatorCode: 'FR',
    accountLabel: 'business' as const,
    timezone: 'Europe/Paris',
  }));

  // The account, the stations and the request go into the store before the map is rendered.
  // `stationSet` is a function so that each call reads the set the map holds at that moment.
  function mountWithStations() {
    const store = createSearchStore();
    store.dispatch(setCurrentAccountLabel('business'));
    store.dispatch(setCarsharingStationList(stations));
    store.dispatch(requestCarsharingAvailabilities('FR'));
    renderSearch(
      <SearchMap
        name="search"
        initialRegion={INITIAL}
        onRegionChanged={(r) => store.dispatch(setMapRegion(r))}
      />,
      store,
    );
    const map = mapViewService.memory();
    const settle = (region: typeof REGION) => act(() => map.settle(region));
    const stationSet = () =>
      map.current().markerSets.find((set) => set.id === CARSHARING_STATIONS_MARKER_SET);
    return { map, settle, stationSet };
  }

  // The check is on the identity of the list, not its contents, since a new array with equal
  // markers would still count as a change for the map. Both small moves start from `REGION` and
  // keep all 50 stations in view.
  it('a settle that keeps the same stations in view hands the map the same list', () => {
    const { map, settle, stationSet } = mountWithStations();
    settle(REGION);
    const shown = stationSet()?.markers;
    expect(shown).toHaveLength(50);
    // Counted after the first settle, so only list changes caused by the two later moves would
    // show.
    const lists = map.current().markerListChanges[CARSHARING_STATIONS_MARKER_SET];
    settle({ ...REGION, latitude: 48.851 });
    settle({ ...REGION, longitude: 2.352 });
    expect(stationSet()?.markers).toBe(shown);
    expect(map.current().markerListChanges[CARSHARING_STATIONS_MARKER_SET]).toBe(lists);
  });

  // Centred on 2.405 with a delta of 0.2, the view starts at 2.305. That loses the ten stations at
  // 2.30 and keeps the column at 2.31, hence 40. The remaining markers have to be the very same
  // objects as before.
  it('a settle that loses stations keeps the markers of those still in view', () => {
    const { settle, stationSet } = mountWithStations();
    settle(REGION);
    const before = new Map(stationSet()?.markers.map((m) => [m.id, m]));
    // The western column leaves the view.
    settle({ ...REGION, longitude: 2.405 });
    const after = stationSet()?.markers ?? [];
    expect(after).toHaveLength(40);
    for (const marker of after) expect(marker).toBe(before.get(marker.id));
  });
});

describe('result taps', () => {
  it.each([
    [600, 1],
    [1100, 2],
  ])('two taps %i ms apart dispatch %i times', (gap, times) => {
    // The clock has to be faked before the first tap, so that both taps are timed by it and the
    // gap is exact.
    vi.useFakeTimers();
    const run = vi.fn();
    // Each case builds its own throttle instead of using the lists' shared one, so no earlier tap
    // can block its first.
    const tap = createResultTapThrottle(run);
    tap('first row');
    vi.advanceTimersByTime(gap);
    tap('second row');
    expect(run).toHaveBeenCalledTimes(times);
    // Shows that the tap let through is the first one, at the leading edge, and not the latest.
    expect(run).toHaveBeenNthCalledWith(1, 'first row');
  });
});

// A "pass" account needs no further condition, while "business" changes from hidden to shown with
// the second argument alone.
describe('filter button', () => {
  it.each([
    ['pass', false, true],
    ['business', false, false],
    ['benefits', true, true],
    ['business', true, true],
  ])('a %s account (kfb company: %s) sees the filter button: %s', (label, kfb, shown) => {
    expect(areFiltersAvailableFor(label, kfb)).toBe(shown);
  });
});
