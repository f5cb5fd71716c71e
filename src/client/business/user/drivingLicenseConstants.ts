// Constants published with the driving licence: issuing countries, the camera error and the badge kinds.
export { BADGE_KEY_NEED } from '#ui/components/validation/basicRules';

/** Licence-issuing countries (ISO 3166-1 three-letter codes) and a catch-all. */
export const COUNTRIES = {
  GBR: 'GBR',
  FRA: 'FRA',
  BEL: 'BEL',
  NLD: 'NLD',
  DEU: 'DEU',
  ESP: 'ESP',
  ITA: 'ITA',
  LUX: 'LUX',
  OTHER: 'OTHER',
} as const;
export type DrivingLicenseCountry = (typeof COUNTRIES)[keyof typeof COUNTRIES];

/** The issuing countries as a picker's options, in the table's order. */
export const DRIVER_LICENSE_COUNTRIES: readonly { value: DrivingLicenseCountry }[] = Object.values(
  COUNTRIES,
).map((value) => ({ value }));

export const ERRORS = {
  DRIVING_LICENSE_CAMERA_PERMISSION: 'error_driving_license_camera_permission',
} as const;

/** How a badge technology is obtained: a badge the user already holds, or a card the service sends. */
export const BADGE_ADD_TYPE = { ADD: 'add', ORDER: 'order' } as const;
