// The store takes its geocoder at start-up; the geocoding code itself is fetched on the first lookup.
import type { GeoPosition } from '#platform/geocoder';
import { lazyModule } from '#lib/lazyModule';
import { warnFailure } from '../error-reporting/warn';

/** The app's reverse geocoder: the country or the street address of a position. */
export interface Geocoder {
  /** The lower-case country code of the first place at the position. */
  getCountry(position: GeoPosition): Promise<string>;
  /** The formatted address of the first place at the position. */
  getAddress(position: { lat: unknown; lng: unknown }): Promise<string>;
}

export const loadGeocoder = lazyModule(() =>
  import('./geocoder').then(
    ({ platformGeocoder }) => platformGeocoder,
    (failure: unknown) => {
      warnFailure('[geocoder] not loaded', failure);
      throw failure;
    },
  ),
);

/** Over the platform's reverse geocoder, chosen at each call so the platform mode set at start applies. */
export const defaultGeocoder: Geocoder = {
  getCountry: async (position) => (await loadGeocoder()).getCountry(position),
  getAddress: async (position) => (await loadGeocoder()).getAddress(position),
};
