import type { Plugin } from 'vite';
import { builtPagePlugin, type Bundle } from './builtPage.ts';

/**
 * The font files the first page draws its texts with (the kit's two faces, latin): their names as the
 * style sheet takes them from the font package, before the build hashes them.
 */
export const FIRST_PAGE_FACES = ['figtree-latin-300-normal.woff2', 'figtree-latin-500-normal.woff2'];

const fileName = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** The built address of each named font file, in the order given. */
export function faceFiles(bundle: Bundle, faces: readonly string[]): string[] {
  const assets = Object.values(bundle).filter((output) => output.type === 'asset');
  return faces.map((face) => {
    const asset = assets.find((output) =>
      [...output.names, ...output.originalFileNames].some((name) => fileName(name) === face),
    );
    if (!asset) throw new Error(`no font file "${face}" in the build: is it still in the style sheet?`);
    return asset.fileName;
  });
}

/**
 * The page with a preload of each named font file at the top of its head, before its scripts and style
 * sheets: the faces travel from the start, rather than once the style sheet has arrived and the script
 * has drawn a text in them.
 */
export function withFacePreloads(
  html: string,
  bundle: Bundle,
  faces: readonly string[],
  base: string,
): string {
  const head = /<head[^>]*>/.exec(html);
  if (!head) throw new Error('the page has no head to preload its faces from');
  const headEnd = html.indexOf('</head>', head.index);
  const firstLoad = html.slice(head.index, headEnd).search(/<(script|link|style)\b/);
  const at = firstLoad < 0 ? headEnd : head.index + firstLoad;
  // Fonts are always fetched in CORS mode: a preload without crossorigin would not be the one used.
  const links = faceFiles(bundle, faces)
    .map((file) => `<link rel="preload" as="font" type="font/woff2" crossorigin href="${base}${file}">\n    `)
    .join('');
  return html.slice(0, at) + links + html.slice(at);
}

/** Preloads the named font files from the built page's head. */
export function preloadFaces(faces: readonly string[] = FIRST_PAGE_FACES): Plugin {
  return builtPagePlugin('kivaro-preload-faces', (html, bundle, base) =>
    withFacePreloads(html, bundle, faces, base),
  );
}
