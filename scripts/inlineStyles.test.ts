/*
 * Feeds small pages and hand-made bundles to the inlining function and compares the HTML that
 * comes back, without running a build.
 */
import type { Bundle } from './builtPage';
import { withInlineStyles } from './inlineStyles';

const sheet = (source: string | Uint8Array) =>
  ({ type: 'asset', fileName: 'assets/app-1.css', source }) as unknown as Bundle[string];

describe('the style sheets written into the page', () => {
  it.each([
    ['text', 'body{margin:0}'],
    ['bytes', new TextEncoder().encode('body{margin:0}')],
  ])('take the place of their link, from %s', (_kind, source) => {
    // Cutting the base /app/ off this address leaves assets/app-1.css, the key under which the
    // bundle holds the sheet.
    const html = '<head><link rel="stylesheet" crossorigin href="/app/assets/app-1.css"></head>';
    expect(withInlineStyles(html, { 'assets/app-1.css': sheet(source) }, '/app/')).toBe(
      '<head><style>body{margin:0}</style></head>',
    );
  });

  it.each([
    ['of another host', '<link rel="stylesheet" href="https://cdn.example/x.css">'],
    ['not in the build', '<link rel="stylesheet" href="/assets/gone.css">'],
  ])('leave a sheet %s linked', (_name, link) => {
    // The first address does not start with the base; the second does, but the empty bundle has no
    // such key.
    expect(withInlineStyles(`<head>${link}</head>`, {}, '/')).toBe(`<head>${link}</head>`);
  });

  it('keep a sheet from closing its element early', () => {
    const html = withInlineStyles(
      '<head><link rel="stylesheet" href="/assets/app-1.css"></head>',
      { 'assets/app-1.css': sheet('a::after{content:"</style><script>x()</script>"}') },
      '/',
    );
    // A real parser decides: with an unescaped closing tag, the rest of the sheet would become a
    // script element.
    const document = new DOMParser().parseFromString(html, 'text/html');
    expect(document.querySelectorAll('script')).toHaveLength(0);
  });
});
