// Answers and request-body readers shared by the simulator's routes and controls.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export interface Answer {
  status: number;
  /** Sent as JSON text; absent means an empty body. */
  body?: unknown;
  /** Sent as it stands, to play a malformed answer; wins over `body`. */
  rawBody?: string;
  headers?: Record<string, string>;
  /** No answer at all: the connection is closed (logged with status 0). */
  drop?: boolean;
}

const STATUS_TITLES: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  413: 'Payload Too Large',
  415: 'Unsupported Media Type',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
};

export function statusTitle(status: number): string {
  return STATUS_TITLES[status] ?? (status >= 500 ? 'Server Error' : status >= 400 ? 'Client Error' : 'OK');
}

export function json(status: number, body: unknown, headers?: Record<string, string>): Answer {
  return { status, body, headers };
}

/** The gateway writes snake-case keys; seed records are kept in camel case and turned on the way out. */
export function snakeJson(status: number, body: unknown): Answer {
  return json(status, toSnakeCase(body));
}

export function noContent(): Answer {
  return { status: 204 };
}

/** The gateway's error body: a title, the status and a detail (a text, or a record for the 401 answer). */
export function problem(status: number, detail: unknown): Answer {
  return json(status, { status, title: statusTitle(status), detail });
}

/** The identity provider's error body, OAuth style, with the extra fields some refusals carry. */
export function oauthError(status: number, error: string, extra: Record<string, unknown> = {}): Answer {
  return json(status, { error, ...extra });
}

/** Thrown by routes to end a request with the answer it carries. */
export class HttpError extends Error {
  constructor(readonly answer: Answer) {
    super(`HTTP ${answer.status}`);
  }
}

/** Thrown by the body readers; the server answers it in the error shape of the mount it reached. */
export class MalformedRequest extends Error {
  constructor(
    detail: string,
    readonly status = 400,
  ) {
    super(detail);
  }
}

/** The 4xx answer of a malformed request: OAuth style at the identity provider, problem style elsewhere. */
export function malformedAnswer(path: string, status: number, detail: string): Answer {
  return path.startsWith('/auth/')
    ? oauthError(status, 'invalid_request', { error_description: detail })
    : problem(status, detail);
}

function camelToSnake(key: string): string {
  return key.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toLowerCase();
}

/** Turns every object key from camel case to snake case at every depth ("_embedded" stays as it is). */
export function toSnakeCase(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(toSnakeCase);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [camelToSnake(key), toSnakeCase(item)]),
    );
  }
  return value;
}

/** A HAL-style list, as the gateway sends its lists. */
export function embedded(name: string, items: unknown[]): { _embedded: Record<string, unknown[]> } {
  return { _embedded: { [name]: items } };
}

// Small parsers for untrusted request bodies: each throws the 400 answer of a malformed request.

export type Fields = Record<string, unknown>;

export function isRecord(value: unknown): value is Fields {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function requireRecord(value: unknown, what = 'request body'): Fields {
  if (!isRecord(value)) throw new MalformedRequest(`The ${what} must be a JSON object`);
  return value;
}

export function requireString(fields: Fields, key: string): string {
  const value = fields[key];
  if (typeof value !== 'string' || value === '')
    throw new MalformedRequest(`"${key}" must be a non-empty text`);
  return value;
}

/** A text field that may be absent or null. */
export function optionalString(fields: Fields, key: string): string | null {
  const value = fields[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new MalformedRequest(`"${key}" must be a text or null`);
  return value;
}
