import type { Place, ReverseGeocoder } from './index';

// Without a device geocoder the page places a position by the rough outline of the service's countries;
// the smaller countries come first where the outlines overlap.
const COUNTRIES: readonly {
  code: string;
  name: string;
  south: number;
  north: number;
  west: number;
  east: number;
}[] = [
  { code: 'BE', name: 'Belgium', south: 49.5, north: 51.5, west: 2.54, east: 6.4 },
  { code: 'GB', name: 'United Kingdom', south: 49.9, north: 60.9, west: -8.2, east: 1.8 },
  { code: 'IT', name: 'Italy', south: 36.6, north: 47.1, west: 6.6, east: 18.5 },
  { code: 'DE', name: 'Germany', south: 47.3, north: 55.1, west: 5.9, east: 15.0 },
  { code: 'FR', name: 'France', south: 41.3, north: 51.1, west: -5.2, east: 9.6 },
];

export function createBrowserGeocoder(): ReverseGeocoder {
  return {
    async geocodePosition({ lat, lng }) {
      const country = COUNTRIES.find(
        (c) => lat >= c.south && lat <= c.north && lng >= c.west && lng <= c.east,
      );
      // It knows countries, not streets: no address to show a customer (coordinates are none).
      const place: Place = { countryCode: country?.code ?? null, formattedAddress: '' };
      return [place];
    },
  };
}
