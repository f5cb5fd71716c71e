import { stripQuery } from '../../network/url';

// Reports and breadcrumbs leave the phone: no credential, one-time code or login may ride along.
const SECRET_WORDS = new Set(['token', 'tokens', 'password', 'login', 'code', 'authorization']);
// Bank and card data and the customer's own contact fields, by their exact names: a word match would
// also drop "maskedNumber", "phoneNumber" and the like, which say nothing of the customer.
const PERSONAL_KEYS = new Set(['iban', 'cvv', 'cardNumber', 'cardHolderName', 'phone', 'email']);
const CARD_NUMBER_KEY = 'number';
const MAX_DEPTH = 8;

function words(key: string): string[] {
  return key
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter(Boolean);
}

/** True for "token", "refresh_token", "accessToken", "verification-code", "password", "login"... */
export function isSecretKey(key: string): boolean {
  return words(key).some((word) => SECRET_WORDS.has(word));
}

const isCardKey = (key: string | null): boolean =>
  key !== null && words(key).some((word) => word === 'card' || word === 'cards');

/** A copy without secret or personal fields, with every address field cut before its query. */
export function scrub(value: unknown, depth = 0, parentKey: string | null = null): unknown {
  if (depth > MAX_DEPTH) return '[depth limit]';
  if (Array.isArray(value)) return value.map((item) => scrub(item, depth + 1, parentKey));
  if (value === null || typeof value !== 'object') return value;
  const inCard = isCardKey(parentKey);
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    if (isSecretKey(key) || PERSONAL_KEYS.has(key)) continue;
    if (inCard && key === CARD_NUMBER_KEY) continue;
    copy[key] =
      (key === 'url' || key === 'uri') && typeof item === 'string'
        ? stripQuery(item)
        : scrub(item, depth + 1, key);
  }
  return copy;
}

export function scrubRecord(value: Record<string, unknown>): Record<string, unknown> {
  return scrub(value) as Record<string, unknown>;
}
