import { createElement, type ComponentType } from 'react';
import { env } from '#config/env';
import { platformService } from '../service';
import { createBrowserMapView } from './browser';
import { createMemoryMapView, type MemoryMapView } from './memory';
import type { MapViewProps } from './types';

export type * from './types';
export type { MapCameraMove, MemoryMapState, MemoryMapView } from './memory';
export { cameraToRegion, regionToCamera, type EngineCamera, type ViewportSize } from './region';

export interface MapViewKind {
  View: ComponentType<MapViewProps>;
}

export const mapViewService = platformService<MapViewKind, MemoryMapView>('map-view', {
  browser: () =>
    createBrowserMapView({
      styleUrl: env.KIVARO_MAP_STYLE_URL || undefined,
      satelliteStyleUrl: env.KIVARO_MAP_SATELLITE_STYLE_URL || undefined,
    }),
  memory: () => createMemoryMapView(),
});

/** The platform's map view, drawn by the current implementation. */
export function MapView(props: MapViewProps) {
  return createElement(mapViewService.get().View, props);
}
