// The card form's field rules: with the form, not with the payment slice every page loads.
import { ERRORS as VALIDATION_ERRORS, msg } from '#ui/components/validation/errors';
import { RULES } from '#ui/components/validation/rules';

const INVALID = msg(VALIDATION_ERRORS.INVALID_FIELD);
export const VALIDATION_RULES = {
  CARD_NUMBER: { isValidCardNumber: { message: INVALID } },
  EXPIRY_MONTH_YEAR: { format: { pattern: '^[01][0-9]/[0-9]{2}$', message: INVALID } },
  CVV: RULES.CVV,
} as const;
