import type { NetworkInit, NetworkResponse, Transport } from './types';

/** The platform's HTTP client. */
export const platformHttp: Transport = (input, init) =>
  globalThis.fetch(input, { method: init.method ?? 'GET', headers: init.headers, body: init.body });

/** A copy of the options with one header set, replacing any spelling of the same name. */
export function withHeader(init: NetworkInit, name: string, value: string): NetworkInit {
  const headers: Record<string, string> = {};
  const lower = name.toLowerCase();
  for (const [key, current] of Object.entries(init.headers ?? {})) {
    if (key.toLowerCase() !== lower) headers[key] = current;
  }
  headers[name] = value;
  return { ...init, headers };
}

/** Reads the body as JSON without using up the answer that callers still receive. */
export async function readJson(response: NetworkResponse): Promise<unknown> {
  return (response.clone ? response.clone() : response).json();
}

/** The body as JSON, or null when there is none or it is not JSON. */
export async function readJsonOrNull(response: NetworkResponse): Promise<unknown> {
  try {
    const text = await (response.clone ? response.clone() : response).text();
    return text === '' ? null : (JSON.parse(text) as unknown);
  } catch {
    return null;
  }
}

export function isServerError(status: number): boolean {
  return status >= 500 && status <= 599;
}

export { isRecord, textOrNull } from './readers';

export const JSON_HEADERS = { 'Content-Type': 'application/json' } as const;
