/*
 * Stands in for a drawn map: a React component that renders a plain box, its children and at most
 * one callout, together with controls to read and drive it. Each mounted component owns a mutable
 * record with its latest props, camera moves and open callout. The record joins a list shared by
 * all views of one factory call when its effect runs and leaves it on unmount. The controls act on
 * the last record in that list, so they throw when nothing is mounted, and callbacks are looked up
 * at the moment of the call.
 */
import { useEffect, useImperativeHandle, useRef, useState, type ComponentType } from 'react';
import { Pressable, View } from 'react-native';
import type {
  MapCircle,
  MapCoordinate,
  MapMarker,
  MapMarkerSet,
  MapPolygon,
  MapPolyline,
  MapRegion,
  MapViewHandle,
  MapViewProps,
} from './types';

/**
 * A camera request as it was asked, told apart by kind. No move changes a visible region here, and
 * none triggers the region callbacks.
 */
export type MapCameraMove =
  | { kind: 'region'; region: MapRegion; duration: number }
  | { kind: 'center'; center: MapCoordinate; duration: number };

/** What one mounted map view draws and has been asked, as tests see it. */
export interface MemoryMapState {
  props: MapViewProps;
  markerSets: readonly MapMarkerSet[];
  /** Every marker in drawing order. */
  markers: MapMarker[];
  zones: { circles: readonly MapCircle[]; polygons: readonly MapPolygon[] };
  routes: readonly MapPolyline[];
  /**
   * The view's live array: moves asked after the state was read show up in it too, unlike
   * markerListChanges, which is copied at each read.
   */
  moves: MapCameraMove[];
  /**
   * The id of the marker whose bubble was opened last, or null once closed.
   */
  openCallout: string | null;
  /**
   * How many new marker lists each set received since it mounted (the first one included); a list given
   * again is no new list, as the browser view then sends its engine nothing.
   */
  markerListChanges: Readonly<Record<string, number>>;
}

export interface MemoryMapView {
  View: ComponentType<MapViewProps>;
  /** The latest mounted map view; throws when none is mounted. */
  current(): MemoryMapState;
  mountedCount(): number;
  reportReady(): void;
  /** The visible region is changing (a gesture under way). */
  move(region: MapRegion): void;
  /**
   * Reports that the region has come to rest. It calls the callback alone and does not call move's
   * first.
   */
  settle(region: MapRegion): void;
  /** Taps a marker (its bubble opens when it has one); the map's `onPress` follows unless the marker stopped it. */
  tapMarker(markerId: string): { stopped: boolean };
  /**
   * Presses the open bubble without going through the rendered element; throws when no marker with
   * an open bubble is found.
   */
  tapCallout(): void;
  tapMap(): void;
}

/**
 * The state of one mounted component, kept outside React state so that the controls and the ref
 * handle can read and change it at any time. A change here draws nothing until rerender is called.
 */
interface Mounted {
  props: MapViewProps;
  moves: MapCameraMove[];
  openCallout: string | null;
  /**
   * The last marker array seen for each set id, against which the next render compares.
   */
  lists: Map<string, readonly MapMarker[]>;
  listChanges: Record<string, number>;
  rerender: () => void;
}

/**
 * One shared empty list for absent props; its never element type lets it serve as markers,
 * circles, polygons or routes.
 */
const EMPTY: readonly never[] = [];

