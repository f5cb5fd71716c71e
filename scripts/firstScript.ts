import type { Plugin } from 'vite';
import { builtPagePlugin, type Bundle } from './builtPage.ts';

const PAGE_SCRIPT = '<script type="module"';

/** The page with a module script for the named entry chunk before its own: module scripts run in order. */
export function withScriptFirst(html: string, bundle: Bundle, entryName: string, base: string): string {
  const chunk = Object.values(bundle).find(
    (output) => output.type === 'chunk' && output.isEntry && output.name === entryName,
  );
  if (!chunk) throw new Error(`no entry chunk named "${entryName}" in the build`);
  const at = html.indexOf(PAGE_SCRIPT);
  if (at < 0) throw new Error('the page has no module script to put the first one before');
  const script = `<script type="module" crossorigin src="${base}${chunk.fileName}"></script>\n    `;
  return html.slice(0, at) + script + html.slice(at);
}

/**
 * Loads the named entry with the page, ahead of the page's own script: the browser runs it as soon as it
 * has arrived, while the larger page script may still be on its way.
 */
export function scriptFirst(entryName: string): Plugin {
  return builtPagePlugin('kivaro-script-first', (html, bundle, base) =>
    withScriptFirst(html, bundle, entryName, base),
  );
}
