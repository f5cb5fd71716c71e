/*
 * Runs the static server over small temporary builds and checks the exact bytes and headers it
 * sends. One server, started before the tests and closed after them, answers the raw `get`
 * requests; the test of onSent starts its own to pass that option. The choice of encoding and the
 * address script are tested by calling their functions directly, without a server.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { request } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pickEncoding, serveDirectory, withAddressScript, type StaticServer } from './static';

/**
 * Repetitive on purpose: 200 × 7 characters plus 16 around them make 1416, which must compress to
 * under a quarter, 354 bytes.
 */
const SCRIPT = `console.log(${JSON.stringify('kivaro '.repeat(200))});`;

let server: StaticServer;
beforeAll(async () => {
  const dir = mkdtempSync(join(tmpdir(), 'kivaro-static-'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(join(dir, 'assets', 'app-abc.js'), SCRIPT);
  // Three bytes are enough, since the content type comes from the extension alone.
  writeFileSync(join(dir, 'assets', 'loader.gif'), Buffer.from([71, 73, 70]));
  server = await serveDirectory(dir);
});
afterAll(() => server.close());

/** A raw GET (no client-side decoding), so the test sees what was sent. */
function get(path: string, acceptEncoding?: string) {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>((done, fail) => {
    // Without a value the header is left out altogether, which is how the server's undefined case
    // is reached.
    const req = request(`${server.url}${path}`, {
      headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding },
    });
    req.on('response', (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', fail);
    req.end();
  });
}

describe('the static server of the production build', () => {
  // Brotli wins wherever it is accepted, whatever its place in the list; `br;q=0` refuses it and
  // leaves gzip. Without the header the file goes out raw.
  it.each([
    ['gzip, deflate, br, zstd', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['br;q=0, gzip', 'gzip', gunzipSync],
    [undefined, undefined, (body: Buffer) => body],
  ])('answers "Accept-Encoding: %s" with encoding %s', async (accepted, encoding, decode) => {
    const answer = await get('/assets/app-abc.js', accepted);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Expected on the uncompressed answer too: a cache must not hand one client's encoding to
    // another.
    expect(answer.headers.vary).toBe('accept-encoding');
    expect(answer.headers['cache-control']).toContain('immutable');
    expect(decode(answer.body).toString()).toBe(SCRIPT);
    if (encoding) expect(answer.body.length).toBeLessThan(SCRIPT.length / 4);
  });

  it('sends pictures as they are', async () => {
    const answer = await get('/assets/loader.gif', 'br');
    // Pictures get no compressed copies at load, so accepting br changes nothing here.
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.headers['content-type']).toBe('image/gif');
    expect([...answer.body]).toEqual([71, 73, 70]);
  });

  // URL parsing folds the dot segments, percent-encoded ones too, so the last two paths become
  // /etc/passwd. Files are looked up in a table filled at start, which has no such key, so
  // index.html answers.
  it.each(['/user/my-personal-infos', '/../../etc/passwd', '/%2e%2e/%2e%2e/etc/passwd'])(
    'answers %s with the page itself, never a file outside the build',
    async (path) => {
      const answer = await get(path);
      expect(answer.status).toBe(200);
      expect(answer.headers['cache-control']).toBe('no-cache');
      expect(answer.body.toString()).toBe('<!doctype html><div id="root"></div>');
    },
  );
});

describe('the choice of encoding', () => {
  // Names match in any case, and only a quality of zero removes one: q=0.8 keeps gzip. A null
  // result means the file is sent as it is.
  it.each([
    ['br', 'br'],
    ['BR', 'br'],
    ['gzip;q=0.8, br;q=0', 'gzip'],
    ['identity', null],
    ['', null],
  ])('"%s" gives %s', (header, expected) => {
    expect(pickEncoding(header)).toBe(expected);
  });
});

describe('the addresses a test build reads from its page', () => {
  it('come first in the head, and no address can close the script', () => {
    const addresses = { KIVARO_GATEWAY_URL_API_GATEWAY: 'http://127.0.0.1:5/api</script><script>alert(1)' };
    const page = withAddressScript('<!doctype html><html><head><title>t</title></head></html>', addresses);
    // The pattern wants the script directly between the head tag and the title, which proves it
    // comes first.
    const [, script] = /^<!doctype html><html><head><script>(.*?)<\/script><title>/.exec(page) ?? [];
    expect(script).toBeDefined();
    const scope: Record<string, unknown> = {};
    // The parameter named globalThis shadows the real one, so the script writes to `scope` and
    // leaves the test's own globals alone. Running it also shows that the escaped characters read
    // back as the original address.
    new Function('globalThis', script)(scope);
    expect(scope.__KIVARO_RUNTIME_ADDRESSES__).toEqual(addresses);
  });

  it('a page without a head is refused', () => {
    expect(() => withAddressScript('<div></div>', {})).toThrow(/no head/);
  });
});

describe('the files sent', () => {
  it('are told by path, each time one goes with its body', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'kivaro-static-sent-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html>');
    const sent: string[] = [];
    const counted = await serveDirectory(dir, 0, { onSent: (path) => sent.push(path) });
    try {
      await fetch(`${counted.url}/index.html`).then((answer) => answer.text());
      await fetch(`${counted.url}/index.html`).then((answer) => answer.text());
      await fetch(`${counted.url}/index.html`, { method: 'HEAD' });
      // Three requests but two entries: HEAD sends headers without a body, so it is not reported.
      expect(sent).toEqual(['/index.html', '/index.html']);
    } finally {
      // The shared afterAll does not know this server, so it is closed here even when an
      // expectation fails.
      await counted.close();
    }
  });
});
