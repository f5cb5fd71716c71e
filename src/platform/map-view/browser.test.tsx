import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBrowserMapView } from './browser';
import { loadEngine } from './load';
import type { MapCoordinate, MapMarker, MapRegion, MapViewHandle, MapViewProps } from './types';

// The map engine stands in for the WebGL library: it keeps the sources and layers it is given, finds the
// features under a tap where the real one would look at its rendered tiles, and moves only when told.
const engine = vi.hoisted(() => {
  type Listener = (event: Record<string, unknown>) => void;
  interface Feature {
    id?: number | string;
    geometry: { type: string; coordinates: unknown };
    properties?: Record<string, unknown>;
  }
  interface MapCoordinateLike {
    latitude: number;
    longitude: number;
  }
  interface LngLat {
    lng: number;
    lat: number;
  }

  class FakeMap {
    static made: FakeMap[] = [];
    static failToStart: Error | null = null;
    listeners = new Map<string, Set<Listener>>();
    center: LngLat;
    zoom: number;
    sources = new Map<string, Feature[]>();
    layers = new Map<string, string>();
    order: string[] = [];
    tapped: LngLat | null = null;
    removed = false;
    canvas = document.createElement('canvas');
    touchZoomRotate = { disableRotation: () => undefined };
    keyboard = { disableRotation: () => undefined };

    constructor(options: { center: [number, number]; zoom: number }) {
      const failure = FakeMap.failToStart;
      if (failure) {
        FakeMap.failToStart = null;
        throw failure;
      }
      this.center = { lng: options.center[0], lat: options.center[1] };
      this.zoom = options.zoom;
      // Whatever else the view asks of the engine does nothing here.
      const proxy = new Proxy(this, {
        get: (target, name, receiver) =>
          name in target ? Reflect.get(target, name, receiver) : () => undefined,
      });
      FakeMap.made.push(proxy);
      return proxy;
    }

    on(type: string, listener: Listener) {
      if (!this.listeners.has(type)) this.listeners.set(type, new Set());
      this.listeners.get(type)!.add(listener);
      return this;
    }
    once(type: string, listener: Listener) {
      const once: Listener = (event) => {
        this.off(type, once);
        listener(event);
      };
      return this.on(type, once);
    }
    off(type: string, listener: Listener) {
      this.listeners.get(type)?.delete(listener);
      return this;
    }
    fire(type: string, event: Record<string, unknown> = {}) {
      for (const listener of [...(this.listeners.get(type) ?? [])])
        listener({ type, target: this, ...event });
    }

    getCenter = () => ({ ...this.center });
    getZoom = () => this.zoom;
    getCanvas = () => this.canvas;
    project = () => ({ x: 200, y: 300 });
    hasImage = () => true;
    isSourceLoaded = () => true;
    getLayersOrder = () => [...this.order];
    getLayer = (id: string) => (this.layers.has(id) ? { id } : undefined);
    addSource(id: string, source: { data?: { features?: Feature[] } }) {
      this.sources.set(id, [...(source.data?.features ?? [])]);
    }
    removeSource(id: string) {
      this.sources.delete(id);
    }
    getSource(id: string) {
      if (!this.sources.has(id)) return undefined;
      return {
        setData: (data: { features?: Feature[] }) => {
          this.sources.set(id, [...(data.features ?? [])]);
        },
        updateData: (diff: {
          remove?: (number | string)[];
          add?: Feature[];
          update?: { id: number | string; newGeometry?: Feature['geometry'] }[];
        }) => {
          let features = this.sources.get(id)!.filter((f) => !diff.remove?.includes(f.id!));
          features = features.map((f) => {
            const change = diff.update?.find((u) => u.id === f.id);
            return change?.newGeometry ? { ...f, geometry: change.newGeometry } : f;
          });
          this.sources.set(id, [...features, ...(diff.add ?? [])]);
        },
      };
    }
    layouts = new Map<string, Record<string, unknown>>();
    /** Each layer's visibility, as the engine lays it out: hidden layers load no tiles. */
    visibility = new Map<string, string>();
    setLayoutProperty(id: string, name: string, value: unknown) {
      if (name === 'visibility') this.visibility.set(id, String(value));
    }
    addLayer(layer: { id: string; source?: string; layout?: Record<string, unknown> }, before?: string) {
      this.visibility.set(layer.id, String(layer.layout?.visibility ?? 'visible'));
      this.layers.set(layer.id, layer.source ?? layer.id);
      if (layer.layout) this.layouts.set(layer.id, layer.layout);
      const at = before ? this.order.indexOf(before) : -1;
      if (at === -1) this.order.push(layer.id);
      else this.order.splice(at, 0, layer.id);
    }
    removeLayer(id: string) {
      this.layers.delete(id);
      this.order = this.order.filter((layer) => layer !== id);
    }
    moveLayer(id: string, before?: string) {
      this.order = this.order.filter((layer) => layer !== id);
      const at = before ? this.order.indexOf(before) : -1;
      if (at === -1) this.order.push(id);
      else this.order.splice(at, 0, id);
    }
    queryRenderedFeatures(_point: unknown, options?: { layers?: string[] }) {
      const tapped = this.tapped;
      if (!tapped) return [];
      const layers = [...this.order]
        .reverse()
        .filter((id) => !options?.layers || options.layers.includes(id));
      return layers.flatMap((layerId) =>
        (this.sources.get(this.layers.get(layerId)!) ?? [])
          .filter((f) => {
            const [lng, lat] = f.geometry.coordinates as number[];
            return f.geometry.type === 'Point' && lng === tapped.lng && lat === tapped.lat;
          })
          // Drawn in source order, so the topmost (the last) comes first, as the library answers.
          .reverse()
          .map((f) => ({ ...f, layer: { id: layerId } })),
      );
    }
    easeTo(options: { center?: [number, number]; zoom?: number }) {
      this.moveTo(options.center, options.zoom);
    }
    remove() {
      this.removed = true;
    }

    // --- what the library does by itself ---
    /** The style arrives and the first frame is drawn. */
    finishLoading() {
      this.fire('style.load');
      this.fire('load');
      this.fire('idle');
    }
    moveTo(center: [number, number] | undefined, zoom: number | undefined, originalEvent?: Event) {
      if (center) this.center = { lng: center[0], lat: center[1] };
      if (zoom !== undefined) this.zoom = zoom;
      this.fire('movestart', { originalEvent });
      this.fire('move', { originalEvent });
      this.fire('moveend', { originalEvent });
    }
    /** The customer pans or pinches the map. */
    drag(center: MapCoordinateLike, zoom: number) {
      this.moveTo([center.longitude, center.latitude], zoom, new MouseEvent('mousemove'));
    }
    tap(at: MapCoordinateLike) {
      this.tapped = { lng: at.longitude, lat: at.latitude };
      this.fire('click', {
        point: { x: 200, y: 300 },
        lngLat: this.tapped,
        originalEvent: new MouseEvent('click'),
      });
      this.tapped = null;
    }
  }
  return { FakeMap };
});

