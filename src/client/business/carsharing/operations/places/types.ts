// Records of the place suggestions: what the search bar, the search map and the search history share.
import type { LocationType } from '#business/carsharing/state/model/constants';

export interface SearchLocation {
  /** A Places place id, the gateway's id of a point of interest or station, or the initial-target id. */
  id: string | number;
  name: string;
  type: LocationType;
  latitude: number | null;
  longitude: number | null;
  /** Points of interest only. */
  address?: string | null;
  /** Points of interest only, as the gateway sent it. */
  owner?: unknown;
}

export interface PlacesError {
  status: string;
  message: string;
}

export type PlacesOutcome = { places: SearchLocation[] } | { error: PlacesError };

export interface PlacesOptions {
  types?: string;
  filterCountry?: string | null;
  aroundUser?: boolean;
}

export interface AutocompleteRequest {
  input: string;
  types?: string;
  componentRestrictions?: {
    country?: string | null;
    location?: { lat: number | null; lng: number | null } | null;
    radius?: number | null;
  };
}

export interface AddressComponent {
  long_name?: string;
  short_name?: string;
  types?: string[];
}

export interface PlaceDetailsResult {
  place_id?: string;
  address_components?: AddressComponent[];
  geometry?: { location?: { lat?: number; lng?: number } };
  [field: string]: unknown;
}

export interface AddressDescription {
  streetAddress: string;
  postCode: string;
  town: string;
  country: string;
  additionalAddress: null;
  latitude: number | null;
  longitude: number | null;
  streetNumber: string;
}

/** What an autocomplete service resolves with: a list of predictions, or the service's own answer. */
export type AutocompleteAnswer = unknown[] | Record<string, unknown>;
export type AutocompleteService = (
  request: AutocompleteRequest | null | undefined,
) => Promise<AutocompleteAnswer>;
export type PlaceDetailsService = (place: { id: string | number }) => Promise<PlaceDetailsResult | undefined>;
