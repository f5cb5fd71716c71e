/** The price of an ordered card; the amount is none when the kind is free or unpriced. */
export interface BadgeFees {
  amount: number | null;
  currency: string;
}

/** One kind of badge the gateway accepts, read after its keys are turned to camel case. */
export type BadgeTechnology = {
  id: number;
  name: string;
  /** "add": the user types the badge's identifier; "order": the service sends a card. */
  type: string;
  isPublic: boolean;
  /** "mandatory", "optional" or "not-needed". */
  publicKeyNeeded: string;
  keyNbChar?: number | null;
  helpMessage?: string | null;
  badgeFees: BadgeFees;
  // Further fields stay as they come.
  [field: string]: unknown;
};

export const BADGE_ADDRESS_CHOICES = {
  MY_ADDRESS: 'my-address',
  CUSTOM_ADDRESS: 'custom-address',
} as const;
export const { MY_ADDRESS, CUSTOM_ADDRESS } = BADGE_ADDRESS_CHOICES;
export type BadgeAddressChoice = (typeof BADGE_ADDRESS_CHOICES)[keyof typeof BADGE_ADDRESS_CHOICES];

export const BADGE_ERRORS = {
  FETCH_TECHNOLOGIES: 'Could not fetch badgeTechnologies',
  CREATE: 'Could not create new badge',
  NO_ADDRESS: 'No address to send badge',
  NO_TECHNOLOGY: 'No badge technology to send',
} as const;
