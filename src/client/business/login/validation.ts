import type { FormValues } from '../../ui/components/form/state';
import { mergeRules, RULES, validate } from '../../ui/components/validation';

const EMAIL_RULES = mergeRules(RULES.REQUIRED, RULES.EMAIL);

export const validateLoginForm = (values: FormValues) =>
  validate(values, { email: EMAIL_RULES, password: RULES.REQUIRED });

export const validatePasswordRequestForm = (values: FormValues) => validate(values, { email: EMAIL_RULES });

export const validatePasswordResetForm = (values: FormValues) =>
  validate(values, { password: mergeRules(RULES.REQUIRED, RULES.PASSWORD) });

/** The credentials form of both sign-ups' first page. */
export const validateSubscriptionCredentialsForm = (values: FormValues) =>
  validate(values, { email: EMAIL_RULES, password: mergeRules(RULES.REQUIRED, RULES.PASSWORD) });
