// The small readers every answer body goes through: one place narrows what the gateway sent.

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** A text field of a body, or undefined when the body is no record or the field no text. */
export function textField(body: unknown, key: string): string | undefined {
  if (!isRecord(body)) return undefined;
  const value = body[key];
  return typeof value === 'string' ? value : undefined;
}

/** A finite number field of a body, or undefined. */
export function numberField(body: unknown, key: string): number | undefined {
  if (!isRecord(body)) return undefined;
  const value = body[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** A record field of a body, or undefined. */
export function recordField(body: unknown, key: string): Record<string, unknown> | undefined {
  if (!isRecord(body)) return undefined;
  const value = body[key];
  return isRecord(value) ? value : undefined;
}

/** The records of a list body; anything that is not a record is left out. Null when it is no list. */
export function recordsOf(body: unknown): Record<string, unknown>[] | null {
  return Array.isArray(body) ? body.filter(isRecord) : null;
}

/** The gateway's refusal "detail" text, or an empty text. */
export const detailOf = (body: unknown): string => textField(body, 'detail') ?? '';
