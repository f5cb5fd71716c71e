/*
 * Builds a page with on-demand imports and checks the list of files that the plugin writes into
 * its HTML. The list is read back with the browser code's own reader, so the writing and reading
 * sides are tested together. One further case skips the build and passes a hostile address
 * straight to the function that writes the element.
 */
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { NEXT_PAGES_ELEMENT_ID, readNextPages } from '../src/platform/prefetch/browser';
import { nextPages, withNextPages } from './nextPages';

// A page whose script loads a later page on demand: that page has a chunk of its own, shares a module
// with the first page and another with nothing, and brings a style sheet and a data file.
async function buildPage(dir: string, modules: string[], base = '/'): Promise<string> {
  await writeFile(
    join(dir, 'index.html'),
    '<!doctype html><html><head><title>t</title></head><body><script type="module" src="./page.js"></script></body></html>\n',
  );
  await writeFile(
    join(dir, 'page.js'),
    'import { ready } from "./lib.js";\nready();\ndocument.onclick = () => import("./next.js");\n',
  );
  await writeFile(join(dir, 'lib.js'), 'export const ready = () => "ready";\n');
  // The ?url suffix imports the file's address instead of its content, so data.json is emitted as
  // a file of its own.
  await writeFile(
    join(dir, 'next.js'),
    'import "./next.css";\nimport data from "./data.json?url";\nimport { ready } from "./lib.js";\nimport { other } from "./shared.js";\nexport const next = () => [ready(), other(), data];\n',
  );
  await writeFile(join(dir, 'shared.js'), 'export const other = () => "other";\nexport const more = 1;\n');
  // A second lazy page using shared.js keeps that module in a separate chunk instead of folding it
  // into next.js.
  await writeFile(join(dir, 'more.js'), 'import { more } from "./shared.js";\nexport default more;\n');
  await writeFile(join(dir, 'next.css'), 'body { color: red; }\n');
  await writeFile(join(dir, 'data.json'), `{"land": "${'x'.repeat(8000)}"}\n`);
  // This entry exists to reach more.js, which nothing else in the fixture imports.
  await writeFile(join(dir, 'page2.js'), 'document.onkeydown = () => import("./more.js");\n');
  await build({
    root: dir,
    base,
    configFile: false,
    logLevel: 'silent',
    plugins: [nextPages(modules)],
    build: {
      outDir: join(dir, 'out'),
      minify: false,
      assetsInlineLimit: 0,
      rollupOptions: { input: { page: join(dir, 'index.html'), page2: join(dir, 'page2.js') } },
    },
  });
  return readFile(join(dir, 'out', 'index.html'), 'utf8');
}

const listOf = (html: string) => {
  const document = new DOMParser().parseFromString(html, 'text/html');
  return readNextPages(document);
};

describe('the next pages written into the page', () => {
  let dir = '';
  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), 'kivaro-next-pages-'));
  });
  afterEach(async () => {
    await rm(dir, { recursive: true, force: true });
  });

  it.each([['/'], ['/app/']])(
    "name the later page's chunk, what it imports and its files, not what the page loads itself (base %s)",
    async (base) => {
      const list = listOf(await buildPage(dir, ['next.js'], base));
      // Drops the content hash, so /assets/next-Ab12.js becomes /assets/next.js.
      const names = list.map((file) => file.replace(/-[\w-]+\./, '.'));
      // The whole list is compared, so a chunk the page already loads, such as the one holding
      // lib.js, would fail the test if it were listed.
      expect(names.sort()).toEqual(
        [
          `${base}assets/data.json`,
          `${base}assets/next.css`,
          `${base}assets/next.js`,
          `${base}assets/shared.js`,
        ].sort(),
      );
    },
  );

  it('stops the build when a listed module is in none of its chunks', async () => {
    // The plugin's error rejects the build itself, so a renamed module cannot drop out of the list
    // unnoticed.
    await expect(buildPage(dir, ['gone.js'])).rejects.toThrow('next pages: no chunk holds gone.js');
  });

  it('keeps an address from closing the element it is written in', () => {
    const html = withNextPages('<html><head></head><body></body></html>', [
      '/a</script><script>x()</script>',
    ]);
    const document = new DOMParser().parseFromString(html, 'text/html');
    // The one script is the list's own element; an early close would let the address add a second.
    expect(document.querySelectorAll('script')).toHaveLength(1);
    // The parser leaves script text undecoded, so the escape is still visible here; parsing the
    // JSON turns it back into the plain character.
    expect(document.getElementById(NEXT_PAGES_ELEMENT_ID)?.textContent).toContain('\\u003c/script>');
  });
});
