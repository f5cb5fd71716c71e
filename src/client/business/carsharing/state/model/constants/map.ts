// Initial map regions, cities and zoom thresholds (deltas in degrees).

export interface MapRegion {
  latitude: number;
  longitude: number;
  /**
   * The deltas are extents in degrees, not zoom levels: a larger delta means a wider area and a
   * more distant view.
   */
  latitudeDelta: number;
  longitudeDelta: number;
}

/**
 * A smaller delta is a closer view, so these four run from street detail at 0.0034 out to cities
 * at 0.27. The station and city values lie only 0.01 apart; keep their order when changing either.
 */
export const ZOOM_POINT_OF_INTEREST_AND_STATIONS_VISIBLE = 0.06;
export const ZOOM_STATIONS_VISIBLE = 0.26;
export const ZOOM_CITIES_VISIBLE = 0.27;
export const ZOOM_STREET_DETAIL_VISIBLE = 0.0034;

/**
 * Keys have to be lower case, because getRegionByCountry lowercases the code before looking it up.
 */
export const REGION_BY_COUNTRY: Readonly<Record<string, MapRegion>> = {
  fr: {
    latitude: 46.69883174507277,
    longitude: 1.6812927648425102,
    latitudeDelta: 10.156965123667291,
    longitudeDelta: 13.326603099703789,
  },
  uk: {
    latitude: 54.60504467252237,
    longitude: -4.410950057208538,
    latitudeDelta: 8.720681063780539,
    longitudeDelta: 13.537870645523071,
  },
  be: {
    latitude: 50.618984229268584,
    longitude: 4.574930258095264,
    latitudeDelta: 2.992903294491704,
    longitudeDelta: 4.245190881192684,
  },
  de: {
    latitude: 51.148689675554216,
    longitude: 10.456828884780407,
    latitudeDelta: 8.102406270246163,
    longitudeDelta: 11.735563315451145,
  },
  lu: {
    latitude: 49.82889576392434,
    longitude: 6.093049161136151,
    latitudeDelta: 0.8516130663990538,
    longitudeDelta: 1.1881592497229576,
  },
  it: {
    latitude: 39.30997039169942,
    longitude: 13.012141417711975,
    latitudeDelta: 20.975327254482863,
    longitudeDelta: 16.56649131327868,
  },
};

/**
 * Wider in both directions than each country's region above.
 */
export const DEFAULT_REGION: MapRegion = {
  latitude: 49.651372420460476,
  longitude: 5.831163302063943,
  latitudeDelta: 27.81294622959821,
  longitudeDelta: 38.53714361786842,
};

/** The search map's initial region for a country code in any case; unknown or missing codes get the default. */
export function getRegionByCountry(countryCode: string | null | undefined): MapRegion {
  // A missing code becomes a key the table does not hold, and so falls through to the default.
  const key = typeof countryCode === 'string' ? countryCode.toLowerCase() : '';
  // Only own keys count; a plain index would find the inherited member for a code such as
  // 'constructor'.
  return Object.prototype.hasOwnProperty.call(REGION_BY_COUNTRY, key)
    ? (REGION_BY_COUNTRY[key] as MapRegion)
    : DEFAULT_REGION;
}

export const CITIES = {
  paris: { latitude: 48.856614, longitude: 2.352222, operatorCode: 'FR' },
} as const;
