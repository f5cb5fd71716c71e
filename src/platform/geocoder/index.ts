import { noMemoryPlatform, platformService } from '../service';
import { createBrowserGeocoder } from './browser';
import { createMemoryGeocoder, type MemoryGeocoder } from './memory';

export interface GeoPosition {
  lat: number;
  lng: number;
}

export interface Place {
  /** The country code as the service writes it (often upper case), or null for a place without a country. */
  countryCode: string | null;
  /** The street address as a person reads it; empty when the geocoder knows none. */
  formattedAddress: string;
}

/** The phone's reverse geocoder: the places at a position, nearest first. */
export interface ReverseGeocoder {
  geocodePosition(position: GeoPosition): Promise<Place[]>;
}

export type { MemoryGeocoder } from './memory';

export const geocoderService = platformService<ReverseGeocoder, MemoryGeocoder>('geocoder', {
  browser: () => createBrowserGeocoder(),
  memory: import.meta.env.PROD ? noMemoryPlatform : () => createMemoryGeocoder(),
});
