// The gateway simulator: one HTTP server for the API gateway (/api), the identity provider (/auth),
// the configuration server (/config), the map services (/maps) and the test controls (/__sim).
import { randomUUID } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';
import {
  CONTROLS,
  CONTROLS_PREFIX,
  faultAnswer,
  handleControl,
  takeFault,
  wrongShapeAnswer,
} from './controls';
import { HttpError, json, MalformedRequest, malformedAnswer, problem, type Answer } from './http';
import { loadRoutes, METHODS, MOUNT_ROLES, Router, type Method, type RouteRequest } from './router';
import { answerOrigin, withOrigin } from './site';
import type { Seed } from './fixtures/seed';
import {
  LOGGED_HEADERS,
  Simulation,
  type LoggedHeaders,
  type QueryRecord,
  type RequestLogEntryWithHeaders,
} from './state';

export interface SimulatorOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Origins allowed to call from a browser; every loopback origin when not given. */
  allowedOrigins?: readonly string[];
  /** The simulator's clock, in epoch milliseconds. */
  now?: () => number;
  /** The seed it starts from and resets to (the plain one by default). */
  seed?: Seed;
}

export interface RunningSimulator {
  /** Address of the simulator, such as "http://127.0.0.1:4010"; mounts are paths below it. */
  url: string;
  /** The received requests with the client headers they kept (the HTTP log control leaves headers out). */
  requestsWithHeaders(): RequestLogEntryWithHeaders[];
  close(): Promise<void>;
}

export const DEFAULT_PORT = 4010;
export const DEFAULT_HOST = '127.0.0.1';
const MAX_BODY_BYTES = 10 * 1024 * 1024;
// The breadcrumbs of error reports read "tid"; the rest are read by later calls (downloads).
const EXPOSED_HEADERS = 'tid, Location, Content-Disposition';
const ALLOWED_METHODS = [...METHODS, 'OPTIONS'].join(', ');
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

type OriginPolicy = (origin: string) => boolean;

function originPolicy(allowed: readonly string[] | undefined): OriginPolicy {
  if (allowed) return (origin) => allowed.includes(origin);
  return (origin) => {
    try {
      const url = new URL(origin);
      return (url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK_HOSTS.has(url.hostname);
    } catch {
      return false;
    }
  };
}

interface ReceivedBody {
  bytes: Buffer;
  tooLarge: boolean;
}

function readBody(req: IncomingMessage): Promise<ReceivedBody> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Keep draining past the limit so the 413 answer reaches the client.
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
    });
    req.on('end', () => resolve({ bytes: Buffer.concat(chunks), tooLarge: size > MAX_BODY_BYTES }));
    req.on('error', reject);
  });
}

/** The JSON body, or undefined when there is none; throws the 4xx of a malformed body. */
function parseJsonBody(req: IncomingMessage, body: ReceivedBody): unknown {
  if (body.tooLarge) throw new MalformedRequest(`The request body exceeds ${MAX_BODY_BYTES} bytes`, 413);
  if (body.bytes.length === 0) return undefined;
  const mediaType = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  if (mediaType !== 'application/json' && !mediaType.endsWith('+json')) {
    throw new MalformedRequest('The request body must be sent as application/json', 415);
  }
  try {
    return JSON.parse(body.bytes.toString('utf8'));
  } catch {
    throw new MalformedRequest('The request body is not valid JSON');
  }
}

function queryRecord(query: URLSearchParams): QueryRecord {
  const record: QueryRecord = {};
  for (const [key, value] of query) {
    const previous = record[key];
    record[key] =
      previous === undefined ? value : [...(Array.isArray(previous) ? previous : [previous]), value];
  }
  return record;
}

function loggedHeaders(req: IncomingMessage): LoggedHeaders {
  const kept: LoggedHeaders = {};
  for (const name of LOGGED_HEADERS) {
    const value = req.headers[name];
    if (typeof value !== 'string') continue;
    kept[name] = name === 'authorization' ? value.trim().split(/\s+/)[0] : value;
  }
  return kept;
}

function bearerToken(req: IncomingMessage): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(req.headers.authorization ?? '');
  return match ? match[1] : null;
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms).unref());
}

function isMethod(method: string): method is Method {
  return (METHODS as readonly string[]).includes(method);
}

// A gateway sends its JSON compressed to a client that takes it; below this size it is not worth it.
const COMPRESS_FROM_BYTES = 1024;

