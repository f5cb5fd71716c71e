// The one typed way to call the gateway: a key of the endpoint table, its path parameters, a JSON body;
// the answer's body is read once here, and a write's answer is classified in one way for every area.
import type { ApiGatewayKey } from './actions';
import { download, fetch } from './actionTypes';
import { JSON_HEADERS } from './http';
import { NetworkError } from './NetworkError';
import { detailOf } from './readers';
import type { NetworkAction, NetworkInit, NetworkResponse, QueryParams } from './types';

export type GatewayMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** One segment after the key's path (a booking id, a functional key…); encoded on its own. */
export type PathParam = string | number;

export interface GatewayRequest {
  readonly key: ApiGatewayKey;
  readonly params?: readonly PathParam[];
  readonly method?: GatewayMethod;
  /** Sent as JSON. */
  readonly body?: unknown;
  readonly query?: QueryParams;
  readonly headers?: Readonly<Record<string, string>>;
}

/** What the store's dispatch needs to be for the gateway's requests. */
export type GatewayDispatch = (action: NetworkAction) => unknown;

/** An answer that arrived, its body read once: null when empty; `readable` false when it is not JSON. */
export interface GatewayAnswer {
  readonly kind: 'answer';
  readonly status: number;
  readonly body: unknown;
  readonly readable: boolean;
}

/** Why a write's outcome is not known: a 5xx, the connection lost, or a 2xx that cannot be read. */
export type UnknownCause = 'server-error' | 'connection' | 'unreadable';

/** No answer to read: the server failed (5xx), or the connection was lost on the way. */
export interface GatewayLost {
  readonly kind: 'lost';
  readonly cause: Exclude<UnknownCause, 'unreadable'>;
  /** The client's own failure, for callers that tell a lost connection apart by it. */
  readonly failure?: NetworkError;
}

export type GatewayReply = GatewayAnswer | GatewayLost;

/** The write may or may not have happened: only a read-back can tell. */
export interface Unknown {
  readonly kind: 'unknown';
  readonly cause: UnknownCause;
}

/** The write's outcome stayed unknown because its read-back failed too. */
export interface Unconfirmed {
  readonly kind: 'unconfirmed';
  readonly cause: UnknownCause;
}

/** The gateway said no (any answer that is neither a success nor a server error). */
export interface Refused {
  readonly kind: 'refused';
  readonly status: number;
  /** The answer's "detail", or an empty text. */
  readonly detail: string;
  readonly body: unknown;
}

export const unknownOf = (cause: UnknownCause): Unknown => ({ kind: 'unknown', cause });

export const isSuccess = (status: number): boolean => status >= 200 && status <= 299;

function inputOf(key: ApiGatewayKey, params: readonly PathParam[]): string {
  const segments = params.map((param) => {
    const text = String(param);
    // A parameter is one path segment: an empty one or one holding "/" would address another resource.
    if (text === '' || text.includes('/')) throw new Error(`Invalid path parameter "${text}"`);
    return text;
  });
  return [key, ...segments].join('/');
}

function initOf(request: GatewayRequest): NetworkInit {
  const method = request.method ?? 'GET';
  return {
    method,
    headers: { ...(method === 'GET' ? {} : JSON_HEADERS), ...request.headers },
    ...(request.body === undefined ? {} : { body: JSON.stringify(request.body) }),
    ...(request.query === undefined ? {} : { queryParams: request.query }),
  };
}

async function answerOf(response: NetworkResponse): Promise<GatewayAnswer> {
  let text: string;
  try {
    text = await response.text();
  } catch {
    return { kind: 'answer', status: response.status, body: null, readable: false };
  }
  if (text === '') return { kind: 'answer', status: response.status, body: null, readable: true };
  try {
    return { kind: 'answer', status: response.status, body: JSON.parse(text) as unknown, readable: true };
  } catch {
    return { kind: 'answer', status: response.status, body: null, readable: false };
  }
}

