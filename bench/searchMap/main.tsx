// The search page's map over the app's own store: a settled region goes through the store, the station
// selectors and the search map to the browser map view, as on the search page. The store holds the
// stations of one operator, all of them loading, so that each station in view shows its marker. With
// "#floor", the bare engine draws the same markers (../map/floor.ts).
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { View } from 'react-native';
import { applyMiddleware, legacy_createStore, type Reducer } from 'redux';
import { thunk } from 'redux-thunk';
import { MAP_NAME } from '../../src/client/business/carsharing/state/booking/constants';
import {
  requestCarsharingAvailabilities,
  setCurrentAccountLabel,
  setMapRegion,
} from '../../src/client/business/carsharing/state/bookingSlice/actions';
import { setCarsharingStationList } from '../../src/client/business/carsharing/state/stations/actionCreators';
import type { CarsharingStation } from '../../src/client/business/carsharing/state/stations/types';
import { SearchMap } from '../../src/client/business/search/map/SearchMap';
import { CARSHARING_STATIONS_MARKER_SET } from '../../src/client/business/search/markers';
import { MapMarker } from '../../src/client/icons/map-marker';
import { GlobalMapRegistry } from '../../src/client/native/map';
import { rootReducer } from '../../src/client/app/testRootReducer';
import { MARKERS_DRAWN_EVENT, type MarkersDrawnDetail } from '../../src/platform/map-view/engine';
import type { MapRegion } from '../../src/platform/map-view';
import { setPlatformMode } from '../../src/platform/service';
import { startFloor } from '../map/floor';
import { installFrameRecorder } from '../map/frames';
import { REGION, stationPosition, type MarkerTiming } from '../map/stations';
import { ASIDE, regionFor } from './regions';

const OPERATOR = 'FR';
const LABEL = 'business';

const station = (id: number, position: { latitude: number; longitude: number }): CarsharingStation => ({
  id,
  name: `Station ${id}`,
  position,
  operatorCode: OPERATOR,
  accountLabel: LABEL,
  timezone: 'Europe/Paris',
});

// The station beside the region stays the same record whatever the list, as a station list read again would
// keep the station.
const aside = station(0, { latitude: ASIDE.latitude, longitude: ASIDE.longitude });
const stationsFor = (count: number): CarsharingStation[] => [
  aside,
  ...Array.from({ length: count }, (_, i) => station(i + 1, stationPosition(i, count))),
];

function startApp(root: HTMLElement) {
  const store = legacy_createStore(rootReducer as unknown as Reducer, applyMiddleware(thunk));
  store.dispatch(setCurrentAccountLabel(LABEL));
  store.dispatch(requestCarsharingAvailabilities(OPERATOR));
  let listed = 0;
  let settledAt = 0;
  let lastUpdate = -1;

  const drawn = (): Promise<MarkerTiming> =>
    new Promise((resolve) => {
      const listener = (event: Event) => {
        const detail = (event as CustomEvent<MarkersDrawnDetail>).detail;
        if (detail.setId !== CARSHARING_STATIONS_MARKER_SET || detail.dataUpdates <= lastUpdate) return;
        lastUpdate = detail.dataUpdates;
        document.removeEventListener(MARKERS_DRAWN_EVENT, listener, true);
        resolve({ ms: performance.now() - settledAt, detail });
      };
      document.addEventListener(MARKERS_DRAWN_EVENT, listener, true);
    });

  window.mapBench = {
    ready: false,
    settle(count, region?: MapRegion) {
      // The list of `count` stations is stored while the map shows the station beside them: it changes
      // nothing on the map until the region that holds them settles.
      if (count > 1 && listed !== count) {
        store.dispatch(setCarsharingStationList(stationsFor(count)));
        listed = count;
      }
      const timing = drawn();
      GlobalMapRegistry.performOn(MAP_NAME.SEARCH, (map) =>
        map.animateToRegion(region ?? regionFor(count, (Math.random() - 0.5) * 1e-3), 0),
      );
      return timing;
    },
    changeImages: () => Promise.reject(new Error('not measured on the search map')),
  };

  createRoot(root).render(
    <Provider store={store}>
      <View style={{ flex: 1 }}>
        <SearchMap
          name={MAP_NAME.SEARCH}
          initialRegion={ASIDE}
          onMapReady={() => {
            window.mapBench!.ready = true;
          }}
          onRegionChanged={(region) => {
            // What the search page's region handler stores; its availability request is left out.
            settledAt = performance.now();
            store.dispatch(setMapRegion(region));
          }}
        />
      </View>
    </Provider>,
  );
}

const root = document.getElementById('root');
if (!root) throw new Error('missing #root element');
installFrameRecorder();
if (location.hash === '#floor') {
  void startFloor(root, {
    images: [MapMarker.Loading.Image],
    position: (i, count, region) =>
      region && region.longitude > REGION.longitude + REGION.longitudeDelta
        ? { latitude: ASIDE.latitude, longitude: ASIDE.longitude }
        : stationPosition(i, count),
  });
} else {
  setPlatformMode('browser');
  startApp(root);
}
