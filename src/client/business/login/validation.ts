import type { FormValues } from '#ui/components/form/state';
import { validate } from '#ui/components/validation/engine';
import { mergeRules, RULES } from '#ui/components/validation/rules';

// The login form uses the built-in rules only: the password, phone and date rules (and their libraries)
// come with the pages that ask for them.
export const EMAIL_RULES = mergeRules(RULES.REQUIRED, RULES.EMAIL);

export const validateLoginForm = (values: FormValues) =>
  validate(values, { email: EMAIL_RULES, password: RULES.REQUIRED });
