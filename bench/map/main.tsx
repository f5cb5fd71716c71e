// The browser map view with a settable number of stations: a settled region fills the station set, and
// an availability change swaps only their images; each answers with the time until the markers are drawn.
// With "#floor", the bare engine does the same (./floor.ts).
import { useMemo, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { View } from 'react-native';
import { MARKERS_DRAWN_EVENT, type MarkersDrawnDetail } from '#platform/map-view/engine';
import { MapView, type MapMarker, type MapViewHandle } from '#platform/map-view';
import { setPlatformMode } from '#platform/service';
import { startFloor } from './floor';
import { IMAGES, REGION, stationPosition, type MarkerTiming } from './stations';

let lastUpdate = -1;

/** The first drawing of a data update newer than the last one seen. */
function drawn(after: () => number): Promise<MarkerTiming> {
  return new Promise((resolve) => {
    const listener = (event: Event) => {
      const detail = (event as CustomEvent<MarkersDrawnDetail>).detail;
      if (detail.dataUpdates <= lastUpdate) return;
      lastUpdate = detail.dataUpdates;
      document.removeEventListener(MARKERS_DRAWN_EVENT, listener, true);
      resolve({ ms: performance.now() - after(), detail });
    };
    document.addEventListener(MARKERS_DRAWN_EVENT, listener, true);
  });
}

const stations = (count: number, turn: number): MapMarker[] =>
  Array.from({ length: count }, (_, i) => ({
    id: `station:${i}`,
    coordinate: stationPosition(i, count),
    image: IMAGES[(i + turn) % IMAGES.length],
  }));

function Bench() {
  const map = useRef<MapViewHandle>(null);
  const [shown, setShown] = useState({ count: 0, turn: 0 });
  const wanted = useRef(0);
  const settledAt = useRef(0);
  const markerSets = useMemo(() => [{ id: 'stations', markers: stations(shown.count, shown.turn) }], [shown]);
  window.mapBench ??= {
    ready: false,
    settle(count) {
      wanted.current = count;
      const timing = drawn(() => settledAt.current);
      const nudge = (Math.random() - 0.5) * 1e-3;
      map.current?.animateToRegion({ ...REGION, latitude: REGION.latitude + nudge }, 0);
      return timing;
    },
    changeImages() {
      const start = performance.now();
      const timing = drawn(() => start);
      setShown((state) => ({ ...state, turn: state.turn + 1 }));
      return timing;
    },
  };
  return (
    <View style={{ flex: 1 }}>
      <MapView
        ref={map}
        initialRegion={REGION}
        showsUserLocation={false}
        markerSets={markerSets}
        onMapReady={() => {
          window.mapBench!.ready = true;
        }}
        onRegionChangeComplete={() => {
          settledAt.current = performance.now();
          setShown((state) => ({ count: wanted.current, turn: state.turn }));
        }}
      />
    </View>
  );
}

const root = document.getElementById('root');
if (!root) throw new Error('missing #root element');
if (location.hash === '#floor') {
  void startFloor(root);
} else {
  setPlatformMode('browser');
  createRoot(root).render(<Bench />);
}
