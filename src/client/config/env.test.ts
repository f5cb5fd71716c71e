/*
 * Checks how the configuration is assembled and read: which source wins, which keys survive, and
 * what counts as a flag or a web address. Each test hands its own records to the functions, so the
 * results don't depend on the environment that was frozen when the module loaded.
 */
import { buildEnv, isFlagOn, optionalAddress, withRuntimeAddresses } from './env';

describe('env', () => {
  it('lays the build configuration over the process environment and keeps only the app keys', () => {
    const values = buildEnv(
      { KIVARO_GATEWAY_URL_API_GATEWAY: 'http://process', KIVARO_ONLY_PROCESS: 'p', PATH: '/bin' },
      { KIVARO_GATEWAY_URL_API_GATEWAY: 'http://build', DEBUG_LOGGER: 'client:*', MODE: 'test', DEV: true },
    );
    // The gateway address is in both sources and the build's wins, as its entries come later.
    // PATH, MODE and DEV fall out because their names are not app keys.
    expect(values).toEqual({
      KIVARO_GATEWAY_URL_API_GATEWAY: 'http://build',
      KIVARO_ONLY_PROCESS: 'p',
      DEBUG_LOGGER: 'client:*',
    });
    expect(Object.isFrozen(values)).toBe(true);
  });

  it.each([
    ['true', true],
    ['TRUE', false],
    ['True', false],
    ['1', false],
    [undefined, false],
  ])('a flag holding %s is %s', (value, expected) => {
    // An absent flag is tested with an empty record, not undefined: undefined would bring in the
    // default argument, the real environment.
    expect(
      isFlagOn(
        'KIVARO_GATEWAY_E2E_RUNNING',
        value === undefined ? {} : { KIVARO_GATEWAY_E2E_RUNNING: value },
      ),
    ).toBe(expected);
  });

  describe('run-time addresses', () => {
    const page = {
      KIVARO_GATEWAY_URL_API_GATEWAY: 'http://127.0.0.1:39001/api',
      KIVARO_GATEWAY_E2E_RUNNING: 'false',
      KIVARO_GATEWAY_CONFIG_URL: 'javascript:alert(1)',
      KIVARO_OTHER_URL: 'http://127.0.0.1:39001/other',
    };
    const built = {
      KIVARO_GATEWAY_URL_API_GATEWAY: 'http://127.0.0.1:4010/api',
      KIVARO_GATEWAY_E2E_RUNNING: 'true',
    };

    it("a test build takes the page's gateway addresses and nothing else of it", () => {
      // Of the page's four keys one gets through. The E2E flag and the script address fail the
      // http(s) test, and KIVARO_OTHER_URL lacks the KIVARO_GATEWAY_ prefix, so the built flag
      // stays "true".
      expect(withRuntimeAddresses({ ...built, KIVARO_RUNTIME_ADDRESSES: 'true' }, page)).toEqual({
        ...built,
        KIVARO_RUNTIME_ADDRESSES: 'true',
        KIVARO_GATEWAY_URL_API_GATEWAY: 'http://127.0.0.1:39001/api',
      });
    });

    it.each([
      ['a release build', built],
      ['a build with the setting off', { ...built, KIVARO_RUNTIME_ADDRESSES: 'false' }],
    ])('%s ignores the page', (_, config) => {
      // `toBe` asks for the same object, not an equal copy: without the setting the build record
      // is returned untouched.
      expect(withRuntimeAddresses(config, page)).toBe(config);
    });

    it('a test build served without addresses keeps its own', () => {
      const config = { ...built, KIVARO_RUNTIME_ADDRESSES: 'true' };
      expect(withRuntimeAddresses(config, undefined)).toBe(config);
    });
  });

  it.each([
    ['absent', undefined, undefined],
    ['blank', '', undefined],
    ['only spaces', '   ', undefined],
    ['set', 'https://help.example.org', 'https://help.example.org'],
    [
      'set with a path and trailing slashes',
      'http://127.0.0.1:4010/pages/site//',
      'http://127.0.0.1:4010/pages/site',
    ],
    ['set with spaces around', ' https://help.example.org ', 'https://help.example.org'],
    ['a script address', 'javascript:alert(1)', undefined],
    ['a host without scheme', 'help.example.org', undefined],
    ['a scheme without host', 'https://', undefined],
  ])('an address setting %s reads as %s', (_case, value, expected) => {
    const values = value === undefined ? {} : { KIVARO_GATEWAY_URL_PRODUCT_SITE: value };
    expect(optionalAddress('KIVARO_GATEWAY_URL_PRODUCT_SITE', values)).toBe(expected);
  });
});
