#!/usr/bin/env node
// The English texts the app's first chunk must carry: every key of the English table that a module
// statically reachable from the entry names, as a quoted literal or as the fixed start of a built
// key (`prefix_${…}` or 'prefix_' + …). The rest of the table loads once the first page shows.
// Usage: node scripts/first-page-texts.mjs [--check]   (writes src/client/i18n/tables/en_US.first.json)
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, normalize, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const ENTRY = 'src/main.tsx';
const TABLE = 'src/client/i18n/tables/en_US.json';
export const FIRST_PAGE_TABLE = 'src/client/i18n/tables/en_US.first.json';

// Value imports and re-exports; type-only ones bring no code. Dynamic imports start other chunks.
const STATIC_IMPORT = /^\s*(?:import|export)\s+(?!type\b)(?:[^'"]*?\s+from\s+)?['"]([^'"]+)['"]/gm;
const LITERAL = /'([^'\\\n]*)'|"([^"\\\n]*)"|`([^`$\\]*)`/g;
const BUILT_KEY = /`([A-Za-z0-9_.-]{3,})\$\{|['"]([A-Za-z0-9_.-]{3,})['"]\s*\+/g;
const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '/index.tsx', '/index.ts', ''];

// The layer aliases (`#store/…`) as tsconfig.json declares them, comments aside.
const ALIASES = Object.entries(
  JSON.parse(
    readFileSync(join(root, 'tsconfig.json'), 'utf8')
      .replace(/^\s*\/\/.*$/gm, '')
      .replace(/,(\s*[}\]])/g, '$1'),
  ).compilerOptions.paths ?? {},
).map(([alias, [folder]]) => [alias.replace(/\/\*$/, ''), folder.replace(/\/\*$/, '')]);

function unaliased(specifier) {
  for (const [alias, folder] of ALIASES)
    if (specifier === alias || specifier.startsWith(`${alias}/`))
      return normalize(folder + specifier.slice(alias.length));
  return null;
}

function resolveImport(from, specifier) {
  const aliased = specifier.startsWith('#') ? unaliased(specifier) : null;
  if (!specifier.startsWith('.') && aliased === null) return null;
  const base = aliased ?? normalize(join(dirname(from), specifier));
  for (const extension of EXTENSIONS) {
    const candidate = base + extension;
    if (/\.(tsx?|json)$/.test(candidate) && existsSync(join(root, candidate))) return candidate;
  }
  return null;
}

/** The source files the entry reaches through static imports, the entry included. */
export function firstChunkModules(entry = ENTRY) {
  const seen = new Set([entry]);
  const queue = [entry];
  while (queue.length > 0) {
    const file = queue.shift();
    if (!/\.tsx?$/.test(file)) continue;
    const source = readFileSync(join(root, file), 'utf8');
    for (const [, specifier] of source.matchAll(STATIC_IMPORT)) {
      const target = resolveImport(file, specifier);
      if (target && !seen.has(target)) {
        seen.add(target);
        queue.push(target);
      }
    }
  }
  return [...seen].filter((file) => /\.tsx?$/.test(file)).map((file) => relative(root, join(root, file)));
}

/** The English table cut down to the keys those modules name, in the table's order. */
export function firstPageTexts(entry = ENTRY) {
  const table = JSON.parse(readFileSync(join(root, TABLE), 'utf8'));
  const named = new Set();
  const prefixes = new Set();
  for (const file of firstChunkModules(entry)) {
    const source = readFileSync(join(root, file), 'utf8');
    for (const match of source.matchAll(LITERAL)) {
      const text = match[1] ?? match[2] ?? match[3];
      if (Object.hasOwn(table, text)) named.add(text);
    }
    for (const match of source.matchAll(BUILT_KEY)) prefixes.add(match[1] ?? match[2]);
  }
  const wanted = (key) => named.has(key) || [...prefixes].some((prefix) => key.startsWith(prefix));
  return Object.fromEntries(Object.entries(table).filter(([key]) => wanted(key)));
}

export const serialise = (texts) => `${JSON.stringify(texts, null, 2)}\n`;

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const text = serialise(firstPageTexts());
  const target = join(root, FIRST_PAGE_TABLE);
  if (process.argv.includes('--check')) {
    const current = existsSync(target) ? readFileSync(target, 'utf8') : '';
    if (current !== text) {
      console.error(`${FIRST_PAGE_TABLE} is out of date: run node scripts/first-page-texts.mjs`);
      process.exit(1);
    }
  } else {
    writeFileSync(target, text);
    console.log(`${FIRST_PAGE_TABLE}: ${Object.keys(JSON.parse(text)).length} texts`);
  }
}
