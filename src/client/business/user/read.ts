// Small readers of gateway answers, which arrive as unknown JSON.

export type Fields = Record<string, unknown>;

// One record reader for every answer: the network's.
export { isRecord } from '#network/readers';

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
