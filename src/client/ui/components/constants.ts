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

/** The kind of a page, which decides its header. */
export const PAGE_TYPES = {
  MAIN: 'main',
  SECONDARY_PROCESS: 'secondaryProcess',
  MODAL: 'modal',
  BLOCK_PROCESS: 'blockProcess',
  NOT_CONNECTED: 'not-connected',
  NO_HEADER: 'no-header',
} as const;

export type PageType = (typeof PAGE_TYPES)[keyof typeof PAGE_TYPES];
