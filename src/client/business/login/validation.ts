import type { FormValues } from '../../ui/components/form/state';
import { isPasswordValid } from '../../ui/components/validation/basicRules';
import { registerRule, validate } from '../../ui/components/validation/engine';
import { mergeRules, RULES } from '../../ui/components/validation/rules';

// The sign-in forms use the built-in rules and the password one only: the phone and date rules (and
// their libraries) come with the pages that ask for them.
registerRule('isPasswordValid', isPasswordValid);

const EMAIL_RULES = mergeRules(RULES.REQUIRED, RULES.EMAIL);

export const validateLoginForm = (values: FormValues) =>
  validate(values, { email: EMAIL_RULES, password: RULES.REQUIRED });

export const validatePasswordRequestForm = (values: FormValues) => validate(values, { email: EMAIL_RULES });

export const validatePasswordResetForm = (values: FormValues) =>
  validate(values, { password: mergeRules(RULES.REQUIRED, RULES.PASSWORD) });

/** The credentials form of both sign-ups' first page. */
export const validateSubscriptionCredentialsForm = (values: FormValues) =>
  validate(values, { email: EMAIL_RULES, password: mergeRules(RULES.REQUIRED, RULES.PASSWORD) });
