// The WebGL map engine behind the browser map view; its own chunk, loaded when a map first shows.
import type { Feature, FeatureCollection, GeoJSON, Point, Polygon, LineString } from 'geojson';
import {
  Map as EngineMap,
  prewarm,
  setWorkerUrl,
  type GeoJSONSource,
  type MapMouseEvent,
  type MapSourceDataEvent,
} from 'maplibre-gl';
import 'maplibre-gl/dist/maplibre-gl.css';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';
import { positionService } from '../position';
import {
  BORDER_SOURCE,
  COAST_SOURCE,
  LAND_SOURCE,
  baseStyle,
  loadBaseLayers,
  readBaseLayers,
  type BaseLayers,
  type MapStyle,
} from './baseStyle';
import { circleRing, markerOffset } from './geometry';
import { diffMarkers, diffSize, type MarkerFeature, type SentFeature } from './markerDiff';
import { cameraToRegion, regionToCamera, sameCamera, NO_INSETS, type EngineCamera } from './region';
import type {
  MapCoordinate,
  MapImage,
  MapInsets,
  MapMarker,
  MapMarkerSet,
  MapRegion,
  MapType,
  MapViewProps,
} from './types';

setWorkerUrl(workerUrl);

/** Starts the engine's worker now, so that the first map finds it running its script already. */
export const startEngineWorker = (): void => prewarm();

export interface EngineOptions {
  styleUrl?: string;
  satelliteStyleUrl?: string;
  /** The view's latest properties (callbacks are read at the time of each event). */
  props: () => MapViewProps;
  /** The open callout changed (its marker id, or null). */
  onCalloutChange: (markerId: string | null) => void;
  /** Where the open callout's tip stands in the container, each frame the map moves. */
  onCalloutPosition: (point: { x: number; y: number } | null) => void;
}

export interface MarkersDrawnDetail {
  setId: string;
  markerCount: number;
  /** How many times a marker layer has been created by this map (a style change re-creates them). */
  layerBuilds: number;
  dataUpdates: number;
  /** The features this update sent: all of them when the data was replaced, else those it changed. */
  featuresSent: number;
}

/** Sent on the container when a marker set's new data has been drawn (for benchmarks and checks). */
export const MARKERS_DRAWN_EVENT = 'kivaro:markers-drawn';

export interface MapEngine {
  update(props: MapViewProps): void;
  animateToRegion(region: MapRegion, duration: number): void;
  animateCamera(center: MapCoordinate, duration: number): void;
  showCallout(markerId: string): void;
  hideCallout(): void;
  destroy(): void;
}

const ZONES = 'kv-zones';
const ROUTES = 'kv-routes';
const USER = 'kv-user';
const markerSource = (setId: string) => `kv-markers:${setId}`;
const CALLOUT_GAP = 4;
/** However long its sources take, the map shows by then. */
const REVEAL_AT_THE_LATEST_MS = 5000;

const DEFAULT_REGION: MapRegion = { latitude: 20, longitude: 0, latitudeDelta: 120, longitudeDelta: 180 };

const collection = <G extends Point | Polygon | LineString, P>(
  features: Feature<G, P>[],
): FeatureCollection<G, P> => ({ type: 'FeatureCollection', features });

const lngLat = (c: MapCoordinate): [number, number] => [c.longitude, c.latitude];

const imageKey = (image: MapImage) => `${image.width}x${image.height}:${image.uri}`;

export async function rasterise(image: MapImage): Promise<{ data: ImageData; pixelRatio: number }> {
  const element = new Image();
  element.crossOrigin = 'anonymous';
  element.src = image.uri;
  await element.decode();
  const pixelRatio = Math.max(1, Math.ceil(window.devicePixelRatio || 1));
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(image.width * pixelRatio));
  canvas.height = Math.max(1, Math.round(image.height * pixelRatio));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2D canvas for the marker images');
  context.drawImage(element, 0, 0, canvas.width, canvas.height);
  return { data: context.getImageData(0, 0, canvas.width, canvas.height), pixelRatio };
}

interface SetState {
  markers: readonly MapMarker[] | null;
  version: number;
  /** The offset shared by every marker of the set, or null when each feature carries its own. */
  offset: [number, number] | null;
  /** What the engine's source holds, by marker key, each feature with the marker it was last given. */
  sent: Map<string, SentFeature>;
}

/** Beyond this share of changed features, the whole data goes to the engine at once. */
const REPLACE_SHARE = 0.5;

