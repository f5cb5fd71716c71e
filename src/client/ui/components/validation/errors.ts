/** Validation messages, as translation keys. */
export const ERRORS = {
  EMPTY_FIELD: 'error_field_empty',
  INVALID_TERMS_AND_CONDITIONS_REGISTER: 'error_terms&conditions',
  REQUIRED_TERMS_OF_USE: 'error_termofuse_required',
  INVALID_EMAIL: 'error_email_invalid_1',
  INVALID_PASSWORD: 'error_new_password',
  INVALID_PHONE_NUMBER: 'error_phone_number_format',
  INVALID_ADDRESS: 'error_invalid_address',
  INVALID_ADDRESS_NUMBER: 'error_invalid_address_number',
  USER_TOO_YOUNG: 'error_user_too_young',
  INVALID_VOUCHER: 'error_voucher',
  SPECIAL_CHAR: 'error_special_char',
  VALUE_TOO_LONG: 'error_field_value_too_long',
  INVALID_FIELD: 'error_field_invalid',
  EMPTY_COUNTRY: 'error_select_a_country',
  INVALID_DVLA_FORMAT: 'dvla_error_number_char',
  DRIVING_LICENSE_NOT_UPLOADED: 'error_driving_license_not_uploaded',
  INVALID_BADGE_LENGTH: 'badge_info_number_char',
  INVALID_BADGE_FORMAT: 'badge_info_format',
} as const;

export type ErrorKey = (typeof ERRORS)[keyof typeof ERRORS];

/** A rule's message: "^" and a key, or that text followed by substitute records. */
export type RuleMessage = string | [string, ...Record<string, unknown>[]];

/** The message "^" followed by the key. */
export function msg(key: string): string {
  return `^${key}`;
}
