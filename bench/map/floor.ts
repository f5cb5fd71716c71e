// The floor of the marker figures: the bare map engine, the same style, images and stations, its source
// given the features directly, timed to the same frame.
import type { FeatureCollection, Point } from 'geojson';
import { Map as EngineMap, setWorkerUrl, type GeoJSONSource, type MapSourceDataEvent } from 'maplibre-gl';
import 'maplibre-gl/dist/maplibre-gl.css';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';
import { baseStyle, loadBaseLayers } from '#platform/map-view/baseStyle';
import { rasterise } from '#platform/map-view/engine';
import { regionToCamera } from '#platform/map-view/region';
import type { MapImage, MapRegion } from '#platform/map-view';
import { IMAGES, REGION, stationPosition, type MarkerTiming } from './stations';

/** Where the floor's stations stand and which image each shows, when not the map bench's grid of dots. */
export interface FloorStations {
  /**
   * An image's index here becomes its name in the engine, `image:0` onwards, which the features
   * refer to.
   */
  images: readonly MapImage[];
  /** Station `i` of `count` shown on the region. */
  position(i: number, count: number, region: MapRegion | undefined): { latitude: number; longitude: number };
}

/**
 * The grid ignores the region passed to it: its stations stay around the fixed REGION wherever the
 * camera goes.
 */
const GRID: FloorStations = { images: IMAGES, position: (i, count) => stationPosition(i, count) };

/**
 * The container must already have its size, as the first camera is worked out from it.
 * `window.mapBench` is set last, so a page waiting for `ready` finds the images, source and layer
 * in place.
 */
export async function startFloor(container: HTMLElement, stations: FloorStations = GRID) {
  setWorkerUrl(workerUrl);
  const camera = regionToCamera(REGION, { width: container.clientWidth, height: container.clientHeight });
  const map = new EngineMap({
    container,
    style: baseStyle('standard', await loadBaseLayers()),
    center: [camera.center.longitude, camera.center.latitude],
    zoom: camera.zoom,
    fadeDuration: 0,
  });
  // Images, sources and layers can be added only once the style has loaded.
  await new Promise((resolve) => map.once('load', resolve));
  for (const [i, image] of stations.images.entries()) {
    const { data, pixelRatio } = await rasterise(image);
    map.addImage(`image:${i}`, data, { pixelRatio });
  }
  map.addSource('stations', { type: 'geojson', data: { type: 'FeatureCollection', features: [] } });
  // Overlap is allowed because the engine would otherwise hide colliding icons, and fewer markers
  // than `count` would be drawn.
  map.addLayer({
    id: 'stations',
    type: 'symbol',
    source: 'stations',
    layout: { 'icon-image': ['get', 'img'], 'icon-allow-overlap': true, 'icon-ignore-placement': true },
  });
  // These three outlast a call: `changeImages` redraws the stations of the last settle with only
  // `turn` moved on.
  let count = 0;
  let turn = 0;
  let region: MapRegion | undefined;
  const size = () => ({ width: container.clientWidth, height: container.clientHeight });
  const draw = (): Promise<MarkerTiming> => {
    // The clock starts before the features are built, so building them counts in the figure.
    const start = performance.now();
    const data: FeatureCollection<Point> = {
      type: 'FeatureCollection',
      features: Array.from({ length: count }, (_, i) => {
        const position = stations.position(i, count, region);
        return {
          type: 'Feature',
          geometry: { type: 'Point', coordinates: [position.longitude, position.latitude] },
          properties: { img: `image:${(i + turn) % stations.images.length}` },
        };
      }),
    };
    return new Promise((resolve) => {
      const onData = (event: MapSourceDataEvent) => {
        // Passes over other sources, metadata events and data still being loaded; only the
        // stations' finished data goes on to the frame.
        if (
          event.sourceId !== 'stations' ||
          event.sourceDataType === 'metadata' ||
          !map.isSourceLoaded('stations')
        )
          return;
        // Removed at the first match, so that later source events cannot resolve this drawing
        // again or pile up listeners.
        map.off('sourcedata', onData);
        map.once('render', () =>
          resolve({
            ms: performance.now() - start,
            detail: {
              setId: 'stations',
              markerCount: count,
              layerBuilds: 1,
              dataUpdates: 0,
              featuresSent: count,
            },
          }),
        );
      };
      // Listening starts before the data is handed over, so none of its events can be missed.
      map.on('sourcedata', onData);
      map.getSource<GeoJSONSource>('stations')?.setData(data);
    });
  };
  window.mapBench = {
    ready: true,
    settle(next, to) {
      count = next;
      region = to;
      if (!to) return draw();
      // The camera comes to rest on the region first, as a settle of the app's map does.
      const moved = regionToCamera(to, size());
      // `jumpTo` fires `moveend` before it returns, so a listener added after it would wait for
      // ever. Drawing, and its clock, start only after this, which keeps the camera move out of
      // the figure.
      const settled = new Promise((resolve) => map.once('moveend', resolve));
      map.jumpTo({ center: [moved.center.longitude, moved.center.latitude], zoom: moved.zoom });
      return settled.then(draw);
    },
    changeImages() {
      // Shifts every station to the next image: with three images, station 4 goes from image 1 at
      // turn 0 to image 2 at turn 1.
      turn += 1;
      return draw();
    },
  };
}
