/*
 * Compares the `LATER` registry with the import() calls found by reading the source text, in both
 * directions. Both sides become sets of "loader -> module" strings, so an import matches only if
 * its specifier resolves to the very path the registry spells out. Specifiers pass through the
 * tsconfig aliases and a search over file extensions first.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, normalize, relative, resolve } from 'node:path';
import { LATER, prefetchedModules } from './later';

const root = resolve(import.meta.dirname, '../../..');
/**
 * Order matters, as the first existing file wins: a `.web` variant goes before the plain file, and
 * the empty ending serves specifiers that carry their own extension, such as a `.json` table.
 */
const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '/index.tsx', '/index.ts', ''];
// A value import() (a type query names a module's types and fetches nothing).
const DYNAMIC_IMPORT = /(?<!typeof\s)\bimport\(\s*(['"`])([^'"`]*)\1\s*\)/g;

const sources = (dir: string): string[] =>
  readdirSync(join(root, dir), { withFileTypes: true }).flatMap((entry) => {
    const path = `${dir}/${entry.name}`;
    if (entry.isDirectory()) return path === 'src/test' ? [] : sources(path);
    // Test files are left out, or their own import() calls, like those of the date loader's tests,
    // would need registry entries.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });

// The layer aliases (`#business/…`) as tsconfig.json declares them, comments aside.
const aliases: Record<string, string[]> =
  JSON.parse(
    readFileSync(join(root, 'tsconfig.json'), 'utf8')
      .replace(/^\s*\/\/.*$/gm, '')
      .replace(/,(\s*[}\]])/g, '$1'),
  ).compilerOptions.paths ?? {};

/** The folder an aliased specifier names, or null when it is a package's. */
function unaliased(specifier: string): string | null {
  for (const [alias, [folder]] of Object.entries(aliases)) {
    const name = alias.replace(/\/\*$/, '');
    // The slash keeps an alias from matching a longer name that merely begins with it.
    if (specifier === name || specifier.startsWith(`${name}/`))
      return normalize(folder.replace(/\/\*$/, '') + specifier.slice(name.length));
  }
  return null;
}

function target(from: string, specifier: string): string {
  const aliased = specifier.startsWith('#') ? unaliased(specifier) : null;
  // A package's module keeps its own name, as in `moment/dist/locale/fr`, which is how the
  // registry writes it.
  if (!specifier.startsWith('.') && aliased === null) return specifier;
  const base = aliased ?? normalize(join(dirname(from), specifier));
  // For `./index` in `lib/dates/lazy.ts`, the candidates are tried until
  // `src/client/lib/dates/index.ts` exists. The extension test keeps a bare folder from counting
  // as a match through the empty ending.
  const found = EXTENSIONS.map((extension) => base + extension).find(
    (candidate) => /\.(tsx?|json)$/.test(candidate) && existsSync(join(root, candidate)),
  );
  return relative(root, join(root, found ?? base))
    .split('\\')
    .join('/');
}

/** Every "loader -> module" pair the sources' import() calls make (a comment's example aside). */
function importsInSources(): Set<string> {
  const pairs = new Set<string>();
  for (const file of sources('src')) {
    const code = readFileSync(join(root, file), 'utf8').replace(/^\s*\/\/.*$/gm, '');
    for (const [, quote, specifier] of code.matchAll(DYNAMIC_IMPORT)) {
      // A template literal is refused outright, since its text may not be the path fetched at run
      // time.
      if (quote === '`') throw new Error(`${file}: an import() of a built name cannot be listed`);
      pairs.add(`${file} -> ${target(file, specifier)}`);
    }
  }
  return pairs;
}

describe('the registry of what loads after the first page', () => {
  const listed = new Set(
    LATER.flatMap(({ loader, modules }) => modules.map((module) => `${loader} -> ${module}`)),
  );
  const made = importsInSources();

  it('lists every import() of the sources', () => {
    // Filtering down to an empty list, rather than comparing sizes, makes a failure print the
    // pairs at fault.
    expect([...made].filter((pair) => !listed.has(pair))).toEqual([]);
  });

  it('lists nothing that no import() fetches', () => {
    expect([...listed].filter((pair) => !made.has(pair))).toEqual([]);
  });

  it('names each late load once', () => {
    const names = LATER.map(({ name }) => name);
    expect(names.filter((name, i) => names.indexOf(name) !== i)).toEqual([]);
  });

  it('prefetches the signed-in feature and the map engine for the login page', () => {
    expect(prefetchedModules()).toEqual(
      expect.arrayContaining(['src/client/routes/signedInFeature.ts', 'src/platform/map-view/engine.ts']),
    );
  });
});
