import type { FormValues } from '#ui/components/form/state';
import { isPasswordValid } from '#ui/components/validation/basicRules';
import { registerRule, validate } from '#ui/components/validation/engine';
import { mergeRules, RULES } from '#ui/components/validation/rules';
import { EMAIL_RULES } from './validation';

// The renewal and sign-up forms add the password rule only: the phone and date rules (and their
// libraries) come with the pages that ask for them.
registerRule('isPasswordValid', isPasswordValid);

export const validatePasswordRequestForm = (values: FormValues) => validate(values, { email: EMAIL_RULES });

export const validatePasswordResetForm = (values: FormValues) =>
  validate(values, { password: mergeRules(RULES.REQUIRED, RULES.PASSWORD) });

/** The credentials form of both sign-ups' first page. */
export const validateSubscriptionCredentialsForm = (values: FormValues) =>
  validate(values, { email: EMAIL_RULES, password: mergeRules(RULES.REQUIRED, RULES.PASSWORD) });