const OFFSET_EXPRESSION: ['array', 'number', number, ['get', string]] = [
  'array',
  'number',
  2,
  ['get', 'off'],
];

/** The one offset of all the markers, when they share it (a set of one kind of image). */
function sharedOffset(markers: readonly MapMarker[]): [number, number] | null {
  if (markers.length === 0) return [0, 0];
  const first = markers[0];
  const [x, y] = markerOffset(first);
  for (const marker of markers) {
    // Most markers share the first one's image and placement: nothing to work out for them.
    if (
      marker.image === first.image &&
      marker.anchor === first.anchor &&
      marker.centerOffset === first.centerOffset
    )
      continue;
    const [mx, my] = markerOffset(marker);
    if (mx !== x || my !== y) return null;
  }
  return [x, y];
}

export function createMapEngine(container: HTMLElement, options: EngineOptions): MapEngine {
  const size = () => ({ width: container.clientWidth, height: container.clientHeight });
  const shown = () => container.clientWidth > 0 && container.clientHeight > 0;
  const first = options.props();
  const insets = (props: MapViewProps): MapInsets => props.mapPadding ?? NO_INSETS;
  const initial = regionToCamera(first.initialRegion ?? DEFAULT_REGION, size(), insets(first));

  let base: BaseLayers | undefined = readBaseLayers();
  let mapType: MapType = first.mapType ?? 'standard';
  let styleReady = false;
  let destroyed = false;
  // The region last asked for, with the camera it gave: a settle there reports the region as asked.
  let asked: { region: MapRegion; camera: EngineCamera } | null = first.initialRegion
    ? { region: first.initialRegion, camera: initial }
    : null;
  let applied: MapViewProps = {};
  const sets = new Map<string, SetState>();
  const images = new Map<string, Promise<void>>();
  // Each distinct image gets a short name: 10,000 features then carry a few bytes each to the engine's
  // worker, not the image's whole address.
  const imageNames = new Map<string, string>();
  const namesByImage = new WeakMap<MapImage, string>();
  let layerBuilds = 0;
  let dataUpdates = 0;
  let openCallout: string | null = null;
  let watchId: number | null = null;
  let userData: FeatureCollection = collection([]);
  let padding: MapInsets = initial.padding;
  let loaded = false;

  // Whether the style being loaded already holds the atlas (or is a tile server's, with no base sources).
  let styleHasBase = false;
  let styles = 0;
  const styleFor = (type: MapType): MapStyle | string => {
    styles += 1;
    const url = type === 'satellite' ? options.satelliteStyleUrl : options.styleUrl;
    if (url !== undefined) {
      styleHasBase = true;
      return url;
    }
    // An atlas read ahead (while the page before stood idle) goes in with the style, so that its sources
    // load their tiles once. One still on its way goes in after the style, one layer a task.
    styleHasBase = base !== undefined;
    return baseStyle(type, base);
  };

  const map = new EngineMap({
    container,
    style: styleFor(mapType),
    center: lngLat(initial.center),
    zoom: initial.zoom,
    dragRotate: false,
    pitchWithRotate: false,
    touchPitch: false,
    maxPitch: 0,
    fadeDuration: 0,
    attributionControl: { compact: true },
    renderWorldCopies: true,
  });
  // The map shows once its first whole picture is drawn: land, zones, routes and markers together. A style
  // still filling would show bare water, the markers and the land popping in after.
  const canvas = map.getCanvas();
  canvas.style.visibility = 'hidden';
  let revealed = false;
  let baseIn = false;
  const reveal = () => {
    if (revealed || destroyed) return;
    revealed = true;
    clearTimeout(revealAnyway);
    canvas.style.visibility = '';
  };
  // Should the engine never come to rest (a failed source), the map shows as it is rather than not at all.
  const revealAnyway = setTimeout(reveal, REVEAL_AT_THE_LATEST_MS);
  map.touchZoomRotate.disableRotation();
  map.keyboard.disableRotation();
  map.setPadding(initial.padding);
  map.on('error', (event) => console.warn('map:', event.error?.message ?? event));

  const currentCamera = (): EngineCamera => {
    const centre = map.getCenter();
    return {
      center: { latitude: centre.lat, longitude: centre.lng },
      zoom: map.getZoom(),
      padding,
    };
  };
  const currentRegion = (): MapRegion => {
    const camera = currentCamera();
    if (asked && sameCamera(asked.camera, camera)) return asked.region;
    return cameraToRegion(camera, size());
  };

  // --- markers -------------------------------------------------------------------------------------------

  const imageName = (image: MapImage): string => {
    let name = namesByImage.get(image);
    if (name === undefined) {
      const key = imageKey(image);
      name = imageNames.get(key);
      if (name === undefined) {
        name = `kv-image:${imageNames.size}`;
        imageNames.set(key, name);
      }
      namesByImage.set(image, name);
    }
    return name;
  };

  const ensureImage = (image: MapImage, key: string): Promise<void> | null => {
    if (map.hasImage(key)) return null;
    let loading = images.get(key);
    if (!loading) {
      loading = rasterise(image).then(
        ({ data, pixelRatio }) => {
          if (!destroyed && !map.hasImage(key)) map.addImage(key, data, { pixelRatio });
        },
        (error: unknown) => console.warn('map: marker image not drawn', image.uri, error),
      );
      loading.finally(() => images.delete(key));
      images.set(key, loading);
    }
    return loading;
  };

  // The first frame drawn once the set's new data is laid out in the engine.
  const drawnOnce = (setId: string, markerCount: number, featuresSent: number) => {
    const sourceId = markerSource(setId);
    const update = dataUpdates;
    const onData = (event: MapSourceDataEvent) => {
      if (event.sourceId !== sourceId || event.sourceDataType === 'metadata' || !map.isSourceLoaded(sourceId))
        return;
      map.off('sourcedata', onData);
      map.once('render', () => {
        const detail: MarkersDrawnDetail = {
          setId,
          markerCount,
          layerBuilds,
          dataUpdates: update,
          featuresSent,
        };
        container.dispatchEvent(new CustomEvent(MARKERS_DRAWN_EVENT, { detail }));
      });
    };
    map.on('sourcedata', onData);
  };

  let nextFeatureId = 1;
  const newFeatureId = () => nextFeatureId++;

  // Only what changed since the engine's last data goes to it: a list of the same markers sends nothing.
  const pushMarkers = (setId: string, markers: readonly MapMarker[]) => {
    const state = sets.get(setId);
    if (!state) return;
    state.version += 1;
    const version = state.version;
    // A shared offset is one layout value; offsets per feature cost the engine a value per marker.
    const offset = sharedOffset(markers);
    const modeChanged = (offset === null) !== (state.offset === null);
    const diff = diffMarkers({
      sent: modeChanged ? new Map() : state.sent,
      markers,
      imageName: (marker) => imageName(marker.image),
      offsetOf: offset === null ? markerOffset : null,
      newId: newFeatureId,
    });
    // Only the images of new and changed features are looked at; the others are in the engine already.
    const waiting: Promise<void>[] = [];
    for (const [name, image] of diff.images) {
      const loading = ensureImage(image, name);
      if (loading) waiting.push(loading);
    }
    const apply = () => {
      if (destroyed || !styleReady || state.version !== version) return;
      const source = map.getSource<GeoJSONSource>(markerSource(setId));
      if (!source) return;
      const layerId = markerSource(setId);
      if (offset === null) {
        if (state.offset !== null) map.setLayoutProperty(layerId, 'icon-offset', OFFSET_EXPRESSION);
      } else if (state.offset === null || state.offset[0] !== offset[0] || state.offset[1] !== offset[1]) {
        map.setLayoutProperty(layerId, 'icon-offset', offset);
      }
      state.offset = offset;
      const changed = diffSize(diff);
      const previous = state.sent;
      state.sent = diff.next;
      if (changed === 0 && !modeChanged) return;
      const replace = modeChanged || previous.size === 0 || changed > diff.next.size * REPLACE_SHARE;
      if (replace) {
        const features: MarkerFeature[] = [];
        for (const sent of diff.next.values()) features.push(sent.feature);
        void source.setData(collection(features));
      } else {
        void source.updateData({
          remove: diff.remove,
          add: diff.add.map((sent) => sent.feature),
          update: diff.update.map(({ fid, geometry, img, off }) => ({
            id: fid,
            ...(geometry ? { newGeometry: { type: 'Point' as const, coordinates: geometry } } : {}),
            addOrUpdateProperties: [
              ...(img === undefined ? [] : [{ key: 'img', value: img }]),
              ...(off === undefined ? [] : [{ key: 'off', value: off }]),
            ],
          })),
        });
      }
      dataUpdates += 1;
      drawnOnce(setId, markers.length, replace ? diff.next.size : changed);
    };
    if (waiting.length === 0) apply();
    else void Promise.all(waiting).then(apply);
  };

  const addMarkerLayer = (setId: string) => {
    const id = markerSource(setId);
    map.addSource(id, { type: 'geojson', data: collection([]) });
    map.addLayer(
      {
        id,
        type: 'symbol',
        source: id,
        layout: {
          'icon-image': ['get', 'img'],
          'icon-offset': [0, 0],
          // Every station keeps its marker, however close the others stand.
          'icon-allow-overlap': true,
          'icon-ignore-placement': true,
          // A set draws in its list's order, a later marker over an earlier one, as on the phones.
          'symbol-z-order': 'source',
        },
      },
      ROUTES,
    );
    layerBuilds += 1;
  };

  const syncMarkerSets = (next: readonly MapMarkerSet[]) => {
    const wanted = new Set(next.map((set) => set.id));
    for (const setId of [...sets.keys()]) {
      if (wanted.has(setId)) continue;
      map.removeLayer(markerSource(setId));
      map.removeSource(markerSource(setId));
      sets.delete(setId);
    }
    for (const set of next) {
      let state = sets.get(set.id);
      if (!state) {
        addMarkerLayer(set.id);
        state = {
          markers: null,
          version: 0,
          offset: [0, 0],
          sent: new Map(),
        };
        sets.set(set.id, state);
      }
      if (state.markers !== set.markers) {
        state.markers = set.markers;
        pushMarkers(set.id, set.markers);
      }
    }
    // Sets stack in the order given, under the route line; a layer moved restyles the map, so only when needed.
    const order = map.getLayersOrder();
    const routes = order.indexOf(ROUTES);
    const first = routes - next.length;
    const stacked = first >= 0 && next.every((set, i) => order[first + i] === markerSource(set.id));
    if (!stacked) for (const set of next) map.moveLayer(markerSource(set.id), ROUTES);
    if (openCallout) {
      calloutMarker = findMarker(openCallout);
      if (!calloutMarker) setCallout(null);
    }
  };

  const findMarker = (markerId: string): MapMarker | undefined => {
    for (const state of sets.values()) {
      const found = state.markers?.find((m) => m.id === markerId);
      if (found) return found;
    }
    return undefined;
  };

  // --- callouts ------------------------------------------------------------------------------------------

  // Looked up when the callout or the markers change, not on each frame of a move.
  let calloutMarker: MapMarker | undefined;
  const placeCallout = () => {
    const marker = calloutMarker;
    if (!marker) {
      options.onCalloutPosition(null);
      return;
    }
    const point = map.project(lngLat(marker.coordinate));
    const [dx, dy] = markerOffset(marker);
    options.onCalloutPosition({ x: point.x + dx, y: point.y + dy - marker.image.height / 2 - CALLOUT_GAP });
  };

  const setCallout = (markerId: string | null) => {
    if (openCallout === markerId) return;
    openCallout = markerId;
    calloutMarker = markerId === null ? undefined : findMarker(markerId);
    options.onCalloutChange(markerId);
    placeCallout();
  };

  // --- zones, routes, device position -------------------------------------------------------------------

  const zoneData = (props: MapViewProps) =>
    collection<Polygon, { fill: string; stroke: string; width: number }>([
      ...(props.circles ?? []).map((c) => ({
        type: 'Feature' as const,
        geometry: { type: 'Polygon' as const, coordinates: [circleRing(c.center, c.radius)] },
        properties: { fill: c.fillColor, stroke: c.strokeColor, width: c.strokeWidth ?? 1 },
      })),
      ...(props.polygons ?? [])
        .filter((p) => p.coordinates.length >= 3)
        .map((p) => ({
          type: 'Feature' as const,
          geometry: {
            type: 'Polygon' as const,
            coordinates: [[...p.coordinates.map(lngLat), lngLat(p.coordinates[0])]],
          },
          properties: { fill: p.fillColor, stroke: p.strokeColor, width: p.strokeWidth ?? 1 },
        })),
    ]);

  const routeData = (props: MapViewProps) =>
    collection<LineString, { stroke: string; width: number }>(
      (props.polylines ?? [])
        .filter((line) => line.coordinates.length >= 2)
        .map((line) => ({
          type: 'Feature',
          geometry: { type: 'LineString', coordinates: line.coordinates.map(lngLat) },
          properties: { stroke: line.strokeColor, width: line.strokeWidth },
        })),
    );

  const setSourceData = (id: string, data: GeoJSON) => map.getSource<GeoJSONSource>(id)?.setData(data);

  // An overlay with nothing to draw stays hidden: the engine's worker then loads no tiles for it.
  const OVERLAY_LAYERS: Record<string, readonly string[]> = {
    [ZONES]: [`${ZONES}:fill`, `${ZONES}:line`],
    [ROUTES]: [ROUTES],
    [USER]: [USER],
  };
  const visibilityOf = (data: FeatureCollection) => (data.features.length > 0 ? 'visible' : 'none');
  const setOverlayData = (id: string, data: FeatureCollection) => {
    setSourceData(id, data);
    for (const layer of OVERLAY_LAYERS[id])
      if (map.getLayer(layer)) map.setLayoutProperty(layer, 'visibility', visibilityOf(data));
  };

  const watchUser = (on: boolean) => {
    if (on && watchId === null) {
      watchId = positionService.get().watchPosition(
        (fix) => {
          userData = collection([
            {
              type: 'Feature',
              geometry: { type: 'Point', coordinates: [fix.coords.longitude, fix.coords.latitude] },
              properties: {},
            },
          ]);
          if (!destroyed && styleReady) setOverlayData(USER, userData);
        },
        () => undefined,
        {},
      );
    } else if (!on && watchId !== null) {
      positionService.get().clearWatch(watchId);
      watchId = null;
      userData = collection([]);
      if (styleReady) setOverlayData(USER, userData);
    }
  };

  /** Our layers over whatever style is loaded: zones, (marker sets), routes, device position. */
  const installOverlay = () => {
    map.addSource(ZONES, { type: 'geojson', data: collection([]) });
    map.addLayer({
      id: `${ZONES}:fill`,
      type: 'fill',
      source: ZONES,
      layout: { visibility: 'none' },
      paint: { 'fill-color': ['to-color', ['get', 'fill']] },
    });
    map.addLayer({
      id: `${ZONES}:line`,
      type: 'line',
      source: ZONES,
      layout: { visibility: 'none' },
      paint: { 'line-color': ['to-color', ['get', 'stroke']], 'line-width': ['get', 'width'] },
    });
    map.addSource(ROUTES, { type: 'geojson', data: collection([]) });
    map.addLayer({
      id: ROUTES,
      type: 'line',
      source: ROUTES,
      layout: { 'line-join': 'round', 'line-cap': 'round', visibility: 'none' },
      paint: { 'line-color': ['to-color', ['get', 'stroke']], 'line-width': ['get', 'width'] },
    });
    map.addSource(USER, { type: 'geojson', data: userData });
    map.addLayer({
      id: USER,
      type: 'circle',
      source: USER,
      layout: { visibility: visibilityOf(userData) },
      paint: {
        'circle-radius': 7,
        'circle-color': '#2a7de1',
        'circle-stroke-color': '#ffffff',
        'circle-stroke-width': 2,
      },
    });
    sets.clear();
    applied = {};
  };

  const apply = (props: MapViewProps) => {
    if (!styleReady) return;
    if (props.circles !== applied.circles || props.polygons !== applied.polygons) {
      setOverlayData(ZONES, zoneData(props));
    }
    syncMarkerSets(props.markerSets ?? []);
    if (props.polylines !== applied.polylines) setOverlayData(ROUTES, routeData(props));
    const next = insets(props);
    if (
      next.top !== padding.top ||
      next.right !== padding.right ||
      next.bottom !== padding.bottom ||
      next.left !== padding.left
    ) {
      padding = next;
      map.setPadding(next);
    }
    watchUser(props.showsUserLocation !== false);
    applied = props;
  };

  const settle = () => {
    // A page put out of sight shrinks its map to nothing: what it "shows" then is no region to report.
    if (!shown()) return;
    const region = currentRegion();
    // Where the camera came to rest, for whoever watches the page (the browser tests wait on it).
    container.dataset.settledAt = `${region.latitude.toFixed(5)},${region.longitude.toFixed(5)}`;
    options.props().onRegionChangeComplete?.(region);
  };

  // Land, borders and coasts into the loaded style; a tile server's style has no such sources and keeps its own.
  const fillBase = () => {
    if (!base || styleHasBase || destroyed || !styleReady) return;
    styleHasBase = true;
    const layers = base;
    const style = styles;
    const steps: Array<() => unknown> = [
      () => setSourceData(COAST_SOURCE, layers.coast),
      () => setSourceData(BORDER_SOURCE, layers.borders),
      () => setSourceData(LAND_SOURCE, layers.land),
    ];
    const next = () => {
      // A style changed meanwhile fills its own sources.
      if (destroyed || styles !== style) return;
      steps.shift()?.();
      if (steps.length > 0) setTimeout(next, 0);
      else baseIn = true;
    };
    next();
  };

  map.on('style.load', () => {
    styleReady = true;
    // A tile server's style brings its own land.
    if (styleHasBase) baseIn = true;
    // The atlas may have arrived while the style was loading: the style then still holds empty sources.
    fillBase();
    installOverlay();
    apply(options.props());
  });
  // At rest with the land in and no marker picture still loading: everything asked so far is drawn.
  map.on('idle', () => {
    if (!revealed && styleReady && baseIn && images.size === 0) reveal();
  });
  map.once('load', () => {
    loaded = true;
    options.props().onMapReady?.();
    settle();
  });
  map.on('move', () => {
    placeCallout();
    if (shown()) options.props().onRegionChange?.(currentRegion());
  });
  // A region asked for while the page is not shown has no pixels to fit into: it is fitted once it shows.
  let hiddenMove: MapRegion | null = null;
  const moveToRegion = (region: MapRegion, duration: number) => {
    if (!shown()) {
      hiddenMove = region;
      return;
    }
    hiddenMove = null;
    const camera = regionToCamera(region, size(), padding);
    asked = { region, camera };
    map.easeTo({ center: lngLat(camera.center), zoom: camera.zoom, duration });
  };
  map.on('resize', () => {
    if (hiddenMove) moveToRegion(hiddenMove, 0);
  });
  map.on('movestart', () => {
    delete container.dataset.settledAt;
  });
  map.on('moveend', () => {
    if (loaded) settle();
  });
  const markerOf = (layerId: string, featureId: unknown): MapMarker | undefined => {
    const state = sets.get(layerId.slice('kv-markers:'.length));
    if (!state || typeof featureId !== 'number') return undefined;
    // A tap is rare: a look through the set's features costs less than an index kept on every update.
    for (const feature of state.sent.values()) if (feature.fid === featureId) return feature.marker;
    return undefined;
  };
  map.on('click', (event: MapMouseEvent) => {
    const layers = [...sets.keys()].map(markerSource).filter((id) => map.getLayer(id));
    const hits = layers.length > 0 ? map.queryRenderedFeatures(event.point, { layers }) : [];
    // The topmost marker that answers a tap takes it: one that does not (the car) lets it through.
    let marker: MapMarker | undefined;
    for (const hit of hits) {
      const found = markerOf(hit.layer.id, hit.id);
      if (found && (found.onPress || found.callout)) {
        marker = found;
        break;
      }
    }
    if (marker) {
      let stopped = false;
      marker.onPress?.({
        markerId: marker.id,
        coordinate: marker.coordinate,
        stopPropagation: () => {
          stopped = true;
        },
      });
      if (marker.callout) setCallout(marker.id);
      if (!stopped) options.props().onPress?.();
      return;
    }
    setCallout(null);
    options.props().onPress?.();
  });

  if (!base) {
    void loadBaseLayers().then(
      (layers) => {
        base = layers;
        fillBase();
      },
      (error: unknown) => {
        console.warn('map: base layers not loaded', error);
        // No land will come: the map shows what it has.
        baseIn = true;
      },
    );
  }

  return {
    update(props) {
      if (destroyed) return;
      const type = props.mapType ?? 'standard';
      if (type !== mapType) {
        mapType = type;
        styleReady = false;
        map.setStyle(styleFor(type), { diff: false });
        return;
      }
      apply(props);
    },
    animateToRegion(region, duration) {
      moveToRegion(region, duration);
    },
    animateCamera(center, duration) {
      asked = null;
      hiddenMove = null;
      map.easeTo({ center: lngLat(center), duration });
    },
    showCallout(markerId) {
      if (findMarker(markerId)?.callout) setCallout(markerId);
    },
    hideCallout: () => setCallout(null),
    destroy() {
      destroyed = true;
      clearTimeout(revealAnyway);
      watchUser(false);
      map.remove();
    },
  };
}
