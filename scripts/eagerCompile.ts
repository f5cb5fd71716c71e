import type { Plugin } from 'vite';

// Asks V8 to compile every function of the scripts a page loads at once (its entries and what they
// import) while they stream in, off the main thread, rather than one by one on the main thread when the
// first page first calls them: on a slow link each is compiled before its last byte arrives. The marker
// counts only where it opens the file.
export const EAGER_COMPILE = '//# allFunctionsCalledOnLoad';

type Bundle = Parameters<Extract<NonNullable<Plugin['generateBundle']>, { handler: unknown }>['handler']>[1];

type Chunk = Extract<Bundle[string], { type: 'chunk' }>;

/** The entry chunks and every chunk they import statically: the scripts a page runs when it loads. */
function loadedWithEntries(bundle: Bundle): Chunk[] {
  const chunks = new Map<string, Chunk>();
  for (const output of Object.values(bundle))
    if (output.type === 'chunk') chunks.set(output.fileName, output);
  const loaded = new Set<Chunk>();
  const visit = (chunk: Chunk | undefined) => {
    if (!chunk || loaded.has(chunk)) return;
    loaded.add(chunk);
    for (const imported of chunk.imports) visit(chunks.get(imported));
  };
  for (const chunk of chunks.values()) if (chunk.isEntry) visit(chunk);
  return [...loaded];
}

/**
 * Opens each entry chunk, and each chunk an entry imports statically, with the marker, and moves its
 * source map one line down.
 */
export function markEntriesForEagerCompile(bundle: Bundle): void {
  for (const output of loadedWithEntries(bundle)) {
    output.code = `${EAGER_COMPILE}\n${output.code}`;
    // The source map is written from its own asset by now.
    const map = bundle[`${output.fileName}.map`];
    if (map?.type === 'asset' && typeof map.source === 'string') {
      const parsed = JSON.parse(map.source) as { mappings: string };
      map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
    }
  }
}

export function eagerCompileEntry(): Plugin {
  return {
    name: 'kivaro-eager-compile-entry',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After the build's own additions to the chunk (its table of preloaded files opens it).
      order: 'post',
      handler: (_options, bundle) => markEntriesForEagerCompile(bundle),
    },
  };
}
