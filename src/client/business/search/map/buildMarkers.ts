// Page markers become the map view's image markers: pins stand on their point, square images are centred.
import type { ReactNode } from 'react';
import type { MapImage, MapMarker, MapMarkerPressEvent, MapPoint } from '../../../../platform/map-view';

export interface MarkerPosition {
  latitude: number;
  longitude: number;
}

export interface ProjectMapMarker {
  id: number | string;
  position: MarkerPosition;
  icon: MapImage;
  callout?: ReactNode;
  /** Open this marker's bubble once, when the map first settles. */
  initialVisibleCallout?: boolean;
  onCalloutPress?: () => void;
  onClick?: (event: MapMarkerPressEvent) => void;
}

export interface MarkerPlacement {
  anchor: MapPoint;
  centerOffset: MapPoint;
}

/** A pin (width and height differ) stands on its bottom centre; a square image is centred. */
export function markerPlacement({ width, height }: { width: number; height: number }): MarkerPlacement {
  const anchor = { x: 0.5, y: width !== height ? 1 : 0.5 };
  return { anchor, centerOffset: { x: 0, y: height * 0.5 - height * anchor.y } };
}

export interface BuiltMarkers {
  markers: MapMarker[];
  /** The marker whose bubble opens at first: the last one built that asks for it. */
  initialCallout: string | null;
}

const NONE: BuiltMarkers = { markers: [], initialCallout: null };

export function buildMarkers(list: readonly ProjectMapMarker[] | null | undefined): BuiltMarkers {
  if (!list || list.length === 0) return NONE;
  let initialCallout: string | null = null;
  const markers = list.map((marker): MapMarker => {
    const id = String(marker.id);
    if (marker.initialVisibleCallout) initialCallout = id;
    const { anchor, centerOffset } = markerPlacement(marker.icon);
    return {
      id,
      coordinate: marker.position,
      image: marker.icon,
      anchor,
      centerOffset,
      onPress: marker.onClick,
      callout: marker.callout,
      onCalloutPress: marker.callout ? marker.onCalloutPress : undefined,
    };
  });
  return { markers, initialCallout };
}
