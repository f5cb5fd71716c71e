import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';
import type { MapEngine } from './engine';
import { whenLaidOut } from './layout';
import { loadAtlas, loadEngine } from './load';
import type { MapMarker, MapViewHandle, MapViewProps } from './types';

export interface BrowserMapOptions {
  /** Style documents of a tile server; the app's own offline styles when not given. */
  styleUrl?: string;
  satelliteStyleUrl?: string;
}

const findMarker = (props: MapViewProps, markerId: string | null): MapMarker | undefined =>
  markerId === null
    ? undefined
    : (props.markerSets ?? []).flatMap((set) => set.markers).find((m) => m.id === markerId);

export function createBrowserMapView(options: BrowserMapOptions) {
  function BrowserMapView(props: MapViewProps) {
    const host = useRef<HTMLDivElement | null>(null);
    const callout = useRef<HTMLDivElement | null>(null);
    const engine = useRef<MapEngine | null>(null);
    const latest = useRef(props);
    const [openCallout, setOpenCallout] = useState<string | null>(null);
    const [unavailable, setUnavailable] = useState(false);

    // In the commit itself: a passive effect would hand the engine the new props a task (often a frame) later.
    useLayoutEffect(() => {
      latest.current = props;
      engine.current?.update(props);
    });

    useEffect(() => {
      let cancelled = false;
      let made: MapEngine | null = null;
      let stopWaiting: () => void = () => undefined;
      // The engine is a chunk of its own: pages without a map never load it. With the app's own styles the
      // atlas is read beside it, so that the map's first frame already draws land (a failed read leaves the
      // engine to try again).
      const atlas = options.styleUrl ? undefined : loadAtlas().catch(() => undefined);
      const failed = (error: unknown) => {
        console.warn('map: the map engine could not start', error);
        if (!cancelled) setUnavailable(true);
      };
      Promise.all([loadEngine(), atlas])
        .then(([{ createMapEngine }]) => {
          const container = host.current;
          if (cancelled || !container) return;
          stopWaiting = whenLaidOut(container, () => {
            try {
              made = createMapEngine(container, {
                ...options,
                props: () => latest.current,
                onCalloutChange: setOpenCallout,
                onCalloutPosition: (point) => {
                  const element = callout.current;
                  if (!element) return;
                  element.style.visibility = point ? 'visible' : 'hidden';
                  if (point)
                    element.style.transform = `translate(${point.x}px, ${point.y}px) translate(-50%, -100%)`;
                },
              });
              engine.current = made;
            } catch (error) {
              // Started later, from the size observer: the promise's catch below no longer sees it.
              failed(error);
            }
          });
        })
        .catch(failed);
      return () => {
        cancelled = true;
        stopWaiting();
        made?.destroy();
        engine.current = null;
      };
    }, []);

    useImperativeHandle(
      props.ref,
      (): MapViewHandle => ({
        animateToRegion: (region, duration) => engine.current?.animateToRegion(region, duration),
        animateCamera: ({ center }, { duration }) => engine.current?.animateCamera(center, duration),
        showCallout: (markerId) => engine.current?.showCallout(markerId),
        hideCallout: () => engine.current?.hideCallout(),
      }),
      [],
    );

    const marker = findMarker(props, openCallout);
    return (
      <View
        testID={props.testID}
        style={[
          { flex: 1, overflow: 'hidden', backgroundColor: unavailable ? '#dfe6ea' : undefined },
          props.style,
        ]}
      >
        <div ref={host} style={{ position: 'absolute', inset: 0 }} />
        {/* Over the map, not inside it, so its presses never start a pan of the map. */}
        <div ref={callout} style={{ position: 'absolute', left: 0, top: 0, visibility: 'hidden', zIndex: 1 }}>
          {marker?.callout ? (
            <Pressable testID={`map-callout:${marker.id}`} onPress={() => marker.onCalloutPress?.()}>
              {marker.callout}
            </Pressable>
          ) : null}
        </div>
        {props.children}
      </View>
    );
  }
  return { View: BrowserMapView };
}
