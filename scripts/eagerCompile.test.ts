import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';
import { mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { EAGER_COMPILE, eagerCompileEntry } from './eagerCompile';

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
  await writeFile(
    join(dir, 'later.js'),
    'import "./later.css";\nexport const run = () => console.log("later");\n',
  );
  await writeFile(join(dir, 'later.css'), 'body { color: red; }\n');
  await build({
    root: dir,
    configFile: false,
    logLevel: 'silent',
    plugins: [eagerCompileEntry()],
    build: {
      outDir: join(dir, 'out'),
      sourcemap: true,
      minify: false,
      rollupOptions: { input: join(dir, 'entry.js'), output: { entryFileNames: 'entry.js' } },
    },
  });
  const out = join(dir, 'out');
  const files = await readdir(out, { recursive: true });
  const read = await Promise.all(
    files.map(async (file) => [file, await readFile(join(out, file), 'utf8').catch(() => '')]),
  );
  return Object.fromEntries(read);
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
});
