// Form names and the profile items that can block a booking.

export const ADD_BADGE_FORM = 'add-badge-page';
export const ORDER_BADGE_FORM = 'order-badge-page';

export const MISSING_INFORMATION = {
  ADDRESS: 'address',
  DRIVER_LICENSE: 'driverLicense',
  BADGE: 'badge',
  PHONE_NUMBER: 'phoneNumber',
} as const;
export type MissingInformation = (typeof MISSING_INFORMATION)[keyof typeof MISSING_INFORMATION];
