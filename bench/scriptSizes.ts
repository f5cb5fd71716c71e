// The scripts a page fetched, by path in its build, and their gzipped size read from the build itself.
import type { Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The path of a script the page's own server sent, without its query; null for anything else. */
export function scriptPath(address: string, origin: string): string | null {
  const url = new URL(address);
  if (url.origin !== origin || !/\.m?js$/.test(url.pathname)) return null;
  return decodeURIComponent(url.pathname);
}

/** Each script once (a chunk fetched twice, or by a worker too, is sent once), its size gzipped at level 9. */
export async function gzipKB(dir: string, paths: readonly string[]): Promise<number> {
  const sizes = await Promise.all(
    [...new Set(paths)].map(async (path) => {
      const file = join(dir, path);
      // A path outside the build would be a script of another page: counting it would be a fault.
      if (!file.startsWith(join(dir, '/'))) throw new Error(`script ${path} is outside ${dir}`);
      return gzipSync(await readFile(file), { level: 9 }).length;
    }),
  );
  return sizes.reduce((a, b) => a + b, 0) / 1024;
}

/**
 * Records every script the page's server sends to it, its workers' included (the page's own resource
 * timings leave out what a worker fetches).
 */
export function scriptsOf(page: Page, origin: string): { paths: () => string[] } {
  const fetched: string[] = [];
  page.on('requestfinished', (request) => {
    const path = scriptPath(request.url(), origin);
    if (path !== null) fetched.push(path);
  });
  return { paths: () => [...new Set(fetched)] };
}

/** Waits until no new script has arrived for a second: what the page needed has come by then. */
export async function scriptsSettled(page: Page, scripts: { paths: () => string[] }): Promise<string[]> {
  await page.waitForLoadState('networkidle');
  let count = scripts.paths().length;
  for (;;) {
    await page.waitForTimeout(1000);
    const now = scripts.paths();
    if (now.length === count) return now;
    count = now.length;
  }
}
