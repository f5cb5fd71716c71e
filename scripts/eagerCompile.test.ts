/*
 * Runs real Vite builds on small fixtures written to a temporary directory and checks which output
 * files open with the eager-compile marker. Each fixture function writes its sources, builds them
 * through one shared helper and hands back a map from output file name to text, which the tests
 * then search. The two fixtures share the directory, so each builds into its own output folder.
 */
import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';
import { mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { EAGER_COMPILE, eagerCompileEntry } from './eagerCompile';

/**
 * The build function's config and that config's build section are both optional, so undefined is
 * stripped from each before the option type can be read.
 */
type Rollup = NonNullable<NonNullable<Parameters<typeof build>[0]>['build']>['rollupOptions'];

/** Builds the fixture's files with the marker and reads back every file written. */
async function buildWithMarker(
  dir: string,
  out: string,
  rollupOptions: Rollup,
): Promise<Record<string, string>> {
  // No config file is loaded, so the marker plugin is the only one passed in. Minifying is off
  // because the tests find code by its text.
  await build({
    root: dir,
    configFile: false,
    logLevel: 'silent',
    plugins: [eagerCompileEntry()],
    build: { outDir: join(dir, out), sourcemap: true, minify: false, rollupOptions },
  });
  const files = await readdir(join(dir, out), { recursive: true });
  // The recursive listing also names directories such as assets; reading one fails, and the catch
  // turns it into an empty text.
  const read = await Promise.all(
    files.map(async (file) => [file, await readFile(join(dir, out, file), 'utf8').catch(() => '')]),
  );
  return Object.fromEntries(read);
}

// A real build of an entry with a lazy chunk: the marker must open the entry (before the build's own
// preload table) and its source map must still point at the right lines.
async function buildFixture(dir: string): Promise<Record<string, string>> {
  await writeFile(
    join(dir, 'entry.js'),
    [
      'export function greet(name) {',
      '  return `hello ${name}`;',
      '}',
      'console.log(greet("you"));',
      'import("./later.js").then((later) => later.run());',
      '',
    ].join('\n'),
  );
  // The style sheet gives the lazy import something to preload, which makes the build add its
  // preload table to the entry.
  await writeFile(
    join(dir, 'later.js'),
    'import "./later.css";\nexport const run = () => console.log("later");\n',
  );
  await writeFile(join(dir, 'later.css'), 'body { color: red; }\n');
  // The entry's name is fixed, without a hash, so the test can look up entry.js and entry.js.map
  // directly.
  return buildWithMarker(dir, 'out', {
    input: join(dir, 'entry.js'),
    output: { entryFileNames: 'entry.js' },
  });
}

// Two entries sharing a module: the bundler puts it in a chunk both import, which loads with them.
async function buildSharedFixture(dir: string): Promise<Record<string, string>> {
  await writeFile(join(dir, 'shared.js'), 'export const shout = (text) => `${text}!`.toUpperCase();\n');
  await writeFile(
    join(dir, 'first.js'),
    'import { shout } from "./shared.js";\nconsole.log(shout("first"));\n',
  );
  await writeFile(
    join(dir, 'second.js'),
    [
      'import { shout } from "./shared.js";',
      'console.log(shout("second"));',
      'import("./later.js").then((later) => later.run());',
      '',
    ].join('\n'),
  );
  await writeFile(join(dir, 'later.js'), 'export const run = () => console.log("later");\n');
  const files = await buildWithMarker(dir, 'out-shared', {
    input: { first: join(dir, 'first.js'), second: join(dir, 'second.js') },
    output: { entryFileNames: '[name].js', chunkFileNames: '[name].js' },
  });
  // Source maps carry the source text too, so a search for toUpperCase could otherwise land on a
  // .map file.
  return Object.fromEntries(Object.entries(files).filter(([name]) => name.endsWith('.js')));
}

describe('the entry marked for eager compilation', () => {
  let dir: string;
  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'eager-compile-'));
  });
  afterAll(async () => {
    await rm(dir, { recursive: true, force: true });
  });

  it('opens the entry only, and its source map still points at the right lines', async () => {
    const files = await buildFixture(dir);
    const entry = files['entry.js'];
    expect(entry.startsWith(`${EAGER_COMPILE}\n`)).toBe(true);
    const lazy = Object.entries(files).filter(([name]) => name.endsWith('.js') && name !== 'entry.js');
    // With no lazy chunk the loop below would check nothing and still pass.
    expect(lazy.length).toBeGreaterThan(0);
    for (const [, code] of lazy) expect(code).not.toContain(EAGER_COMPILE);

    const lines = entry.split('\n');
    const line = lines.findIndex((text) => text.includes('hello '));
    const position = originalPositionFor(new TraceMap(files['entry.js.map']), {
      line: line + 1,
      column: lines[line].indexOf('hello '),
    });
    expect(position).toMatchObject({ source: expect.stringContaining('entry.js'), line: 2 });
  });

  it('marks what the entries import with them, and nothing loaded later', async () => {
    const files = await buildSharedFixture(dir);
    const marked = Object.entries(files)
      .filter(([, code]) => code.startsWith(`${EAGER_COMPILE}\n`))
      .map(([name]) => name);
    // The bundler picks the shared chunk's name, so the chunk is found by its content.
    const shared = Object.keys(files).find((name) => files[name].includes('toUpperCase'));
    expect(shared).toBeDefined();
    // Had the shared code been folded into an entry, the test would say nothing about imported
    // chunks.
    expect(['first.js', 'second.js']).not.toContain(shared);
    expect(marked.sort()).toEqual(['first.js', 'second.js', shared].sort());
    expect(files['later.js']).not.toContain(EAGER_COMPILE);
  });
});