const statusOf = (value: unknown): number | null =>
  typeof value === 'object' && value !== null && 'status' in value && typeof value.status === 'number'
    ? value.status
    : null;

/**
 * Sends one request through the store's network middleware and reads its answer once. Never rejects for
 * what the gateway or the connection did: a 5xx or a lost connection is a `lost` reply. Rejects only for
 * a path parameter that is no single segment (nothing is sent then).
 */
export async function callGateway(dispatch: GatewayDispatch, request: GatewayRequest): Promise<GatewayReply> {
  const action = fetch(inputOf(request.key, request.params ?? []), initOf(request));
  let response: NetworkResponse;
  try {
    response = await (dispatch(action) as Promise<NetworkResponse>);
  } catch (failure) {
    if (NetworkError.isNetworkError(failure)) {
      return {
        kind: 'lost',
        cause: failure.reason === NetworkError.ERRORS.SERVER_ERROR ? 'server-error' : 'connection',
        failure,
      };
    }
    // The session's refusal (401) comes as the answer itself, not as an error.
    const status = statusOf(failure);
    if (status !== null && !(failure instanceof Error)) {
      return answerOf(failure as NetworkResponse).catch(() => ({
        kind: 'answer' as const,
        status,
        body: null,
        readable: false,
      }));
    }
    return { kind: 'lost', cause: 'connection' };
  }
  return answerOf(response);
}

/**
 * A write's answer as its operation decides on it. A lost answer, a 2xx whose body cannot be read, or a
 * 2xx that `done` cannot read, is unknown; any other answer goes to `other` (a challenge…) or is refused.
 */
export function classifyWrite<D, O = never>(
  reply: GatewayReply,
  done: (answer: GatewayAnswer) => D | null,
  other: (answer: GatewayAnswer) => O | null = () => null,
): D | O | Refused | Unknown {
  if (reply.kind === 'lost') return unknownOf(reply.cause);
  if (isSuccess(reply.status)) {
    const value = reply.readable ? done(reply) : null;
    return value ?? unknownOf('unreadable');
  }
  return (
    other(reply) ?? { kind: 'refused', status: reply.status, detail: detailOf(reply.body), body: reply.body }
  );
}

/** Sends a write and classifies its answer (see `classifyWrite`). */
export async function sendWrite<D, O = never>(
  dispatch: GatewayDispatch,
  request: GatewayRequest,
  done: (answer: GatewayAnswer) => D | null,
  other?: (answer: GatewayAnswer) => O | null,
): Promise<D | O | Refused | Unknown> {
  return classifyWrite(await callGateway(dispatch, request), done, other);
}

/**
 * Settles an unknown outcome by the write's read-back (never by sending the write again): what the
 * read-back finds stands; when it cannot tell either, the outcome is unconfirmed.
 */
export async function settleWrite<O extends { readonly kind: string }, B extends { readonly kind: string }>(
  outcome: O,
  readBack: (unknown: Unknown) => Promise<B | Unknown>,
): Promise<Exclude<O, Unknown> | B | Unconfirmed> {
  if (outcome.kind !== 'unknown') return outcome as Exclude<O, Unknown>;
  const unknown = outcome as unknown as Unknown;
  let found: B | Unknown;
  try {
    found = await readBack(unknown);
  } catch {
    found = unknown;
  }
  return found.kind === 'unknown' ? { kind: 'unconfirmed', cause: unknown.cause } : (found as B);
}

/**
 * Settles the outcome of a write that nothing can read back (the gateway keeps no record of it, or its id
 * was in the lost answer): an unknown one is unconfirmed.
 */
export function unconfirmedIfUnknown<O extends { readonly kind: string }>(
  outcome: O,
): Exclude<O, Unknown> | Unconfirmed {
  if (outcome.kind !== 'unknown') return outcome as Exclude<O, Unknown>;
  return { kind: 'unconfirmed', cause: (outcome as unknown as Unknown).cause };
}

