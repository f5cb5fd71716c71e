/*
 * Draws the stations of a gateway answer on a bare MapLibre map and tells the caller when they are
 * on screen. The worker and base layers can be started ahead through prepare; drawStations then
 * waits for both the layers and the answer, reduces the answer to positions, and puts them in one
 * GeoJSON source under one symbol layer. Its promise gives the station count only at a render that
 * follows the loading of that source.
 */
import type { FeatureCollection, Point } from 'geojson';
import { Map as EngineMap, prewarm, setWorkerUrl, type MapSourceDataEvent } from 'maplibre-gl';
import 'maplibre-gl/dist/maplibre-gl.css';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';
import { baseStyle, loadBaseLayers } from '#platform/map-view/baseStyle';
import { rasterise } from '#platform/map-view/engine';
import { regionToCamera } from '#platform/map-view/region';
import { MapMarker } from '#icons/map-marker';
import { AROUND } from './constants';

type Position = { latitude: number; longitude: number };

// The gateway's answer as the bench recorded it: every record of its list with a position is a station.
export function positionsOf(answer: unknown): Position[] {
  // Searches depth first and stops at the first array, whatever keys wrap it: { data: { items: [a,
  // b] } } gives [a, b]. An empty array also ends the search.
  const listOf = (value: unknown): unknown[] | undefined => {
    if (Array.isArray(value)) return value;
    if (value === null || typeof value !== 'object') return undefined;
    for (const inner of Object.values(value)) {
      const list = listOf(inner);
      if (list) return list;
    }
    return undefined;
  };
  return (listOf(answer) ?? []).flatMap((item) => {
    const position = (item as { position?: { latitude?: unknown; longitude?: unknown } }).position;
    // A missing coordinate becomes NaN and drops the record below; a numeric string such as
    // "48.85" is kept as a number.
    const latitude = Number(position?.latitude);
    const longitude = Number(position?.longitude);
    return Number.isFinite(latitude) && Number.isFinite(longitude) ? [{ latitude, longitude }] : [];
  });
}

/** Starts the engine's worker and the atlas, which the drawing then takes up. */
export function prepare(): void {
  // Must come before prewarm, which creates the workers from this address.
  setWorkerUrl(workerUrl);
  prewarm();
  void loadBaseLayers();
}

/** Draws the stations of the gateway's answer around the page's `?at=latitude,longitude`; gives their count. */
export async function drawStations(container: HTMLElement, answer: Promise<unknown>): Promise<number> {
  prepare();
  const [latitude, longitude] = (new URLSearchParams(location.search).get('at') ?? '48.85309,2.36912')
    .split(',')
    .map(Number);
  const [layers, stations] = await Promise.all([loadBaseLayers(), answer.then(positionsOf)]);
  const region = { latitude, longitude, latitudeDelta: AROUND, longitudeDelta: AROUND };
  const camera = regionToCamera(region, { width: container.clientWidth, height: container.clientHeight });
  const map = new EngineMap({
    container,
    style: baseStyle('standard', layers),
    center: [camera.center.longitude, camera.center.latitude],
    zoom: camera.zoom,
    fadeDuration: 0,
  });
  // The style has to be loaded before a source or layer can be added to it.
  await new Promise((resolve) => map.once('load', resolve));
  // The app's first drawing of the stations: each with the image of a station whose availability is on its way.
  const { data, pixelRatio } = await rasterise(MapMarker.Loading.Image);
  map.addImage('station', data, { pixelRatio });
  // GeoJSON puts longitude first, the reverse of the `at` parameter.
  const features: FeatureCollection<Point> = {
    type: 'FeatureCollection',
    features: stations.map((station) => ({
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [station.longitude, station.latitude] },
      properties: {},
    })),
  };
  return new Promise((resolve) => {
    const onData = (event: MapSourceDataEvent) => {
      if (
        event.sourceId !== 'stations' ||
        event.sourceDataType === 'metadata' ||
        !map.isSourceLoaded('stations')
      )
        return;
      map.off('sourcedata', onData);
      // Loaded data is not yet drawn, so the count waits for the next render.
      map.once('render', () => resolve(stations.length));
    };
    // Listening starts before the source is added, so its events cannot be missed.
    map.on('sourcedata', onData);
    map.addSource('stations', { type: 'geojson', data: features });
    map.addLayer({
      id: 'stations',
      type: 'symbol',
      source: 'stations',
      layout: { 'icon-image': 'station', 'icon-allow-overlap': true, 'icon-ignore-placement': true },
    });
  });
}