vi.mock('maplibre-gl', () => ({ Map: engine.FakeMap, setWorkerUrl: () => undefined }));
vi.mock('./load', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./load')>();
  return { ...actual, loadEngine: vi.fn(actual.loadEngine) };
});

const WIDTH = 400;
const HEIGHT = 800;
let size = { width: WIDTH, height: HEIGHT };

beforeEach(() => {
  size = { width: WIDTH, height: HEIGHT };
  // The page lays the map out at a phone's size (the test's document lays out nothing).
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => size.width });
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    get: () => size.height,
  });
  // The offline atlas never arrives: the map draws without land.
  vi.stubGlobal('fetch', () => new Promise(() => undefined));
  engine.FakeMap.made = [];
});

afterEach(() => {
  Reflect.deleteProperty(HTMLElement.prototype, 'clientWidth');
  Reflect.deleteProperty(HTMLElement.prototype, 'clientHeight');
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const REGION: MapRegion = { latitude: 48.85, longitude: 2.35, latitudeDelta: 0.02, longitudeDelta: 0.02 };
const IMAGE = { uri: 'pin.png', width: 41, height: 48 };

const marker = (id: string, coordinate: MapCoordinate, extra: Partial<MapMarker> = {}): MapMarker => ({
  id,
  coordinate,
  image: IMAGE,
  ...extra,
});

const { View } = createBrowserMapView({ styleUrl: 'https://tiles.example/style.json' });

/** Mounts the view and waits for its engine to be made. */
async function mount(props: MapViewProps = {}) {
  const ref = createRef<MapViewHandle>();
  const view = render(
    <View ref={ref} testID="map" initialRegion={REGION} {...props}>
      <Text>Over the map</Text>
    </View>,
  );
  await vi.waitFor(() => expect(engine.FakeMap.made).toHaveLength(1));
  const map = engine.FakeMap.made[0]!;
  return { ref, view, map, rerender: (next: MapViewProps) => view.rerender(<View {...next} />) };
}

async function loaded(props: MapViewProps = {}) {
  const mounted = await mount(props);
  act(() => mounted.map.finishLoading());
  return mounted;
}

const lastRegion = (callback: ReturnType<typeof vi.fn>) => callback.mock.lastCall?.[0] as MapRegion;

describe('the browser map view', () => {
  it('is ready once the engine has loaded, and reports the region it opened on as given', async () => {
    const onMapReady = vi.fn();
    const onRegionChangeComplete = vi.fn();
    const { map } = await mount({ onMapReady, onRegionChangeComplete });
    act(() => map.fire('style.load'));
    expect(onMapReady).not.toHaveBeenCalled();
    act(() => map.fire('load'));
    expect(onMapReady).toHaveBeenCalledTimes(1);
    expect(onRegionChangeComplete.mock.calls).toEqual([[REGION]]);
  });

  it("a failed resource of the engine's is told on the console and the map still becomes ready", async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const onMapReady = vi.fn();
    const { map } = await mount({ onMapReady });
    act(() => map.fire('error', { error: new Error('tile 404') }));
    expect(warn).toHaveBeenCalledWith('map:', 'tile 404');
    expect(onMapReady).not.toHaveBeenCalled();
    act(() => map.finishLoading());
    expect(onMapReady).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => void]>([
    ['the engine cannot start (no WebGL)', () => (engine.FakeMap.failToStart = new Error('no WebGL'))],
    [
      "the engine's code cannot be fetched",
      () => vi.mocked(loadEngine).mockRejectedValueOnce(new Error('chunk')),
    ],
  ])('when %s the view stays, a plain surface under what it holds, and never ready', async (_, fail) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    fail();
    const onMapReady = vi.fn();
    const ref = createRef<MapViewHandle>();
    render(
      <View ref={ref} testID="map" initialRegion={REGION} onMapReady={onMapReady}>
        <Text>Over the map</Text>
      </View>,
    );
    await act(() =>
      vi.waitFor(() =>
        expect(warn).toHaveBeenCalledWith('map: the map engine could not start', expect.any(Error)),
      ),
    );
    expect(getComputedStyle(screen.getByTestId('map')).backgroundColor).toBe('rgb(223, 230, 234)');
    expect(screen.getByText('Over the map')).toBeTruthy();
    // Moves asked of a map that is not there do nothing.
    ref.current!.animateToRegion(REGION, 300);
    ref.current!.showCallout('a');
    expect(engine.FakeMap.made).toHaveLength(0);
    expect(onMapReady).not.toHaveBeenCalled();
  });

  it('a move of the customer reports the region inside the insets while it goes and where it rests', async () => {
    const onRegionChange = vi.fn();
    const onRegionChangeComplete = vi.fn();
    const mapPadding = { top: 0, right: 0, bottom: 400, left: 100 };
    const { map } = await loaded({ onRegionChange, onRegionChangeComplete, mapPadding });
    onRegionChangeComplete.mockClear();
    act(() => map.drag({ latitude: 0, longitude: 10 }, 14));
    const region = lastRegion(onRegionChange);
    expect(lastRegion(onRegionChangeComplete)).toEqual(region);
    expect(region.latitude).toBeCloseTo(0, 9);
    expect(region.longitude).toBeCloseTo(10, 9);
    // 300 by 400 pixels are left inside the insets; the world is 512 pixels wide at zoom 0.
    const longitudeDelta = (300 * 360) / (512 * 2 ** 14);
    expect(region.longitudeDelta).toBeCloseTo(longitudeDelta, 9);
    // At the equator a small area is as tall in degrees as its pixels say.
    expect(region.latitudeDelta).toBeCloseTo((longitudeDelta * 400) / 300, 7);
  });

  it('insets changed later apply to the next region reported', async () => {
    const onRegionChangeComplete = vi.fn();
    const props = { initialRegion: REGION, onRegionChangeComplete };
    const { map, rerender } = await loaded(props);
    rerender({ ...props, mapPadding: { top: 0, right: 200, bottom: 0, left: 0 } });
    act(() => map.drag({ latitude: 0, longitude: 10 }, 14));
    expect(lastRegion(onRegionChangeComplete).longitudeDelta).toBeCloseTo((200 * 360) / (512 * 2 ** 14), 9);
  });

  it('a move the app asks for settles on the region asked; the next move of the customer on what shows', async () => {
    const onRegionChangeComplete = vi.fn();
    const mapPadding = { top: 100, right: 0, bottom: 300, left: 100 };
    const { ref, map } = await loaded({ onRegionChangeComplete, mapPadding });
    // Wider than the shape left inside the insets: the map shows more of it north and south than was asked.
    const asked: MapRegion = { latitude: 45.76, longitude: 4.84, latitudeDelta: 0.01, longitudeDelta: 0.04 };
    act(() => ref.current!.animateToRegion(asked, 300));
    expect(lastRegion(onRegionChangeComplete)).toEqual(asked);
    act(() => map.drag({ latitude: 45.77, longitude: 4.84 }, map.zoom));
    const shown = lastRegion(onRegionChangeComplete);
    expect(shown.latitude).toBeCloseTo(45.77, 9);
    expect(shown.longitudeDelta).toBeCloseTo(asked.longitudeDelta, 9);
    expect(shown.latitudeDelta).toBeGreaterThan(asked.latitudeDelta * 1.5);
  });

  it('a region asked for while the map is out of sight is fitted once it shows', async () => {
    const onRegionChangeComplete = vi.fn();
    const { ref, map } = await loaded({ onRegionChangeComplete });
    onRegionChangeComplete.mockClear();
    size = { width: 0, height: 0 };
    const asked: MapRegion = { latitude: 45.76, longitude: 4.84, latitudeDelta: 0.04, longitudeDelta: 0.01 };
    act(() => ref.current!.animateToRegion(asked, 300));
    expect(onRegionChangeComplete).not.toHaveBeenCalled();
    size = { width: WIDTH, height: HEIGHT };
    act(() => map.fire('resize'));
    expect(onRegionChangeComplete.mock.calls).toEqual([[asked]]);
  });

  it('a centre the app moves to keeps the zoom', async () => {
    const onRegionChangeComplete = vi.fn();
    const { ref } = await loaded({ onRegionChangeComplete });
    const before = lastRegion(onRegionChangeComplete);
    act(() => ref.current!.animateCamera({ center: { latitude: 48.9, longitude: 2.3 } }, { duration: 300 }));
    const after = lastRegion(onRegionChangeComplete);
    expect(after.latitude).toBeCloseTo(48.9, 9);
    expect(after.longitude).toBeCloseTo(2.3, 9);
    expect(after.longitudeDelta).toBeCloseTo(before.longitudeDelta, 9);
  });

  it('a map put out of sight reports no region until it shows again', async () => {
    const onRegionChange = vi.fn();
    const onRegionChangeComplete = vi.fn();
    const { map } = await loaded({ initialRegion: REGION, onRegionChange, onRegionChangeComplete });
    onRegionChangeComplete.mockClear();
    size = { width: 0, height: 0 };
    act(() => map.drag({ latitude: 0, longitude: 0 }, 3));
    expect(onRegionChange).not.toHaveBeenCalled();
    expect(onRegionChangeComplete).not.toHaveBeenCalled();
    size = { width: WIDTH, height: HEIGHT };
    act(() => map.drag({ latitude: 1, longitude: 1 }, 3));
    expect(lastRegion(onRegionChangeComplete).latitude).toBeCloseTo(1, 9);
  });

  describe('taps', () => {
    const A = { latitude: 48.851, longitude: 2.351 };
    const B = { latitude: 48.852, longitude: 2.352 };
    const C = { latitude: 48.853, longitude: 2.353 };

    async function withMarkers() {
      const calls: string[] = [];
      const onPress = vi.fn(() => calls.push('map'));
      const onCalloutPress = vi.fn();
      const a = marker('a', A, {
        onPress: vi.fn((event) => calls.push(`marker ${event.markerId}`)),
        callout: <Text>Station A</Text>,
        onCalloutPress,
      });
      const b = marker('b', B, { onPress: vi.fn((event) => event.stopPropagation()) });
      const pinned = marker('pinned', C);
      const onRegionChange = vi.fn();
      const mounted = await loaded({
        onPress,
        onRegionChange,
        markerSets: [
          { id: 'stations', markers: [a, b] },
          { id: 'address', markers: [pinned] },
        ],
      });
      return { ...mounted, calls, onPress, onCalloutPress, onRegionChange, a, b };
    }

    it('a tap on a marker runs its press with its id and place, then the map press, and opens its bubble', async () => {
      const { map, a, calls, onCalloutPress, onRegionChange } = await withMarkers();
      act(() => map.tap(A));
      expect(a.onPress).toHaveBeenCalledWith(expect.objectContaining({ markerId: 'a', coordinate: A }));
      expect(calls).toEqual(['marker a', 'map']);
      fireEvent.click(await screen.findByText('Station A'));
      expect(onCalloutPress).toHaveBeenCalledTimes(1);
      // A marker tap never moves the camera.
      expect(onRegionChange).not.toHaveBeenCalled();
    });

    it('a marker press that stops the tap keeps it from the map', async () => {
      const { map, b, onPress } = await withMarkers();
      act(() => map.tap(B));
      expect(b.onPress).toHaveBeenCalledWith(expect.objectContaining({ markerId: 'b', coordinate: B }));
      expect(onPress).not.toHaveBeenCalled();
    });

    it('a tap on a marker of another set, without a press of its own, is the map press', async () => {
      const { map, a, b, onPress } = await withMarkers();
      act(() => map.tap(C));
      expect(onPress).toHaveBeenCalledTimes(1);
      expect(a.onPress).not.toHaveBeenCalled();
      expect(b.onPress).not.toHaveBeenCalled();
    });

    it('a tap beside the markers is the map press, and closes the open bubble', async () => {
      const { map, a, onPress } = await withMarkers();
      act(() => map.tap(A));
      await screen.findByText('Station A');
      onPress.mockClear();
      act(() => map.tap({ latitude: 0, longitude: 0 }));
      expect(onPress).toHaveBeenCalledTimes(1);
      expect(a.onPress).toHaveBeenCalledTimes(1);
      expect(screen.queryByText('Station A')).toBeNull();
    });

    it('a set draws its markers in list order, and the later of two at one place takes the tap', async () => {
      const under = marker('under', A, { onPress: vi.fn() });
      const over = marker('over', A, { onPress: vi.fn() });
      const onPress = vi.fn();
      const { map } = await loaded({ onPress, markerSets: [{ id: 'stations', markers: [under, over] }] });
      expect(map.layouts.get('kv-markers:stations')).toMatchObject({ 'symbol-z-order': 'source' });
      act(() => map.tap(A));
      expect(over.onPress).toHaveBeenCalledTimes(1);
      expect(under.onPress).not.toHaveBeenCalled();
      expect(onPress).toHaveBeenCalledTimes(1);
    });

    it('a marker without a press of its own over a pressable one lets the tap through to it', async () => {
      const station = marker('station', A, { onPress: vi.fn((event) => event.stopPropagation()) });
      const car = marker('car', A);
      const onPress = vi.fn();
      const { map } = await loaded({ onPress, markerSets: [{ id: 'stations', markers: [station, car] }] });
      act(() => map.tap(A));
      expect(station.onPress).toHaveBeenCalledTimes(1);
      expect(onPress).not.toHaveBeenCalled();
    });

    it('a marker moved or taken away is tapped where it is now', async () => {
      const { map, a, b, rerender, onPress } = await withMarkers();
      const moved = { ...a, coordinate: C };
      rerender({ onPress, markerSets: [{ id: 'stations', markers: [moved] }] });
      act(() => map.tap(A));
      act(() => map.tap(B));
      expect(a.onPress).not.toHaveBeenCalled();
      expect(b.onPress).not.toHaveBeenCalled();
      act(() => map.tap(C));
      expect(a.onPress).toHaveBeenCalledWith(expect.objectContaining({ markerId: 'a', coordinate: C }));
    });
  });

  it('draws zones, routes and the device only while they have something to show', async () => {
    const hidden = (map: (typeof engine.FakeMap.made)[number]) =>
      [...map.visibility].filter(([, visibility]) => visibility === 'none').map(([id]) => id);
    const { map, rerender } = await loaded({ showsUserLocation: false });
    expect(hidden(map)).toEqual(['kv-zones:fill', 'kv-zones:line', 'kv-routes', 'kv-user']);
    const circle = {
      id: 'zone',
      center: REGION,
      radius: 500,
      fillColor: '#00ff0033',
      strokeColor: '#00ff00',
    };
    const line = {
      id: 'route',
      coordinates: [REGION, { ...REGION, latitude: 48.86 }],
      strokeColor: '#0000ff',
      strokeWidth: 3,
    };
    act(() =>
      rerender({ initialRegion: REGION, showsUserLocation: false, circles: [circle], polylines: [line] }),
    );
    expect(hidden(map)).toEqual(['kv-user']);
    act(() => rerender({ initialRegion: REGION, showsUserLocation: false }));
    expect(hidden(map)).toEqual(['kv-zones:fill', 'kv-zones:line', 'kv-routes', 'kv-user']);
  });

  it('the engine goes with the view', async () => {
    const { view, map } = await loaded();
    view.unmount();
    expect(map.removed).toBe(true);
  });
});
