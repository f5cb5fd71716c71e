import type { Moment } from '#lib/dates';
import { dates } from '#lib/dates/lazy';
import type { AppState } from '#store/types';

// Written as null wherever they appear: credentials, tokens and bank account numbers.
const SECRET_KEYS = new Set([
  'accessToken',
  'refreshToken',
  'twoFactorAuthenticationToken',
  'renewToken',
  'token',
  'password',
  'iban',
]);
const CARD_FORM = 'card-form';
const CARD_SECRET_KEYS = new Set(['number', 'cvv']);

const MOMENT_PREFIX = 'moment:';

// A whole text that is a date-time with a zone: day, optional "T", hours and minutes, optional seconds
// with an optional fraction, then "Z" or an offset.
const DATE_TIME =
  /^(\d{4})-([01]\d)-([0-3]\d)T?([0-2]\d):([0-5]\d)(?::([0-5]\d)(?:.(\d{1,6}))?)?(?:(Z)|([+-])([0-2]\d):?([0-5]\d))$/;
const MOMENT_TEXT = /^moment:(-?\d+)$/;

/** The epoch milliseconds of a zoned date-time text, or null when the text is not exactly one. */
export function dateTimeTextToEpoch(text: string): number | null {
  // Most texts are short or start with a letter: skip them before running the pattern.
  if (text.length < 15 || text.length > 40 || text.charCodeAt(0) < 48 || text.charCodeAt(0) > 57) return null;
  const m = DATE_TIME.exec(text);
  if (!m) return null;
  const fraction = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  const utc = Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], m[6] ? +m[6] : 0, fraction);
  const offsetMinutes = m[8] ? 0 : (m[9] === '-' ? -1 : 1) * (+m[10] * 60 + +m[11]);
  const epoch = utc - offsetMinutes * 60000;
  return Number.isFinite(epoch) ? epoch : null;
}

const isPlainRecord = (value: unknown): value is Record<string, unknown> => {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
};

// Only plain records and lists are copied: a date-time (or any value with its own JSON form) is left to the writer.
function withoutCardSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutCardSecrets);
  if (!isPlainRecord(value)) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value))
    copy[key] = CARD_SECRET_KEYS.has(key) ? null : withoutCardSecrets(item);
  return copy;
}

/**
 * The state file's text: the whole state as JSON with every secret written as null and every date-time
 * (a date-time value, or a text that is exactly a zoned date-time) as "moment:" and its epoch milliseconds.
 */
export function serialiseState(state: AppState): string {
  const form = state.form;
  return JSON.stringify(state, function replace(this: unknown, key: string, value: unknown): unknown {
    if (SECRET_KEYS.has(key)) return null;
    if (typeof value === 'string') {
      const epoch = dateTimeTextToEpoch(value);
      return epoch === null ? value : MOMENT_PREFIX + epoch;
    }
    if (key === CARD_FORM && this === form) return withoutCardSecrets(value);
    return value;
  });
}

function momentOf(text: string): Moment | null {
  if (!text.startsWith(MOMENT_PREFIX)) return null;
  const m = MOMENT_TEXT.exec(text);
  return m ? dates()(Number(m[1])) : null;
}

// The parsed document is ours alone, so its records are revived in place (much faster than a JSON reviver).
function reviveMoments(container: Record<string, unknown> | unknown[]): void {
  if (Array.isArray(container)) {
    for (let i = 0; i < container.length; i += 1) {
      const item = container[i];
      if (typeof item === 'string') container[i] = momentOf(item) ?? item;
      else if (typeof item === 'object' && item !== null) reviveMoments(item as Record<string, unknown>);
    }
    return;
  }
  for (const key in container) {
    const item = container[key];
    if (typeof item === 'string') {
      const revived = momentOf(item);
      // Never assign through "__proto__": a file must not change a record's prototype.
      if (revived && key !== '__proto__') container[key] = revived;
    } else if (typeof item === 'object' && item !== null) {
      reviveMoments(item as Record<string, unknown>);
    }
  }
}

/** The state read back from the file's text; only texts that are exactly "moment:" and an integer become date-times. */
export function deserialiseState(text: string): unknown {
  const parsed: unknown = JSON.parse(text);
  const revived = typeof parsed === 'string' ? (momentOf(parsed) ?? parsed) : parsed;
  if (typeof revived === 'object' && revived !== null && !dates().isMoment(revived)) {
    reviveMoments(revived as Record<string, unknown>);
  }
  return revived;
}
