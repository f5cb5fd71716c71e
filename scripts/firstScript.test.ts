/*
 * Checks that a chosen entry's script tag lands ahead of the page's own. Real builds in a
 * temporary directory cover the order under two base paths, while the failure cases call the HTML
 * function directly with a hand-made bundle.
 */
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { scriptFirst, withScriptFirst } from './firstScript';

// A page with its own script, and a second entry that must run first: a real build of both.
async function buildPage(dir: string, base = '/'): Promise<string> {
  await writeFile(
    join(dir, 'index.html'),
    '<!doctype html><html><head><title>t</title></head><body><script type="module" src="./page.js"></script></body></html>\n',
  );
  await writeFile(join(dir, 'page.js'), 'import { ready } from "./lib.js";\nconsole.log(ready());\n');
  await writeFile(join(dir, 'lib.js'), 'export const ready = () => "ready";\n');
  // Both entries import lib.js, so the order is tested with code shared between them.
  await writeFile(join(dir, 'first.js'), 'import { ready } from "./lib.js";\nready();\n');
  await build({
    root: dir,
    base,
    configFile: false,
    logLevel: 'silent',
    plugins: [scriptFirst('first')],
    build: {
      outDir: join(dir, 'out'),
      minify: false,
      rollupOptions: { input: { first: join(dir, 'first.js'), page: join(dir, 'index.html') } },
    },
  });
  return readFile(join(dir, 'out', 'index.html'), 'utf8');
}

/**
 * Matches come in document order, so index 0 is the script that runs first. Only tags with the
 * type attribute first are seen.
 */
const scriptSources = (html: string) =>
  [...html.matchAll(/<script type="module"[^>]*src="([^"]+)"/g)].map((match) => match[1]);

describe('the script that runs before the page', () => {
  let dir: string;
  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), 'first-script-'));
  });
  afterEach(async () => {
    await rm(dir, { recursive: true, force: true });
  });

  it.each([['/'], ['/app/']])('comes before the page script, under the base %s', async (base) => {
    const sources = scriptSources(await buildPage(dir, base));
    expect(sources).toHaveLength(2);
    // Under the base /app/ this expects an address such as /app/assets/first-abc.js, with the base
    // written once.
    expect(sources[0]).toMatch(new RegExp(`^${base}assets/first-[^/]+\\.js$`));
    expect(sources[1]).toMatch(new RegExp(`^${base}assets/`));
    expect(sources[1]).not.toContain('first-');
  });

  it.each([
    [
      'no entry of that name',
      '<script type="module" src="/a.js"></script>',
      'other',
      /no entry chunk named "other"/,
    ],
    ['a page without a module script', '<p>no script</p>', 'first', /no module script/],
  ])('fails the build for %s', (_case, html, name, error) => {
    // Holds just the fields the entry lookup reads, hence the cast.
    const bundle = {
      'first.js': { type: 'chunk', isEntry: true, name: 'first', fileName: 'first.js' },
    } as unknown as Parameters<typeof withScriptFirst>[1];
    // The entry is looked up before the page is searched, so the second case names an existing
    // entry to reach the missing-script error.
    expect(() => withScriptFirst(html, bundle, name, '/')).toThrow(error);
  });
});
