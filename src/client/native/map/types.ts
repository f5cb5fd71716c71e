export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapCenter {
  latitude: number;
  longitude: number;
}

/** What a mounted map view offers to camera moves. */
export interface MapView {
  animateToRegion(region: MapRegion, duration: number): unknown;
  /** Moves to the centre keeping the deltas of the map's last region. */
  animateToCoordinate(center: MapCenter, duration: number): unknown;
}
