// A static server for a built page, as a production host serves it: every text file compressed ahead
// (brotli where the browser takes it, else gzip), hashed assets cached for good, unknown paths answered
// with the page itself (the app routes them).
import { createServer, type Server } from 'node:http';
import { readdir, readFile } from 'node:fs/promises';
import { extname, join, relative, resolve, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { formatPolicy, pageMetaPolicy, withInlineHashes } from '../../scripts/securityPolicy';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg']);

interface StaticFile {
  type: string;
  /** What a page sends beside itself: its content security policy and who may frame it. */
  headers: Record<string, string>;
  raw: Buffer;
  br?: Buffer;
  gzip?: Buffer;
  immutable: boolean;
}

async function listFiles(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => join(entry.parentPath, entry.name));
}

async function loadFiles(
  dir: string,
  addresses: Record<string, string> | undefined,
  compress: boolean,
): Promise<Map<string, StaticFile>> {
  const files = new Map<string, StaticFile>();
  for (const path of await listFiles(dir)) {
    const ext = extname(path);
    // Source maps are for error reports, never published (a build keeps them beside itself).
    if (ext === '.map') continue;
    let raw = await readFile(path);
    if (addresses && ext === '.html') raw = Buffer.from(withAddressScript(raw.toString('utf8'), addresses));
    const file: StaticFile = {
      type: TYPES[ext] ?? 'application/octet-stream',
      headers: ext === '.html' ? pageHeaders(raw.toString('utf8')) : {},
      raw,
      immutable: relative(dir, path).startsWith(`assets${sep}`),
    };
    if (compress && COMPRESSIBLE.has(ext)) {
      file.br = brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } });
      file.gzip = gzipSync(raw, { level: 9 });
    }
    files.set(`/${relative(dir, path).split(sep).join('/')}`, file);
  }
  return files;
}

/** Sent with every answer: no type guessing, and other sites learn no more than the app's origin. */
export const COMMON_HEADERS: Readonly<Record<string, string>> = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
};

/**
 * A page's policy: the one its build wrote into it, with the inline code the server added, and only the
 * app's own pages may frame it (the in-app browser's link page). A page built without one (the kit gallery,
 * the benchmarks' floor) is only kept out of other sites' frames.
 */
export function pageHeaders(html: string): Record<string, string> {
  const written = pageMetaPolicy(html);
  const policy = written ? withInlineHashes(written, html) : new Map<string, string[]>();
  policy.set('frame-ancestors', ["'self'"]);
  return { 'content-security-policy': formatPolicy(policy), 'x-frame-options': 'SAMEORIGIN' };
}

/** The encoding to answer with for an Accept-Encoding header (no quality values of 0 honoured as "no"). */
export function pickEncoding(accepted: string | undefined): 'br' | 'gzip' | null {
  const offered = (accepted ?? '')
    .split(',')
    .map((part) => part.trim().split(';'))
    .filter(([, quality]) => quality === undefined || !/^q=0(\.0*)?$/.test(quality.trim()))
    .map(([name]) => name.trim().toLowerCase());
  if (offered.includes('br')) return 'br';
  if (offered.includes('gzip')) return 'gzip';
  return null;
}

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

export interface ServeOptions {
  /**
   * Gateway addresses for a test build that reads them at run time: the page names them in a script that
   * runs before the app's.
   */
  runtimeAddresses?: Record<string, string>;
  /** False sends every file as it is (the browser tests, which need no compressed bytes, start at once). */
  compress?: boolean;
  /** Told the path of every file sent with its body (the benchmarks count repeated downloads). */
  onSent?: (path: string) => void;
}

/** The page with a first script that leaves `addresses` where a test build reads them. */
export function withAddressScript(html: string, addresses: Record<string, string>): string {
  // Escaped so that no address can close the script or open markup.
  const json = JSON.stringify(addresses).replace(
    /[<>&\u2028\u2029]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
  const script = `<script>globalThis.__KIVARO_RUNTIME_ADDRESSES__=${json};</script>`;
  if (!/<head[^>]*>/i.test(html)) throw new Error('the page has no head to name its addresses in');
  return html.replace(/<head[^>]*>/i, (head) => `${head}${script}`);
}

/** Serves `dir` on 127.0.0.1 (port 0 picks a free one); every file is read and compressed before it listens. */
export async function serveDirectory(
  dir: string,
  port = 0,
  options: ServeOptions = {},
): Promise<StaticServer> {
  const root = resolve(dir);
  const files = await loadFiles(root, options.runtimeAddresses, options.compress ?? true);
  const page = files.get('/index.html');
  const server: Server = createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' }).end();
      return;
    }
    let path: string;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://host').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    // A source map is never the page either: a missing file of that kind is a plain 404.
    const file =
      files.get(path.endsWith('/') ? `${path}index.html` : path) ??
      (path.endsWith('.map') ? undefined : page);
    if (file === undefined) {
      res.writeHead(404, COMMON_HEADERS).end();
      return;
    }
    const encoding = file.br && file.gzip ? pickEncoding(req.headers['accept-encoding']) : null;
    const body = encoding === 'br' ? file.br : encoding === 'gzip' ? file.gzip : file.raw;
    const headers: Record<string, string | number> = {
      ...COMMON_HEADERS,
      ...file.headers,
      'content-type': file.type,
      'content-length': body?.length ?? 0,
      'cache-control': file.immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    };
    if (file.br) headers.vary = 'accept-encoding';
    if (encoding) headers['content-encoding'] = encoding;
    res.writeHead(200, headers).end(req.method === 'HEAD' ? undefined : body);
    if (req.method === 'GET') options.onSent?.(path);
  });
  // Idle connections stay open two minutes: a browser reusing one on a busy machine never meets a closed socket.
  server.keepAliveTimeout = 120_000;
  server.headersTimeout = 121_000;
  await new Promise<void>((listening, failed) => {
    server.once('error', failed);
    server.listen(port, '127.0.0.1', () => listening());
  });
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('the static server has no address');
  return {
    url: `http://127.0.0.1:${address.port}`,
    close: () => new Promise((closed) => server.close(() => closed())),
  };
}
