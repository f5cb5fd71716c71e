// The page's content security policy, fitted to what the app loads: its own files, the gateway addresses
// and map styles the build names, pictures and the map engine's worker from blobs, and the in-app
// browser's pages in a frame. The build writes it into the page; the static server sends it as a header,
// with what only a header can say (the pages that may frame the app).
import { createHash } from 'node:crypto';
import { mkdir, readdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { dirname, join, relative, resolve } from 'node:path';
import type { Plugin } from 'vite';

export type Policy = Map<string, string[]>;

// Test builds read the simulator's address from their page at run time: any loopback port may be it.
const RUNTIME_ORIGINS = ['http://127.0.0.1:*', 'http://localhost:*'];
const MAP_STYLE_KEYS = ['KIVARO_MAP_STYLE_URL', 'KIVARO_MAP_SATELLITE_STYLE_URL'];

/** The origins of every address the build's keys name (gateway, identity, pages, places, map styles). */
export function configuredOrigins(env: Record<string, unknown>): string[] {
  const origins = new Set<string>();
  for (const [key, value] of Object.entries(env)) {
    if (!key.startsWith('KIVARO_GATEWAY_') && !MAP_STYLE_KEYS.includes(key)) continue;
    if (typeof value !== 'string' || !/^https?:\/\//.test(value)) continue;
    try {
      origins.add(new URL(value).origin);
    } catch {
      // Not an address: nothing to allow.
    }
  }
  if (env.KIVARO_RUNTIME_ADDRESSES === 'true') for (const origin of RUNTIME_ORIGINS) origins.add(origin);
  return [...origins].sort();
}

const sha256 = (text: string): string =>
  `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
const EMPTY_STYLE = sha256('');

/** The app's policy for the origins given. */
export function appPolicy(origins: readonly string[]): Policy {
  return new Map([
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    // The renderer adds an empty style element and fills it through the style sheet API.
    ['style-src', ["'self'", EMPTY_STYLE]],
    ['img-src', ["'self'", 'data:', 'blob:', ...origins]],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', ["'self'", 'data:', 'blob:', ...origins]],
    // The map engine runs its work in a worker, from its own file or a blob.
    ['worker-src', ["'self'", 'blob:']],
    // The in-app browser shows the bank's page wherever the gateway sends it, and the app's link page.
    ['frame-src', ["'self'", 'https:', ...origins]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ]);
}

/** A page of the app's that loads nothing but its own inline code (the link page of the in-app browser). */
export const PLAIN_PAGE_POLICY: Policy = new Map([
  ['default-src', ["'none'"]],
  // The empty icon the page names so that no browser asks for one.
  ['img-src', ['data:']],
  ['base-uri', ["'none'"]],
  ['form-action', ["'none'"]],
]);

export const formatPolicy = (policy: Policy): string =>
  [...policy].map(([name, sources]) => [name, ...sources].join(' ')).join('; ');

export function parsePolicy(text: string): Policy {
  const policy: Policy = new Map();
  for (const part of text.split(';')) {
    const [name, ...sources] = part.trim().split(/\s+/);
    if (name) policy.set(name.toLowerCase(), sources);
  }
  return policy;
}

// Scripts the browser runs (no source, no data type) and style blocks, by their exact text.
const INLINE_SCRIPT = /<script(?![^>]*\ssrc=)((?:\s[^>]*)?)>([\s\S]*?)<\/script>/gi;
const INLINE_STYLE = /<style(?:\s[^>]*)?>([\s\S]*?)<\/style>/gi;
const DATA_TYPE = /\stype=["']?(?!module|text\/javascript)[^"'\s>]+/i;

export function inlineHashes(html: string): { scripts: string[]; styles: string[] } {
  const scripts = [...html.matchAll(INLINE_SCRIPT)]
    .filter(([, attributes]) => !DATA_TYPE.test(attributes))
    .map(([, , body]) => sha256(body));
  const styles = [...html.matchAll(INLINE_STYLE)].map(([, body]) => sha256(body));
  return { scripts, styles };
}

/** The policy with the page's own inline scripts and styles allowed by their hashes. */
export function withInlineHashes(policy: Policy, html: string): Policy {
  const { scripts, styles } = inlineHashes(html);
  const copy = new Map(policy);
  const add = (name: string, hashes: string[]) => {
    if (hashes.length === 0) return;
    const sources = copy.get(name) ?? copy.get('default-src') ?? [];
    copy.set(name, [...new Set([...sources.filter((source) => source !== "'none'"), ...hashes])]);
  };
  add('script-src', scripts);
  add('style-src', styles);
  return copy;
}

const META = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"\s*\/?>/i;

/** The policy a built page carries in its head, or null. */
export function pageMetaPolicy(html: string): Policy | null {
  const match = META.exec(html);
  return match ? parsePolicy(match[1].replace(/&#39;/g, "'").replace(/&quot;/g, '"')) : null;
}

/** The page with its policy first in the head. */
export function withPolicyMeta(html: string, policy: Policy): string {
  const content = formatPolicy(policy).replace(/"/g, '&quot;');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${content}" />`;
  // After the character set, which must come within the page's first bytes.
  const charset = /<meta charset=[^>]*>/i;
  if (charset.test(html)) return html.replace(charset, (tag) => `${tag}\n    ${meta}`);
  if (!/<head[^>]*>/i.test(html)) throw new Error('the page has no head to write its policy in');
  return html.replace(/<head[^>]*>/i, (head) => `${head}\n    ${meta}`);
}

async function htmlFiles(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile() && entry.name.endsWith('.html'))
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Writes the policy into the built page, once every other rewrite of the page is done, and the plain policy
 * into the pages copied as they are (the in-app browser's link page).
 */
export function contentSecurityPolicy(): Plugin {
  let origins: string[] = [];
  let outDir = 'dist';
  return {
    name: 'kivaro-content-security-policy',
    apply: 'build',
    enforce: 'post',
    configResolved: (config) => {
      origins = configuredOrigins(config.env);
      outDir = resolve(config.root, config.build.outDir);
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html) => withPolicyMeta(html, withInlineHashes(appPolicy(origins), html)),
    },
    writeBundle: async () => {
      for (const file of await htmlFiles(outDir)) {
        const html = await readFile(file, 'utf8');
        if (pageMetaPolicy(html) === null)
          await writeFile(file, withPolicyMeta(html, withInlineHashes(PLAIN_PAGE_POLICY, html)));
      }
    },
  };
}

async function mapFiles(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile() && entry.name.endsWith('.map'))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** The folder beside a build that keeps its source maps: error reports read them, no host serves them. */
export const sourceMapsDir = (outDir: string): string => `${resolve(outDir)}-sourcemaps`;

/** Moves the build's source maps out of what it publishes, into the folder beside it. */
export function sourceMapsBeside(): Plugin {
  let outDir = 'dist';
  return {
    name: 'kivaro-source-maps-beside',
    apply: 'build',
    configResolved: (config) => {
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle: async () => {
      const target = sourceMapsDir(outDir);
      await rm(target, { recursive: true, force: true });
      for (const file of await mapFiles(outDir)) {
        const moved = join(target, relative(outDir, file));
        await mkdir(dirname(moved), { recursive: true });
        await rename(file, moved);
      }
    },
  };
}
