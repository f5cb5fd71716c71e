// The floor of the search page's marker figures: the bare engine at the camera the search page settles on
// around the device, given the station list the app received. Each settle puts the stations inside the
// map's bounds into one symbol layer, each with one of the images the search page gives a station (its
// availability label), and tells the page once they are drawn, as the app's map view does.
import type { FeatureCollection, Point } from 'geojson';
import { Map as EngineMap, setWorkerUrl, type GeoJSONSource, type MapSourceDataEvent } from 'maplibre-gl';
import 'maplibre-gl/dist/maplibre-gl.css';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';
import { MapMarker } from '#icons/map-marker';
import { baseStyle, loadBaseLayers } from '#platform/map-view/baseStyle';
import { MARKERS_DRAWN_EVENT, rasterise, type MarkersDrawnDetail } from '#platform/map-view/engine';
import { regionToCamera } from '#platform/map-view/region';
import { AROUND } from '../signinMap/constants';
import { positionsOf } from '../signinMap/map';

// Every label a station of the search page can show, unselected: loading, none available, 1 to 9.
const LABELS = [
  MapMarker.Loading.Image,
  MapMarker.NotAvailable[0],
  ...([1, 2, 3, 4, 5, 6, 7, 8, 9] as const).map((count) => MapMarker.Available[count]),
];

async function start(container: HTMLElement): Promise<void> {
  setWorkerUrl(workerUrl);
  const [latitude, longitude] = (new URLSearchParams(location.search).get('at') ?? '48.85309,2.36912')
    .split(',')
    .map(Number);
  const [layers, stations] = await Promise.all([
    loadBaseLayers(),
    fetch('./stations.json')
      .then((answer) => answer.json() as Promise<unknown>)
      .then(positionsOf),
  ]);
  const region = { latitude, longitude, latitudeDelta: AROUND, longitudeDelta: AROUND };
  const camera = regionToCamera(region, { width: container.clientWidth, height: container.clientHeight });
  const map = new EngineMap({
    container,
    style: baseStyle('standard', layers),
    center: [camera.center.longitude, camera.center.latitude],
    zoom: camera.zoom,
    fadeDuration: 0,
  });
  await new Promise((resolve) => map.once('load', resolve));
  for (const [i, image] of LABELS.entries()) {
    const { data, pixelRatio } = await rasterise(image);
    map.addImage(`label:${i}`, data, { pixelRatio });
  }
  map.addSource('stations', { type: 'geojson', data: { type: 'FeatureCollection', features: [] } });
  map.addLayer({
    id: 'stations',
    type: 'symbol',
    source: 'stations',
    layout: {
      'icon-image': ['get', 'img'],
      'icon-anchor': 'bottom',
      'icon-allow-overlap': true,
      'icon-ignore-placement': true,
    },
  });
  let updates = 0;
  const settle = () => {
    const bounds = map.getBounds();
    const data: FeatureCollection<Point> = { type: 'FeatureCollection', features: [] };
    stations.forEach((station, i) => {
      if (!bounds.contains([station.longitude, station.latitude])) return;
      data.features.push({
        type: 'Feature',
        geometry: { type: 'Point', coordinates: [station.longitude, station.latitude] },
        properties: { img: `label:${i % LABELS.length}` },
      });
    });
    updates += 1;
    const detail: MarkersDrawnDetail = {
      setId: 'stations',
      markerCount: data.features.length,
      layerBuilds: 1,
      dataUpdates: updates,
      featuresSent: data.features.length,
    };
    const onData = (event: MapSourceDataEvent) => {
      if (
        event.sourceId !== 'stations' ||
        event.sourceDataType === 'metadata' ||
        !map.isSourceLoaded('stations')
      )
        return;
      map.off('sourcedata', onData);
      map.once('render', () => container.dispatchEvent(new CustomEvent(MARKERS_DRAWN_EVENT, { detail })));
    };
    map.on('sourcedata', onData);
    map.getSource<GeoJSONSource>('stations')?.setData(data);
  };
  map.on('moveend', () => {
    // Where the camera came to rest, as the app's map marks it.
    const centre = map.getCenter();
    container.dataset.settledAt = `${centre.lat.toFixed(5)},${centre.lng.toFixed(5)}`;
    settle();
  });
  settle();
  container.dataset.ready = 'true';
}

const root = document.getElementById('root');
if (!root) throw new Error('missing #root element');
void start(root);
