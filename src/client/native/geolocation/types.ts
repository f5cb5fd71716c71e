/**
 * Shapes of the geolocation slice, where null marks a value not held, and of a user position,
 * whose two coordinates are always numbers.
 */
export interface Coords {
  lat: number | null;
  lng: number | null;
}

export interface GeolocationError {
  code: number;
  message: string;
}

export interface GeolocationState {
  coords: Coords;
  country: string | null;
  error: GeolocationError | null;
  isRequestingPosition: boolean;
}

export interface UserPositionCoordinate {
  latitude: number;
  longitude: number;
}