export function createMemoryMapView(): MemoryMapView {
  // In mounting order. When the newest view unmounts, the one mounted before it becomes the
  // current one again.
  const mounted: Mounted[] = [];

  const latest = (): Mounted => {
    const view = mounted[mounted.length - 1];
    if (!view) throw new Error('no map view is mounted');
    return view;
  };
  // Searches the sets in drawing order and returns the first match, so with an id used twice the
  // earlier marker is found.
  const findMarker = (view: Mounted, markerId: string): MapMarker | undefined =>
    (view.props.markerSets ?? EMPTY).flatMap((set) => set.markers).find((m) => m.id === markerId);
  // The record is changed first and the render asked for second, as the render reads the open id
  // from the record.
  const setCallout = (view: Mounted, markerId: string | null) => {
    view.openCallout = markerId;
    view.rerender();
  };

  function MemoryMapViewComponent(props: MapViewProps) {
    const [, setTick] = useState(0);
    const entry = useRef<Mounted | null>(null);
    // Made on the first render and kept for the component's life: recorded moves and list counts
    // therefore survive every re-render.
    if (entry.current === null) {
      entry.current = {
        props,
        moves: [],
        openCallout: null,
        lists: new Map(),
        listChanges: {},
        rerender: () => setTick((n) => n + 1),
      };
    }
    const view = entry.current;
    // Assigned during render, so handlers reached through the record are those of the latest
    // render, with no effect to wait for.
    view.props = props;
    for (const set of props.markerSets ?? EMPTY) {
      // Compared by array identity. Passing the same array again counts nothing, while a rebuilt
      // array counts as a change even if its markers are equal.
      if (view.lists.get(set.id) === set.markers) continue;
      view.lists.set(set.id, set.markers);
      // The first list counts as 1; a second, different array for the same set makes it 2.
      view.listChanges[set.id] = (view.listChanges[set.id] ?? 0) + 1;
    }
    useEffect(() => {
      mounted.push(view);
      // Removes this view by its position at that time, which may have shifted since it was added
      // if earlier views have unmounted.
      return () => void mounted.splice(mounted.indexOf(view), 1);
    }, [view]);
    // The handle depends on the record alone, which stays the same object, so re-renders do not
    // rebuild it. Its methods still see new markers because they read the record's props when
    // called.
    useImperativeHandle(
      props.ref,
      (): MapViewHandle => ({
        animateToRegion: (region, duration) => void view.moves.push({ kind: 'region', region, duration }),
        animateCamera: ({ center }, { duration }) =>
          void view.moves.push({ kind: 'center', center, duration }),
        showCallout: (markerId) => {
          if (findMarker(view, markerId)?.callout) setCallout(view, markerId);
        },
        hideCallout: () => setCallout(view, null),
      }),
      [view],
    );
    // Just the id is stored and the marker is looked up at each render, so the bubble shows the
    // callout of the latest list, and none when the marker has left it.
    const open = view.openCallout ? findMarker(view, view.openCallout) : undefined;
    return (
      <View
        testID={props.testID ?? 'map-view'}
        style={[{ flex: 1, backgroundColor: '#dfe6ea' }, props.style]}
      >
        {open?.callout ? (
          <Pressable testID={`map-callout:${open.id}`} onPress={() => open.onCalloutPress?.()}>
            {open.callout}
          </Pressable>
        ) : null}
        {props.children}
      </View>
    );
  }

  return {
    View: MemoryMapViewComponent,
    current() {
      const view = latest();
      const markerSets = view.props.markerSets ?? EMPTY;
      return {
        props: view.props,
        markerSets,
        markers: markerSets.flatMap((set) => set.markers),
        zones: { circles: view.props.circles ?? EMPTY, polygons: view.props.polygons ?? EMPTY },
        routes: view.props.polylines ?? EMPTY,
        moves: view.moves,
        openCallout: view.openCallout,
        markerListChanges: { ...view.listChanges },
      };
    },
    mountedCount: () => mounted.length,
    reportReady: () => latest().props.onMapReady?.(),
    move: (region) => latest().props.onRegionChange?.(region),
    settle: (region) => latest().props.onRegionChangeComplete?.(region),
    tapMarker(markerId) {
      const view = latest();
      const marker = findMarker(view, markerId);
      if (!marker) throw new Error(`no marker "${markerId}" on the map`);
      // Read right after the handler returns: a stopPropagation called later, from a timer or a
      // promise, comes too late to hold back the map's tap.
      let stopped = false;
      marker.onPress?.({
        markerId,
        coordinate: marker.coordinate,
        stopPropagation: () => {
          stopped = true;
        },
      });
      // Independent of stopped: a handler that stops the tap holds back the map's onPress, not the
      // bubble.
      if (marker.callout) setCallout(view, markerId);
      if (!stopped) view.props.onPress?.();
      return { stopped };
    },
    tapCallout() {
      const view = latest();
      const marker = view.openCallout ? findMarker(view, view.openCallout) : undefined;
      if (!marker) throw new Error('no callout is open');
      marker.onCalloutPress?.();
    },
    tapMap() {
      const view = latest();
      // The bubble closes before the map's handler runs, so a callout opened by that handler stays
      // open. With no bubble open there is no re-render.
      if (view.openCallout) setCallout(view, null);
      view.props.onPress?.();
    },
  };
}
