import type { FormValues } from '#ui/components/form';
import { mergeRules, RULES, validate } from '#ui/components/validation';
import { NEW_EMAIL } from './operations';

const ADDRESS_RULES = mergeRules(RULES.REQUIRED, RULES.GOOGLE_ADDRESS);
const PHONE_RULES = mergeRules(RULES.REQUIRED, RULES.PHONE_NUMBER);
const EMAIL_RULES = mergeRules(RULES.REQUIRED, RULES.EMAIL);

/** The e-mail is checked only while the customer chooses to type a new one. */
export const validateActivatePersonalAccountForm = (values: FormValues) =>
  validate(values, {
    address: ADDRESS_RULES,
    phoneNumber: PHONE_RULES,
    terms: RULES.TERMS_AND_CONDITIONS_REGISTER,
    ...(values.emailRadio === NEW_EMAIL ? { email: EMAIL_RULES } : {}),
  });
