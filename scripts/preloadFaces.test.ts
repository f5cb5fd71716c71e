/*
 * Builds a page that imports the app's real font style sheet and checks the font preload links
 * written into its head. The links are compared with the built sheet and the files on disk, then
 * with the position of the head's other tags. Failure cases call the HTML function directly with a
 * small hand-made bundle.
 */
import { existsSync } from 'node:fs';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { FIRST_PAGE_FACES, preloadFaces, withFacePreloads } from './preloadFaces';

const FONTS_CSS = resolve(import.meta.dirname, '../src/platform/web/fonts.css');

// A page whose script takes the app's own font style sheet: a real build of both.
async function buildPage(dir: string, base = '/'): Promise<string> {
  // The icon link gives the head a tag of its own, which the order test needs.
  await writeFile(
    join(dir, 'index.html'),
    '<!doctype html><html><head><title>t</title><link rel="icon" href="data:,"></head><body><script type="module" src="./page.js"></script></body></html>\n',
  );
  // JSON.stringify quotes the absolute path as a valid import string, escaping any backslashes in
  // it.
  await writeFile(join(dir, 'page.js'), `import ${JSON.stringify(FONTS_CSS)};\nconsole.log('page');\n`);
  await build({
    root: dir,
    base,
    configFile: false,
    logLevel: 'silent',
    plugins: [preloadFaces()],
    build: { outDir: join(dir, 'out'), minify: false },
  });
  return readFile(join(dir, 'out', 'index.html'), 'utf8');
}

/**
 * The pattern fixes the attributes and their order, so a preload lacking crossorigin or the font
 * type is not counted.
 */
const preloads = (html: string) =>
  [...html.matchAll(/<link rel="preload" as="font" type="font\/woff2" crossorigin href="([^"]+)">/g)].map(
    (match) => match[1],
  );

describe("the first page's faces, preloaded from its head", () => {
  let dir: string;
  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), 'preload-faces-'));
  });
  afterEach(async () => {
    await rm(dir, { recursive: true, force: true });
  });

  it.each([['/'], ['/app/']])(
    'names the built files the style sheet draws those faces from, under the base %s',
    async (base) => {
      const html = await buildPage(dir, base);
      const hrefs = preloads(html);
      expect(hrefs).toHaveLength(FIRST_PAGE_FACES.length);
      const [css] = [...html.matchAll(/<link rel="stylesheet"[^>]*href="([^"]+)"/g)].map((match) => match[1]);
      const sheet = await readFile(join(dir, 'out', css.slice(base.length)), 'utf8');
      // Takes addresses with or without quotes, since either form is valid in a style sheet.
      const urls = [...sheet.matchAll(/url\(['"]?([^'")]+)/g)].map((match) => match[1]);
      // Links and faces are paired by position, so the preloads must come in the order of
      // FIRST_PAGE_FACES.
      for (const [href, face] of hrefs.map((href, i) => [href, FIRST_PAGE_FACES[i]])) {
        // A face a.woff2 under the base /app/ must start with /app/assets/a-, the hash following
        // the dash.
        expect(href.startsWith(`${base}assets/${face.replace(/\.woff2$/, '')}-`)).toBe(true);
        expect(existsSync(join(dir, 'out', href.slice(base.length)))).toBe(true);
        // The very address the style sheet fetches, or the preload would be a second download.
        expect(urls).toContain(href);
      }
    },
  );

  it('puts them before every script and style sheet of the head', async () => {
    const html = await buildPage(dir);
    const firstPreload = html.indexOf('rel="preload"');
    // A missing preload gives -1, which fails here instead of passing the comparisons below.
    expect(firstPreload).toBeGreaterThan(html.indexOf('<head>'));
    // A tag absent from the page also gives -1 and fails, so each of the three must really be
    // there.
    for (const other of ['<script', 'rel="stylesheet"', 'rel="icon"'])
      expect(firstPreload).toBeLessThan(html.indexOf(other));
  });

  // The second case asks for no faces, so only the missing head can cause its error.
  it.each([
    [
      'a face the build does not carry',
      '<html><head></head></html>',
      ['other.woff2'],
      /no font file "other.woff2"/,
    ],
    ['a page without a head', '<p>no head</p>', [], /no head/],
  ])('fails the build for %s', (_case, html, faces, error) => {
    const bundle = {
      'assets/a.woff2': {
        type: 'asset',
        fileName: 'assets/a.woff2',
        names: ['a.woff2'],
        originalFileNames: [],
      },
    } as unknown as Parameters<typeof withFacePreloads>[1];
    expect(() => withFacePreloads(html, bundle, faces, '/')).toThrow(error);
  });
});
