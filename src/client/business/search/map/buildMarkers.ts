// Page markers become the map view's image markers: pins stand on their point, square images are centred.
import type { ReactNode } from 'react';
import type { MapImage, MapMarker, MapMarkerPressEvent, MapPoint } from '#platform/map-view';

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

function buildMarker(marker: ProjectMapMarker): MapMarker {
  const { anchor, centerOffset } = markerPlacement(marker.icon);
  return {
    id: String(marker.id),
    coordinate: marker.position,
    image: marker.icon,
    anchor,
    centerOffset,
    onPress: marker.onClick,
    callout: marker.callout,
    onCalloutPress: marker.callout ? marker.onCalloutPress : undefined,
  };
}

export function buildMarkers(list: readonly ProjectMapMarker[] | null | undefined): BuiltMarkers {
  if (!list || list.length === 0) return NONE;
  let initialCallout: string | null = null;
  const markers = list.map((marker): MapMarker => {
    if (marker.initialVisibleCallout) initialCallout = String(marker.id);
    return buildMarker(marker);
  });
  return { markers, initialCallout };
}

/**
 * `buildMarkers` that keeps its answers: the same page marker gives the same map marker object, and a list
 * of the same markers gives the previous answer, so that the map view sees nothing to redraw.
 */
export function createMarkersBuilder(): (
  list: readonly ProjectMapMarker[] | null | undefined,
) => BuiltMarkers {
  const held = new WeakMap<ProjectMapMarker, MapMarker>();
  let previous: BuiltMarkers = NONE;
  let previousList: readonly ProjectMapMarker[] | null | undefined = null;
  return (list) => {
    if (list === previousList) return previous;
    previousList = list;
    if (!list || list.length === 0) {
      previous = NONE;
      return previous;
    }
    let initialCallout: string | null = null;
    let same = previous.markers.length === list.length;
    const markers = list.map((marker, index): MapMarker => {
      if (marker.initialVisibleCallout) initialCallout = String(marker.id);
      let built = held.get(marker);
      if (!built) {
        built = buildMarker(marker);
        held.set(marker, built);
      }
      if (same && previous.markers[index] !== built) same = false;
      return built;
    });
    if (!same || previous.initialCallout !== initialCallout) previous = { markers, initialCallout };
    return previous;
  };
}