/** A read's result: the parsed value, or the status that refused it (null when the answer was lost). */
export type ReadResult<T> =
  | { readonly kind: 'read'; readonly value: T }
  | {
      readonly kind: 'failed';
      readonly status: number | null;
      readonly body: unknown;
      /** Set when the answer was lost: the client's failure. */
      readonly failure?: NetworkError;
    };

/** Sends a read; a 2xx whose body `parse` cannot read fails like a lost answer. */
export async function readGateway<T>(
  dispatch: GatewayDispatch,
  request: GatewayRequest,
  parse: (body: unknown, answer: GatewayAnswer) => T | null,
): Promise<ReadResult<T>> {
  const reply = await callGateway(dispatch, request);
  if (reply.kind === 'lost') return { kind: 'failed', status: null, body: null, failure: reply.failure };
  if (!isSuccess(reply.status) || !reply.readable)
    return { kind: 'failed', status: isSuccess(reply.status) ? null : reply.status, body: reply.body };
  const value = parse(reply.body, reply);
  return value === null ? { kind: 'failed', status: null, body: reply.body } : { kind: 'read', value };
}

/**
 * The read of one endpoint with a fixed request, its body read by each caller's `parse` (callers of one
 * endpoint keep different parts of its answer).
 */
export const readerOf =
  (request: GatewayRequest) =>
  <T>(dispatch: GatewayDispatch, parse: (body: unknown) => T | null): Promise<ReadResult<T>> =>
    readGateway(dispatch, request, parse);

/**
 * A write's read-back by one read (for `settleWrite`): `decide` tells the outcome from the value read; when
 * the read fails, the outcome stays unknown.
 */
export const readBack =
  <T, B>(read: () => Promise<ReadResult<T>>, decide: (value: T) => B) =>
  async (unknown: Unknown): Promise<B | Unknown> => {
    const found = await read();
    return found.kind === 'read' ? decide(found.value) : unknown;
  };

const underWay = new WeakMap<object, Map<string, Promise<unknown>>>();

/**
 * Runs a write unless the same one (same owner, same key) is on its way: a second press then joins the
 * first attempt and sends nothing. Once the attempt has ended, the next call is a new attempt. The owner
 * is the store's own object (its `getState`), so that stores do not share attempts.
 */
export function oneAtATime<T>(owner: object, key: string, start: () => Promise<T>): Promise<T> {
  let running = underWay.get(owner);
  if (!running) {
    running = new Map();
    underWay.set(owner, running);
  }
  const current = running.get(key);
  if (current) return current as Promise<T>;
  const map = running;
  const attempt = start().finally(() => map.delete(key));
  map.set(key, attempt);
  return attempt;
}

/**
 * A read's value. Rejects with the client's own failure when the answer was lost (pages tell a lost
 * connection by it), else with an error whose message is `message`.
 */
export async function readValue<T>(
  dispatch: GatewayDispatch,
  request: GatewayRequest,
  parse: (body: unknown, answer: GatewayAnswer) => T | null,
  message: string,
): Promise<T> {
  const read = await readGateway(dispatch, request, parse);
  if (read.kind === 'read') return read.value;
  throw read.failure ?? new Error(message);
}

export interface GatewayDownload {
  readonly key: ApiGatewayKey;
  readonly params?: readonly PathParam[];
  readonly query?: QueryParams;
  /** The file's name in the phone's downloads. */
  readonly fileToCreate: string;
}

/** Saves a gateway file into the phone's downloads; resolves with the answer, rejects as the client does. */
export const downloadFromGateway = async (
  dispatch: GatewayDispatch,
  request: GatewayDownload,
): Promise<NetworkResponse> =>
  // Async, so that a path parameter that is no single segment rejects rather than throws.
  dispatch(
    download(inputOf(request.key, request.params ?? []), {
      fileToCreate: request.fileToCreate,
      ...(request.query === undefined ? {} : { queryParams: request.query }),
    }),
  ) as Promise<NetworkResponse>;
