import type { Plugin } from 'vite';
import { builtPagePlugin, type Bundle } from './builtPage.ts';

/**
 * The page with each style sheet of the build that its head links written into the head instead: a
 * linked sheet holds the first paint until it has come, one round trip after the page. Sheets of
 * other hosts are left linked.
 */
export function withInlineStyles(html: string, bundle: Bundle, base: string): string {
  return html.replace(/<link\b[^>]*\brel="stylesheet"[^>]*>/g, (link) => {
    const href = /\bhref="([^"]+)"/.exec(link)?.[1];
    if (!href?.startsWith(base)) return link;
    const asset = bundle[href.slice(base.length)];
    if (asset?.type !== 'asset') return link;
    const css = typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
    // Nothing in a sheet of our own build closes the element early, but a stray "</style" would.
    return `<style>${css.replace(/<\/style/gi, '<\\/style')}</style>`;
  });
}

/** Writes the build's linked style sheets into the page's head. */
export function inlineStyles(): Plugin {
  return builtPagePlugin('kivaro-inline-styles', withInlineStyles);
}
