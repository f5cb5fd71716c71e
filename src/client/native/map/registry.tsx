import { useEffect, useRef, type ComponentType, type ReactElement, type Ref } from 'react';
import type { MapView } from './types';

type MapViewGetter = () => MapView | null;

export interface MapRegistry {
  /** Wraps a map view component so that each mounted map registers under its `name` property. */
  componentWrapper<P extends { name: string }>(
    Component: ComponentType<P & { ref?: Ref<MapView> }>,
  ): (props: P) => ReactElement;
  /** Runs the operation on the map registered under the name; nothing happens (undefined) when none is. */
  performOn<R>(mapName: string, operation: (map: MapView) => R): R | undefined;
  /** Registers a map view by hand; returns the removal. */
  register(mapName: string, view: MapViewGetter): () => void;
}

export function createMapRegistry(): MapRegistry {
  const views = new Map<string, MapViewGetter>();
  const registry: MapRegistry = {
    register(mapName, view) {
      views.set(mapName, view);
      return () => {
        // A map mounted later under the same name keeps its place.
        if (views.get(mapName) === view) views.delete(mapName);
      };
    },
    performOn(mapName, operation) {
      const view = views.get(mapName)?.();
      return view ? operation(view) : undefined;
    },
    componentWrapper<P extends { name: string }>(Component: ComponentType<P & { ref?: Ref<MapView> }>) {
      function RegisteredMap(props: P): ReactElement {
        const ref = useRef<MapView | null>(null);
        const { name } = props;
        useEffect(() => registry.register(name, () => ref.current), [name]);
        const Inner = Component as ComponentType<P & { ref?: Ref<MapView> }>;
        return <Inner {...props} ref={ref} />;
      }
      RegisteredMap.displayName = `Registered(${Component.displayName ?? Component.name ?? 'Map'})`;
      return RegisteredMap;
    },
  };
  return registry;
}

/** The app's one registry of mounted maps. */
export const GlobalMapRegistry: MapRegistry = createMapRegistry();