function send(
  res: ServerResponse,
  answer: Answer,
  extraHeaders: Record<string, string>,
  origin: string,
  acceptEncoding = '',
): void {
  if (res.destroyed || res.headersSent) return;
  if (answer.drop) {
    if (answer.status === 0) {
      res.destroy();
      return;
    }
    // The head goes out and the connection closes inside the body: no client can take this for a
    // connection closed before its request was read, so none sends the request again on its own.
    res.writeHead(answer.status, {
      'Cache-Control': 'no-store',
      ...extraHeaders,
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': '64',
    });
    res.write('{"', () => res.destroy());
    return;
  }
  // Pictures and pages of the simulator are linked at the address this request reached.
  const text = withOrigin(
    answer.rawBody ?? (answer.body === undefined || answer.status === 204 ? '' : JSON.stringify(answer.body)),
    origin,
  );
  const headers: Record<string, string> = {
    'Cache-Control': 'no-store',
    tid: randomUUID(),
    ...extraHeaders,
    ...answer.headers,
  };
  // Pages and documents name their own type; everything else is JSON.
  const typed = Object.keys(headers).some((name) => name.toLowerCase() === 'content-type');
  if (text !== '' && !typed) headers['Content-Type'] = 'application/json; charset=utf-8';
  const raw = Buffer.from(text);
  const gzip = raw.length >= COMPRESS_FROM_BYTES && /\bgzip\b/i.test(acceptEncoding);
  const body = gzip ? gzipSync(raw) : raw;
  if (gzip) {
    headers['Content-Encoding'] = 'gzip';
    headers.Vary = headers.Vary ? `${headers.Vary}, Accept-Encoding` : 'Accept-Encoding';
  }
  headers['Content-Length'] = String(body.length);
  res.writeHead(answer.status, headers);
  res.end(body);
}

/** Name the root answers with, so a script can tell a running simulator from another server on the port. */
export const SIMULATOR_NAME = 'kivaro-gateway-simulator';

/** The root address: what the simulator serves and how tests steer it. */
function describe(router: Router): Answer {
  return json(200, {
    name: SIMULATOR_NAME,
    mounts: Object.entries(MOUNT_ROLES).map(([path, serves]) => ({ path, serves })),
    controls: CONTROLS,
    routes: router.list(),
  });
}

