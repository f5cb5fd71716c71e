// Small readers of gateway answers, which arrive as unknown JSON.

export type Fields = Record<string, unknown>;

export const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The value as sent, null when absent. */
export const asSent = (value: unknown): unknown => (value === undefined ? null : value);

/** A text as sent, null when absent or not a text. */
export const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The JSON body of an answer, or null when it is not JSON. */
export async function jsonBody(response: { json(): Promise<unknown> }): Promise<unknown> {
  try {
    return await response.json();
  } catch {
    return null;
  }
}
