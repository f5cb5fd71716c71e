// Domain values that the kit draws with as well as the business areas: defined once, below both.

/** The labels of a customer's accounts. */
export const ACCOUNT_LABELS = {
  PASS: 'pass',
  BENEFITS: 'benefits',
  BUSINESS: 'business',
} as const;

export type AccountLabel = (typeof ACCOUNT_LABELS)[keyof typeof ACCOUNT_LABELS];

/** The kinds of place a search or a booking starts from. */
export const LOCATION_TYPE = {
  ADDRESS: 'street-address',
  TRANSIT_STATION: 'transit-station',
  CARSHARING_STATION: 'carsharing-station',
} as const;

export type LocationType = (typeof LOCATION_TYPE)[keyof typeof LOCATION_TYPE];
