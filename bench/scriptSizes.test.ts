/*
 * Checks which fetched addresses count as the page's own scripts, and how their gzipped total is
 * read from a small build directory made anew for each size test.
 */
import { mkdtemp, rm, writeFile, mkdir } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { gzipKB, scriptPath } from './scriptSizes';

/**
 * Origins compare by scheme, host and port, so the cases on ports 4010 and 9999 give null although
 * their host is the same.
 */
const ORIGIN = 'http://127.0.0.1:4173';

describe('scriptPath', () => {
  it.each([
    ['a chunk of the page', `${ORIGIN}/assets/map-1.js`, '/assets/map-1.js'],
    ['a worker module, its query dropped', `${ORIGIN}/assets/worker-2.mjs?v=3`, '/assets/worker-2.mjs'],
    ["the simulator's answer", 'http://127.0.0.1:4010/api/v1/booking', null],
    ['a script of another host', 'http://127.0.0.1:9999/assets/map-1.js', null],
    ['a style sheet', `${ORIGIN}/assets/map-1.css`, null],
  ])('%s', (_, address, path) => {
    expect(scriptPath(address, ORIGIN)).toBe(path);
  });
});

describe('gzipKB', () => {
  let dir = '';
  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), 'script-sizes-'));
    await mkdir(join(dir, 'assets'));
    await writeFile(join(dir, 'assets', 'a.js'), 'export const a = 1;\n'.repeat(200));
  });
  afterEach(() => rm(dir, { recursive: true, force: true }));

  it('counts a chunk fetched by the page and by its worker once', async () => {
    // The level must match the one gzipKB uses; a chunk counted twice would give double this
    // figure.
    const once = gzipSync('export const a = 1;\n'.repeat(200), { level: 9 }).length / 1024;
    expect(await gzipKB(dir, ['/assets/a.js', '/assets/a.js'])).toBeCloseTo(once, 6);
  });

  // The joined path resolves to a.js beside assets, so it fails the prefix check before any read
  // and the file need not exist.
  it('refuses a path that leaves the build', async () => {
    await expect(gzipKB(join(dir, 'assets'), ['/../a.js'])).rejects.toThrow(/outside/);
  });
});