function createHandler(sim: Simulation, router: Router, isAllowedOrigin: OriginPolicy) {
  function corsHeaders(origin: string | undefined): Record<string, string> {
    if (!origin || !isAllowedOrigin(origin)) return {};
    return {
      'Access-Control-Allow-Origin': origin,
      'Access-Control-Expose-Headers': EXPOSED_HEADERS,
      Vary: 'Origin',
    };
  }

  function fromAnotherSite(req: IncomingMessage): boolean {
    const origin = req.headers.origin;
    if (origin !== undefined) return !isAllowedOrigin(origin);
    // A navigation or an image sends no Origin; the browser still says where it comes from.
    return req.headers['sec-fetch-site'] === 'cross-site';
  }

  function preflight(req: IncomingMessage): Answer {
    const origin = req.headers.origin;
    if (!origin) return { status: 204, headers: { Allow: ALLOWED_METHODS } };
    if (!isAllowedOrigin(origin)) return problem(403, `The origin ${origin} may not call the simulator`);
    const requested = req.headers['access-control-request-headers'] ?? '';
    return {
      status: 204,
      headers: {
        'Access-Control-Allow-Methods': ALLOWED_METHODS,
        // Any header the app asks for: the simulator checks what it reads, not what it is sent.
        ...(/^[\w\-, ]+$/.test(requested) ? { 'Access-Control-Allow-Headers': requested } : {}),
        'Access-Control-Max-Age': '600',
      },
    };
  }

  async function answerRequest(req: IncomingMessage, method: string, path: string, query: URLSearchParams) {
    const body = await readBody(req);
    if (path.startsWith(CONTROLS_PREFIX)) {
      // A page of another site could otherwise reset the world or take the pushes: a form or an image
      // needs no preflight. Tests (no Origin) and the app's own pages pass.
      if (fromAnotherSite(req))
        return problem(
          403,
          `The controls answer the tests and the app's own pages, not ${req.headers.origin ?? 'another site'}`,
        );
      return handleControl(sim, method, path, parseJsonBody(req, body));
    }

    const entry: RequestLogEntryWithHeaders = {
      method,
      path,
      query: queryRecord(query),
      headers: loggedHeaders(req),
      status: null,
      at: new Date(sim.now()).toISOString(),
    };
    sim.requests.push(entry);
    const answer = await answerGatewayRequest(req, method, path, query, body).catch((error: unknown) =>
      answerForError(path, error),
    );
    entry.status = answer.status;
    return answer;
  }

  async function answerGatewayRequest(
    req: IncomingMessage,
    method: string,
    path: string,
    query: URLSearchParams,
    body: ReceivedBody,
  ): Promise<Answer> {
    const fault = takeFault(sim, method, path);
    if (fault?.delayMs) await sleep(fault.delayMs);
    const replaced = fault && faultAnswer(fault);
    if (replaced && fault.afterRoute) {
      await answerRoute(req, method, path, query, body).catch((error: unknown) =>
        answerForError(path, error),
      );
      return replaced;
    }
    if (replaced) return replaced;
    if (fault?.wrongShape === undefined) return answerRoute(req, method, path, query, body);
    const real = await answerRoute(req, method, path, query, body).catch((error: unknown) =>
      answerForError(path, error),
    );
    return wrongShapeAnswer(fault, real);
  }

  /** The route's own answer, faults aside. */
  async function answerRoute(
    ...[req, method, path, query, body]: Parameters<typeof answerGatewayRequest>
  ): Promise<Answer> {
    const parsedBody = parseJsonBody(req, body);
    const match = router.match(method, path);
    if (match.kind === 'none') return problem(404, `No route for ${method} ${path}`);
    if (match.kind === 'wrong-method' || !isMethod(method)) {
      const allowed = match.kind === 'wrong-method' ? match.allowed.join(', ') : '';
      return { ...problem(405, `${method} is not allowed on ${path}`), headers: { Allow: allowed } };
    }
    const origin = req.headers.origin
      ? { value: req.headers.origin, allowed: isAllowedOrigin(req.headers.origin) }
      : null;
    const request: RouteRequest = { method, path, params: match.params, query, body: parsedBody, origin };
    const { route } = match;
    // A call that changes the world and then fails puts the world back: the next call finds it whole.
    const run = (handle: () => Answer | Promise<Answer>) =>
      method === 'GET' ? handle() : sim.transaction(handle);
    if (route.auth === 'none') return run(() => route.handle({ sim, request }));

    const token = bearerToken(req);
    const customerKey = token === null ? null : sim.identity.customerOf(token);
    if (customerKey === null) return sim.unauthorized();
    return run(() => route.handle({ sim, request, customerKey, customer: sim.customer(customerKey) }));
  }

  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const method = (req.method ?? 'GET').toUpperCase();
    const cors = corsHeaders(req.headers.origin);
    const target = (req.url ?? '').split('#')[0];
    const queryAt = target.indexOf('?');
    const path = queryAt < 0 ? target : target.slice(0, queryAt);
    let answer: Answer;
    try {
      if (!path.startsWith('/')) {
        answer = problem(400, 'The request target must be a path');
      } else if (method === 'OPTIONS') {
        answer = preflight(req);
      } else if (path === '/' && (method === 'GET' || method === 'HEAD')) {
        answer = describe(router);
      } else {
        answer = await answerRequest(
          req,
          method,
          path,
          new URLSearchParams(queryAt < 0 ? '' : target.slice(queryAt + 1)),
        );
      }
    } catch (error) {
      answer = answerForError(path, error);
    }
    send(res, answer, cors, answerOrigin(req.headers.host, sim.origin), req.headers['accept-encoding']);
  };
}

function answerForError(path: string, error: unknown): Answer {
  if (error instanceof MalformedRequest) return malformedAnswer(path, error.status, error.message);
  if (error instanceof HttpError) return error.answer;
  console.error('[gateway simulator]', error);
  return problem(500, 'The simulator failed on this request');
}

// An idle connection is kept for two minutes, not Node's five seconds: a client about to reuse it on a busy
// machine would otherwise meet a socket the server has just closed (ECONNRESET), a fault of neither side.
export const KEEP_ALIVE_MS = 120_000;

function listen(server: Server, port: number, host: string): Promise<void> {
  server.keepAliveTimeout = KEEP_ALIVE_MS;
  server.headersTimeout = KEEP_ALIVE_MS + 1000;
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
}

export async function startSimulator(options: SimulatorOptions = {}): Promise<RunningSimulator> {
  const host = options.host ?? DEFAULT_HOST;
  const router = new Router(await loadRoutes());
  const sim = new Simulation(options.now, options.seed);
  const handler = createHandler(sim, router, originPolicy(options.allowedOrigins));
  const server = createServer((req, res) => void handler(req, res));
  await listen(server, options.port ?? DEFAULT_PORT, host);

  const { port } = server.address() as AddressInfo;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  sim.origin = url;
  return {
    url,
    requestsWithHeaders: () => sim.requests.map((entry) => ({ ...entry, headers: { ...entry.headers } })),
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
