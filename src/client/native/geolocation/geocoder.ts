import { geocoderService, type GeoPosition, type ReverseGeocoder } from '#platform/geocoder';
import type { Geocoder } from './appGeocoder';

/** The app's reverse geocoder: the country or the street address of a position. */
export class PlaceGeocoder implements Geocoder {
  constructor(readonly geocoder: ReverseGeocoder) {}

  /** The lower-case country code of the first place at the position. */
  async getCountry(position: GeoPosition): Promise<string> {
    const places = await this.geocoder.geocodePosition(position);
    const first = places[0];
    if (!first) throw new Error('No place found at this position');
    if (!first.countryCode) throw new Error('No country found at this position');
    return first.countryCode.toLowerCase();
  }

  /** The formatted address of the first place at the position. */
  async getAddress(position: { lat: unknown; lng: unknown }): Promise<string> {
    const lat = Number(position.lat);
    const lng = Number(position.lng);
    if (lat < -90 || lat > 90) throw new Error('Cannot use geocoder: latitude is out of range of [-90, 90]');
    if (lng < -180 || lng > 180)
      throw new Error('Cannot use geocoder: longitude is out of range of [-180, 180]');
    const places = await this.geocoder.geocodePosition({ lat, lng });
    const first = places[0];
    if (!first) throw new Error('No place found at this position');
    return first.formattedAddress;
  }
}

/** Over the platform's reverse geocoder, chosen at each call so the platform mode set at start applies. */
export const platformGeocoder = new PlaceGeocoder({
  geocodePosition: (position) => geocoderService.get().geocodePosition(position),
});
