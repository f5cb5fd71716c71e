// A build plugin that rewrites the built page once the bundle is known, with the site's base address: the
// shape every plugin here that writes into the page's head shares.
import type { Plugin } from 'vite';

/** The built bundle as the page's rewrite sees it. */
export type Bundle = NonNullable<
  Parameters<Extract<NonNullable<Plugin['transformIndexHtml']>, { handler: unknown }>['handler']>[1]['bundle']
>;

export type PageRewrite = (html: string, bundle: Bundle, base: string) => string;

export function builtPagePlugin(name: string, rewrite: PageRewrite): Plugin {
  let base = '/';
  return {
    name,
    apply: 'build',
    enforce: 'post',
    configResolved: (config) => {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) => (context.bundle ? rewrite(html, context.bundle, base) : html),
    },
  };
}
