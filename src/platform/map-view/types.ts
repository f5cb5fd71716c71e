import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface MapCoordinate {
  latitude: number;
  longitude: number;
}

/** The area shown: its centre and its spans in degrees. */
export interface MapRegion extends MapCoordinate {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface MapPoint {
  x: number;
  y: number;
}

export type MapType = 'standard' | 'satellite';

/** A marker image: its address and its size in points. */
export interface MapImage {
  uri: string;
  width: number;
  height: number;
}

export interface MapMarkerPressEvent {
  markerId: string;
  coordinate: MapCoordinate;
  /** Keeps the tap from reaching the map's own `onPress`. */
  stopPropagation(): void;
}

export interface MapMarker {
  /** Unique inside its set. */
  id: string;
  coordinate: MapCoordinate;
  image: MapImage;
  /** The point of the image on the coordinate, in fractions of its size (0.5, 0.5 by default). */
  anchor?: MapPoint;
  /** Shift of the centred image in points, for markers placed by offset; ignored when `anchor` is given. */
  centerOffset?: MapPoint;
  onPress?: (event: MapMarkerPressEvent) => void;
  /** Content of the bubble over the marker; a tap on the marker or `showCallout` opens it. */
  callout?: ReactNode;
  onCalloutPress?: () => void;
}

/** Markers drawn together, one layer per set. */
export interface MapMarkerSet {
  id: string;
  /**
   * The same list again changes nothing, and a marker object given again is taken as unchanged: the view
   * hands its engine only the markers that were added, removed or changed.
   */
  markers: readonly MapMarker[];
}

export interface MapCircle {
  id: string;
  center: MapCoordinate;
  /** In metres. */
  radius: number;
  strokeColor: string;
  strokeWidth?: number;
  fillColor: string;
}

export interface MapPolygon {
  id: string;
  coordinates: readonly MapCoordinate[];
  strokeColor: string;
  strokeWidth?: number;
  fillColor: string;
}

export interface MapPolyline {
  id: string;
  coordinates: readonly MapCoordinate[];
  strokeColor: string;
  strokeWidth: number;
}

export interface MapCameraTarget {
  center: MapCoordinate;
}

/** What a mounted map view offers through its `ref`. Moves before the map exists do nothing. */
export interface MapViewHandle {
  animateToRegion(region: MapRegion, duration: number): void;
  /** Moves the centre, keeping the zoom. */
  animateCamera(camera: MapCameraTarget, options: { duration: number }): void;
  showCallout(markerId: string): void;
  hideCallout(): void;
}

/**
 * A map view; rotation is always off, a marker tap never moves the camera, and no my-location button shows.
 * Drawing order: circles and polygons, the marker sets in order, the polylines, then the device position.
 */
export interface MapViewProps {
  initialRegion?: MapRegion;
  mapType?: MapType;
  mapPadding?: MapInsets;
  /** Draw the device position (true by default). */
  showsUserLocation?: boolean;
  markerSets?: readonly MapMarkerSet[];
  circles?: readonly MapCircle[];
  polygons?: readonly MapPolygon[];
  polylines?: readonly MapPolyline[];
  onMapReady?: () => void;
  onRegionChange?: (region: MapRegion) => void;
  onRegionChangeComplete?: (region: MapRegion) => void;
  /** A tap on the map that no marker stopped. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Drawn over the map. */
  children?: ReactNode;
  ref?: Ref<MapViewHandle>;
}
