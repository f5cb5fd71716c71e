import type { Plugin } from 'vite';
import { builtPagePlugin, type Bundle } from './builtPage.ts';
import { prefetchedModules } from '../src/client/lib/later.ts';
import { NEXT_PAGES_ELEMENT_ID } from '../src/platform/prefetch/browser.ts';

type Chunk = Extract<Bundle[string], { type: 'chunk' }>;

/**
 * What the login page fetches once it is idle, so that a customer who signs in finds the search page and
 * its map in the browser's cache: each module's chunk, with every chunk, style sheet and file it imports.
 * The modules are the registry's prefetched late loads (src/client/lib/later.ts): mark one there.
 */
export const NEXT_PAGES: readonly string[] = prefetchedModules();

const normalise = (id: string) => id.split('\\').join('/');

/**
 * The addresses of the modules' chunks and of what they import, less what the page loads by itself:
 * a module that is not in the build is an error, so that the list never silently goes stale.
 */
export function nextPageFiles(bundle: Bundle, modules: readonly string[], base: string): string[] {
  const chunks = Object.values(bundle).filter((output): output is Chunk => output.type === 'chunk');
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const loadedByPage = new Set<string>();
  const withImports = (chunk: Chunk, into: Set<string>) => {
    if (into.has(chunk.fileName)) return;
    into.add(chunk.fileName);
    for (const file of chunk.imports) {
      const imported = byFile.get(file);
      if (imported) withImports(imported, into);
    }
  };
  for (const chunk of chunks) if (chunk.isEntry) withImports(chunk, loadedByPage);
  const files = new Set<string>();
  for (const module of modules) {
    const chunk = chunks.find((candidate) =>
      candidate.moduleIds.some((id) => normalise(id).endsWith(`/${module}`)),
    );
    if (!chunk) throw new Error(`next pages: no chunk holds ${module}`);
    const reached = new Set<string>();
    withImports(chunk, reached);
    for (const file of reached) {
      if (loadedByPage.has(file)) continue;
      files.add(file);
      const metadata = byFile.get(file)?.viteMetadata;
      for (const css of metadata?.importedCss ?? []) files.add(css);
      for (const asset of metadata?.importedAssets ?? []) files.add(asset);
    }
  }
  return [...files].map((file) => `${base}${file}`);
}

/** The page with the list of the next pages' files, read by the login page once it is idle. */
export function withNextPages(html: string, files: readonly string[]): string {
  // Escaped so that no address can close the element early.
  const json = JSON.stringify(files).replace(/</g, '\\u003c');
  const element = `<script type="application/json" id="${NEXT_PAGES_ELEMENT_ID}">${json}</script>\n  `;
  const at = html.indexOf('</head>');
  if (at < 0) throw new Error('the page has no head to carry the next pages');
  return html.slice(0, at) + element + html.slice(at);
}

export function nextPages(modules: readonly string[] = NEXT_PAGES): Plugin {
  return builtPagePlugin('kivaro-next-pages', (html, bundle, base) =>
    withNextPages(html, nextPageFiles(bundle, modules, base)),
  );
}
