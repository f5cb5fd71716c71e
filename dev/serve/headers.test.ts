// @vitest-environment node
// What the static server sends beside the build's files: the page's policy as a header (with what only a
// header can say), no type guessing, a short referrer, and never a source map.
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appPolicy, inlineHashes, withInlineHashes, withPolicyMeta } from '../../scripts/securityPolicy';
import { serveDirectory, type StaticServer } from './static';

/**
 * The style block is written twice, once in the page and once for withInlineHashes. Keep both
 * copies identical, so that the policy written into the page covers the style it carries.
 */
const APP_PAGE = withPolicyMeta(
  '<!doctype html><html><head><meta charset="UTF-8" /><style>#root{display:flex}</style></head><body></body></html>',
  withInlineHashes(appPolicy(['http://127.0.0.1:4010']), '<style>#root{display:flex}</style>'),
);
/**
 * Without a policy in the page, pageHeaders starts from an empty map and adds frame-ancestors
 * alone.
 */
const PLAIN = '<!doctype html><html><head><title>gallery</title></head><body></body></html>';

const servers: StaticServer[] = [];
/**
 * Each call fills its own temporary directory and listens on a free port, so a test can start a
 * second server beside the shared one. Options are spread last and can override `compress: false`.
 */
async function serve(options: Parameters<typeof serveDirectory>[2] = {}): Promise<StaticServer> {
  const dir = mkdtempSync(join(tmpdir(), 'kivaro-headers-'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'index.html'), APP_PAGE);
  writeFileSync(join(dir, 'gallery.html'), PLAIN);
  writeFileSync(join(dir, 'assets', 'app-abc.js'), 'console.log(1);');
  // The map does lie on disk beside its script, so the 404 expected below comes from the server
  // leaving it out.
  writeFileSync(join(dir, 'assets', 'app-abc.js.map'), '{"version":3,"sources":["src/main.tsx"]}');
  const server = await serveDirectory(dir, 0, { compress: false, ...options });
  servers.push(server);
  return server;
}
let server: StaticServer;
beforeAll(async () => {
  server = await serve();
});
afterAll(() => Promise.all(servers.map((each) => each.close())));

/**
 * Turns "script-src 'self' x; frame-ancestors 'self'" into script-src → ['self', x] and
 * frame-ancestors → ['self'], the quotes kept inside each source. With no header, lookups give
 * undefined and the expectations fail.
 */
const directives = (header: string | null): Map<string, string[]> =>
  new Map(
    (header ?? '')
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .map(([name, ...sources]) => [name, sources]),
  );

describe('the headers of the static server', () => {
  it.each(['/', '/user/my-personal-infos', '/assets/app-abc.js', '/gallery.html'])(
    '%s: no type guessing and a referrer of the origin only',
    async (path) => {
      const answer = await fetch(`${server.url}${path}`);
      expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
      expect(answer.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
    },
  );

  it("the page's own policy, framed by the app's own pages only", async () => {
    const answer = await fetch(`${server.url}/`);
    const policy = directives(answer.headers.get('content-security-policy'));
    // Browsers ignore frame-ancestors in a meta tag, so the server has to add it to the header.
    expect(policy.get('frame-ancestors')).toEqual(["'self'"]);
    expect(answer.headers.get('x-frame-options')).toBe('SAMEORIGIN');
    expect(policy.get('connect-src')).toContain('http://127.0.0.1:4010');
    // style-src may hold other sources beside the hashes, whereas script-src is compared whole:
    // this page has no inline script.
    expect(policy.get('style-src')).toEqual(expect.arrayContaining(inlineHashes(APP_PAGE).styles));
    expect(policy.get('script-src')).toEqual(["'self'"]);
  });

  it('a page built without a policy is still kept out of other sites’ frames', async () => {
    const answer = await fetch(`${server.url}/gallery.html`);
    expect(answer.headers.get('content-security-policy')).toBe("frame-ancestors 'self'");
  });

  it('the addresses a test server writes into the page run under its policy', async () => {
    // The address script goes into the page before its headers are computed, so its hash can enter
    // the policy. Nothing connects to port 5, as the page is only read as text.
    const test = await serve({
      runtimeAddresses: { KIVARO_GATEWAY_URL_API_GATEWAY: 'http://127.0.0.1:5/api' },
    });
    const answer = await fetch(`${test.url}/`);
    const html = await answer.text();
    const { scripts } = inlineHashes(html);
    // Without this count, an empty `scripts` would let the next check pass on 'self' alone.
    expect(scripts).toHaveLength(1);
    expect(directives(answer.headers.get('content-security-policy')).get('script-src')).toEqual([
      "'self'",
      ...scripts,
    ]);
  });

  // The first map exists on disk and the second does not. Both miss the file table, and the .map
  // ending keeps them from falling back to the page.
  it.each(['/assets/app-abc.js.map', '/assets/gone-123.js.map'])(
    'never sends a source map: %s',
    async (path) => {
      const answer = await fetch(`${server.url}${path}`);
      expect(answer.status).toBe(404);
      expect(await answer.text()).not.toContain('sources');
    },
  );
});
