// The trip operations' gateway requests: every call that is not a GET says it speaks JSON, body or none.
import { fetch, type NetworkResponse } from '../../../../network';
import { isRecord } from '../../../../network/http';

export { isRecord };
import type { AppDispatch } from '../../../../store/types';

export function tripRequest(
  dispatch: AppDispatch,
  input: string,
  method: 'GET' | 'PATCH' | 'PUT' | 'POST' = 'GET',
  body?: unknown,
): Promise<NetworkResponse> {
  const init =
    method === 'GET'
      ? {}
      : {
          method,
          headers: { 'Content-Type': 'application/json' },
          ...(body === undefined ? {} : { body: JSON.stringify(body) }),
        };
  return dispatch(fetch(input, init)) as unknown as Promise<NetworkResponse>;
}

/** An identifier placed in a request path: one segment, whatever it holds. */
export const pathPart = (value: string | number): string => encodeURIComponent(String(value));

/** The answer's JSON, or null when the body cannot be read. */
export async function jsonOrNull(response: NetworkResponse): Promise<unknown> {
  try {
    return await response.json();
  } catch {
    return null;
  }
}

/** A text field of an answer body, or undefined. */
export function textField(body: unknown, key: string): string | undefined {
  if (!isRecord(body)) return undefined;
  const value = body[key];
  return typeof value === 'string' ? value : undefined;
}
