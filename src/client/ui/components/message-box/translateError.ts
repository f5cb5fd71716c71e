import type { Translate, TranslationValues } from '#i18n';

export type Substitutes = Record<string, unknown>;

/** An error as screens show it. */
export type ErrorValue =
  string | { message: string; variables?: Substitutes | null } | ReadonlyArray<ErrorValue | Substitutes>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function hasAny(substitutes: Substitutes | undefined): substitutes is Substitutes {
  return substitutes !== undefined && Object.keys(substitutes).length > 0;
}

/**
 * The text of an error value: a key is translated with the substitutes; a list shows its first item with
 * the caller's substitutes, else those of its first record; a record uses its own variables.
 */
export function translateError(t: Translate, error: unknown, substitutes?: Substitutes): string {
  if (typeof error === 'string') return t(error, substitutes as TranslationValues | undefined);
  if (Array.isArray(error)) {
    if (error.length === 0) return '';
    const found = error.find(isRecord) as Substitutes | undefined;
    return translateError(t, error[0], hasAny(substitutes) ? substitutes : found);
  }
  if (isRecord(error)) {
    const message = typeof error.message === 'string' ? error.message : '';
    const variables = isRecord(error.variables) ? error.variables : undefined;
    return message === '' ? '' : t(message, variables as TranslationValues | undefined);
  }
  return '';
}
