// The kit's copies of domain values that only pages after the first one draw with.

/** The kit's copy of the account domain's labels (same values). */
export const ACCOUNT_LABELS = {
  PASS: 'pass',
  BUSINESS: 'business',
  BENEFITS: 'benefits',
} as const;

export type AccountLabel = (typeof ACCOUNT_LABELS)[keyof typeof ACCOUNT_LABELS];

/** The kit's copy of the booking domain's location kinds (same values). */
export const LOCATION_TYPE = {
  ADDRESS: 'street-address',
  TRANSIT_STATION: 'transit-station',
  CARSHARING_STATION: 'carsharing-station',
} as const;

export type LocationType = (typeof LOCATION_TYPE)[keyof typeof LOCATION_TYPE];
