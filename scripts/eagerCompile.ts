import type { Plugin } from 'vite';

// Asks V8 to compile every function of the entry while it streams in, off the main thread, rather
// than one by one on the main thread when the first page first calls them: on a slow link the whole
// entry is compiled before its last byte arrives. The marker counts only where it opens the file.
export const EAGER_COMPILE = '//# allFunctionsCalledOnLoad';

type Bundle = Parameters<Extract<NonNullable<Plugin['generateBundle']>, { handler: unknown }>['handler']>[1];

/** Opens each entry chunk with the marker and moves its source map one line down. */
export function markEntriesForEagerCompile(bundle: Bundle): void {
  for (const output of Object.values(bundle)) {
    if (output.type !== 'chunk' || !output.isEntry) continue;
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
