// @vitest-environment node
import { request, type IncomingHttpHeaders } from 'node:http';
import { gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { startSimulator } from './server';
import { withSimulator } from './withSimulator';

const sim = withSimulator();
const APP_ORIGIN = 'http://127.0.0.1:8080';

/**
 * Node's fetch sends these headers as given, where a browser would not let a script set them. The
 * handler answers OPTIONS before it looks for a route, so the path plays no part in the outcome.
 */
const preflight = (origin: string, headers = 'authorization,content-type,x-kivaro-platform') =>
  fetch(`${sim.url}/api/v1/user/me`, {
    method: 'OPTIONS',
    headers: {
      Origin: origin,
      'Access-Control-Request-Method': 'PUT',
      'Access-Control-Request-Headers': headers,
    },
  });

describe('browser access', () => {
  // Without a list of allowed origins, the policy compares scheme and host name but not the port,
  // so neither port has to be the simulator's own.
  it.each([APP_ORIGIN, 'http://localhost:5173'])(
    'answers the preflight of the app served from %s',
    async (origin) => {
      const response = await preflight(origin);
      expect(response.status).toBe(204);
      expect(response.headers.get('access-control-allow-origin')).toBe(origin);
      expect(response.headers.get('access-control-allow-methods')).toContain('PUT');
      // The requested names come back word for word, provided they hold only word characters,
      // hyphens, commas and spaces.
      expect(response.headers.get('access-control-allow-headers')).toBe(
        'authorization,content-type,x-kivaro-platform',
      );
    },
  );

  it('refuses the preflight of a page from elsewhere', async () => {
    const response = await preflight('https://elsewhere.example');
    expect(response.status).toBe(403);
    // The missing header is what makes a browser block the page; the 403 itself only explains the
    // refusal.
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('lets the app read the answer and its transaction id', async () => {
    // No token is sent, and the status is not checked: the CORS headers and the tid are added to
    // the answer whatever its status, so the app can read failures too.
    const response = await fetch(`${sim.url}/api/v1/user/me`, { headers: { Origin: APP_ORIGIN } });
    expect(response.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
    // A browser hides tid from scripts on another origin unless this header names it.
    expect(response.headers.get('access-control-expose-headers')).toContain('tid');
    expect(response.headers.get('tid')).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('follows the list of allowed origins when one is given', async () => {
    // The list is fixed when a simulator starts, so this test needs one of its own. Port 0 lets
    // the system pick a free port beside the shared simulator.
    const own = await startSimulator({ port: 0, allowedOrigins: ['https://app.example'] });
    try {
      const allowed = await fetch(`${own.url}/config/config.json`, {
        headers: { Origin: 'https://app.example' },
      });
      const loopback = await fetch(`${own.url}/config/config.json`, { headers: { Origin: APP_ORIGIN } });
      expect(allowed.headers.get('access-control-allow-origin')).toBe('https://app.example');
      // A given list replaces the loopback rule instead of adding to it. The request is still
      // answered, only without the header that lets a page read it.
      expect(loopback.headers.get('access-control-allow-origin')).toBeNull();
    } finally {
      await own.close();
    }
  });
});

describe('malformed requests', () => {
  const json = { 'Content-Type': 'application/json' };
  // Each row holds a name, a path, the request, the status and the fields expected in the body.
  // Checks run in the order size, media type, JSON syntax, then route: the oversized body is
  // 10,485,761 bytes, one past the limit, and gets 413 although it is not JSON either. A text body
  // without a Content-Type goes out as text/plain, hence the 415. An empty body passes parsing as
  // undefined, so refusing it is left to the route.
  it.each<[string, string, RequestInit, number, Record<string, unknown>]>([
    [
      'a body that is not JSON, at the gateway',
      '/api/refresh',
      { method: 'POST', headers: json, body: '{"refresh_token":' },
      400,
      { status: 400, title: 'Bad Request', detail: 'The request body is not valid JSON' },
    ],
    [
      'a body that is not JSON, at the identity provider',
      '/auth/authorize-mobile',
      { method: 'POST', headers: json, body: 'nope' },
      400,
      { error: 'invalid_request', error_description: 'The request body is not valid JSON' },
    ],
    [
      'a body that is not a record',
      '/api/v1/logout',
      { method: 'POST', headers: json, body: '[]' },
      400,
      { detail: 'The request body must be a JSON object' },
    ],
    [
      'a missing body',
      '/api/refresh',
      { method: 'POST', headers: json },
      400,
      { detail: 'The request body must be a JSON object' },
    ],
    [
      'a field of the wrong type',
      '/api/refresh',
      { method: 'POST', headers: json, body: '{"refresh_token":7}' },
      400,
      { detail: '"refresh_token" must be a non-empty text' },
    ],
    [
      'a body sent as plain text',
      '/api/refresh',
      { method: 'POST', body: '{"refresh_token":"x"}' },
      415,
      { title: 'Unsupported Media Type' },
    ],
    [
      'a body too large',
      '/api/refresh',
      { method: 'POST', headers: json, body: 'x'.repeat(10 * 1024 * 1024 + 1) },
      413,
      { title: 'Payload Too Large' },
    ],
    [
      'a path without a route',
      '/api/v9/nothing',
      {},
      404,
      { status: 404, detail: 'No route for GET /api/v9/nothing' },
    ],
    ['a path outside the mounts', '/elsewhere', {}, 404, { status: 404 }],
    [
      'a method the path does not take',
      '/api/refresh',
      { method: 'GET' },
      405,
      { status: 405, title: 'Method Not Allowed' },
    ],
    [
      'a country list without its theme',
      '/api/v1/country-related-information',
      {},
      400,
      { detail: 'Unknown theme ""' },
    ],
    [
      'a location exchange without its code',
      '/api/oauth/callback?state=x',
      {},
      400,
      { error: 'invalid_request' },
    ],
  ])('answers %s with a JSON error', async (_name, path, init, status, body) => {
    const response = await fetch(`${sim.url}${path}`, init);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    // Only the fields named in the row are compared; the answer may carry more.
    expect(await response.json()).toMatchObject(body);
  });

  it('names the allowed methods of a path', async () => {
    // The allowed methods are joined with commas, so the exact match also shows that no other
    // method is taken.
    expect((await fetch(`${sim.url}/api/refresh`)).headers.get('allow')).toBe('POST');
  });
});

describe('the root address', () => {
  it('names the mounts, the controls and the routes, and is kept out of the request log', async () => {
    const response = await fetch(`${sim.url}/`);
    expect(response.status).toBe(200);
    const body = (await response.json()) as {
      name: string;
      mounts: { path: string }[];
      controls: { method: string; path: string }[];
      routes: string[];
    };
    expect(body.name).toBe('kivaro-gateway-simulator');
    // The order counts here: the mounts are listed in the order in which their record declares
    // them.
    expect(body.mounts.map((mount) => mount.path)).toEqual([
      '/api',
      '/auth',
      '/config',
      '/maps',
      '/bank',
      '/media',
      '/pages',
    ]);
    // A control added, removed or moved has to be changed here too. The loop below calls them in
    // this same order, so each one meets the state left by those before it.
    expect(body.controls.map(({ method, path }) => `${method} ${path}`)).toEqual([
      'POST /__sim/reset',
      'POST /__sim/scenario',
      'GET /__sim/requests',
      'POST /__sim/clock',
      'POST /__sim/push',
      'GET /__sim/push',
      'POST /__sim/zolt/advance',
      'GET /__sim/zolt',
      'GET /__sim/mail',
      'GET /__sim/photos',
      'POST /__sim/licence',
    ]);
    expect(body.routes).toContain('POST /api/refresh');
    // Bodies for the POST controls that are given one; a POST control not listed here is sent
    // without body or Content-Type, which parses as undefined.
    const bodies: Record<string, string> = {
      '/__sim/scenario': '{}',
      '/__sim/push': '{"link":"kivaro://deeplink/open_map"}',
      '/__sim/zolt/advance': '{"ms":0}',
      '/__sim/clock': '{"advanceMs":0}',
      '/__sim/licence': '{"login":"ines.moreau@example.com"}',
    };
    // Every listed control answers (not with the unknown-control 404).
    for (const { method, path } of body.controls) {
      const answer = await fetch(`${sim.url}${path}`, {
        method,
        ...(method === 'POST' && path in bodies
          ? { headers: { 'Content-Type': 'application/json' }, body: bodies[path] }
          : {}),
      });
      expect(answer.status).toBeLessThan(300);
    }
    // The root is answered before the logging step, and control calls return before an entry is
    // pushed, so nothing sent in this test adds to the log.
    expect(await (await fetch(`${sim.url}/__sim/requests`)).json()).toEqual([]);
  });
});

describe('compression', () => {
  // Raw, so the test sees the bytes as sent rather than as a client unpacked them.
  const rawGet = (path: string, acceptEncoding?: string) =>
    new Promise<{ headers: IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
      // Without an argument no Accept-Encoding is sent at all, whereas fetch would add its own.
      // The allowed Origin brings the Vary value that the gzip test expects.
      const headers = {
        Origin: APP_ORIGIN,
        ...(acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {}),
      };
      request(`${sim.url}${path}`, { headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        // The chunks are joined as bytes, since decoding them to text would ruin a gzipped body.
        response.on('end', () => resolve({ headers: response.headers, body: Buffer.concat(chunks) }));
      })
        .on('error', reject)
        .end();
    });
  // The root lists every route: a few kilobytes.
  const ROOT = '/';

  it('sends a large answer gzipped to a client that takes it, the same JSON once unpacked', async () => {
    const plain = await rawGet(ROOT);
    const packed = await rawGet(ROOT, 'gzip, deflate, br');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(packed.headers['content-encoding']).toBe('gzip');
    // Origin comes from the CORS headers and Accept-Encoding is appended after it; replacing the
    // value would let a cache hand one origin's answer to another.
    expect(packed.headers.vary).toBe('Origin, Accept-Encoding');
    // The length must count the packed bytes: with the longer length of the plain JSON, a client
    // would wait for bytes that never come.
    expect(Number(packed.headers['content-length'])).toBe(packed.body.length);
    expect(packed.body.length).toBeLessThan(plain.body.length);
    expect(JSON.parse(gunzipSync(packed.body).toString())).toEqual(JSON.parse(plain.body.toString()));
  });

  it('sends a small answer as it is', async () => {
    // This client accepts gzip, so only the size decides: an answer under 1024 bytes goes out
    // unpacked.
    const small = await rawGet('/config/app-versions.json', 'gzip');
    expect(small.headers['content-encoding']).toBeUndefined();
  });
});
