// Settings of the places-autocomplete requests.

/** Radius in metres around the user's position. */
export const PLACES_AUTOCOMPLETE_RADIUS = 5000;

export const PLACES_AUTOCOMPLETE_TYPE = {
  GEOCODE: 'geocode',
  ADDRESS: 'address',
  ESTABLISGHMENT: 'establishment',
} as const;
