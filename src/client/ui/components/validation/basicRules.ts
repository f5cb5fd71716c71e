// Rules and values that need no library: the sign-in forms take them without the phone and date rules.
import type { CustomRule } from './engine';

/** Whether a badge technology needs the badge's key (the account domain's values). */
export const BADGE_KEY_NEED = {
  MANDATORY: 'mandatory',
  OPTIONAL: 'optional',
  NOTNEEDED: 'not-needed',
} as const;

const ASCII_DIGIT = /[0-9]/;

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

export const isPasswordValid: CustomRule = (value, options) => {
  if (isBlank(value)) return undefined;
  const text = String(value);
  const chars = Array.from(text);
  const hasUpper = chars.some((c) => c !== c.toLowerCase());
  const hasLower = chars.some((c) => c !== c.toUpperCase());
  const valid = text.length >= 8 && ASCII_DIGIT.test(text) && hasUpper && hasLower;
  return valid ? undefined : options.message;
};
