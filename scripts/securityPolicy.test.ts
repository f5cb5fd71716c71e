// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  appPolicy,
  configuredOrigins,
  formatPolicy,
  inlineHashes,
  pageMetaPolicy,
  parsePolicy,
  withPolicyMeta,
} from './securityPolicy';

describe('the origins the policy allows', () => {
  // Nine keys go in and three origins come out, sorted and without path or query. The /api and
  // /auth addresses share one origin, the blank satellite style, the public key, 'false' and the
  // javascript: value fail the http test, and OTHER_URL is dropped by its name before its value is
  // looked at.
  it('are those of the addresses the build names, map styles included, once each', () => {
    expect(
      configuredOrigins({
        KIVARO_GATEWAY_URL_API_GATEWAY: 'https://api.kivaro.example/api',
        KIVARO_GATEWAY_URL_AUTHENTICATION_SERVICE: 'https://api.kivaro.example/auth',
        KIVARO_GATEWAY_PLACES_API_URL: 'https://places.example/maps/place/autocomplete/json?',
        KIVARO_MAP_STYLE_URL: 'https://tiles.example.com/styles/streets/style.json',
        KIVARO_MAP_SATELLITE_STYLE_URL: '',
        KIVARO_GATEWAY_ADYEN_PUBLIC_KEY: 'MIIBIjAN',
        KIVARO_GATEWAY_ENABLE_TRACKING: 'false',
        KIVARO_GATEWAY_URL_PRODUCT_SITE: 'javascript:alert(1)',
        OTHER_URL: 'https://elsewhere.example',
      }),
    ).toEqual(['https://api.kivaro.example', 'https://places.example', 'https://tiles.example.com']);
  });

  it('take any loopback port in a test build, which reads its addresses from its page', () => {
    // The flag lies outside the KIVARO_GATEWAY_ prefix that the loop reads, so it is tested by
    // itself, and only the string 'true' adds the wildcards.
    expect(configuredOrigins({ KIVARO_RUNTIME_ADDRESSES: 'true' })).toEqual([
      'http://127.0.0.1:*',
      'http://localhost:*',
    ]);
  });

  it('a release build with no addresses allows its own origin only', () => {
    const policy = appPolicy(configuredOrigins({}));
    expect(policy.get('connect-src')).toEqual(["'self'", 'data:', 'blob:']);
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
  });
});

describe('the inline code a page may run', () => {
  it('is hashed by its exact text; sourced scripts and data blocks are not inline code', () => {
    const html =
      '<script>a()</script><script type="module" src="/x.js"></script>' +
      '<script type="application/json" id="list">[1]</script><style>p{}</style>';
    // Four elements go in and two hashes come out: the src attribute excludes the second script,
    // and its JSON type excludes the third.
    const { scripts, styles } = inlineHashes(html);
    expect(scripts).toHaveLength(1);
    expect(styles).toHaveLength(1);
    // One added space must change the hash, since a browser hashes the text exactly as it stands
    // between the tags.
    expect(inlineHashes('<script>a() </script>').scripts).not.toEqual(scripts);
  });

  it('the policy written into a page reads back the same, after its character set', () => {
    const policy = appPolicy(['http://127.0.0.1:4010']);
    const page = withPolicyMeta('<html><head><meta charset="UTF-8" /><title>t</title></head></html>', policy);
    // A long policy placed before the charset tag could push that tag beyond the bytes a browser
    // scans for it.
    expect(page.indexOf('charset')).toBeLessThan(page.indexOf('Content-Security-Policy'));
    expect(pageMetaPolicy(page)).toEqual(policy);
    expect(parsePolicy(formatPolicy(policy))).toEqual(policy);
  });
});
