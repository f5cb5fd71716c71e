/*
 * Checks how the app's settings are put together from two sources, and how strictly a flag's text
 * is read.
 */
import { buildEnv, isFlagOn } from './env';

describe('env', () => {
  it('lays the build configuration over the process environment and keeps only the app keys', () => {
    const values = buildEnv(
      { KIVARO_GATEWAY_URL_API_GATEWAY: 'http://process', KIVARO_ONLY_PROCESS: 'p', PATH: '/bin' },
      { KIVARO_GATEWAY_URL_API_GATEWAY: 'http://build', DEBUG_LOGGER: 'client:*', MODE: 'test', DEV: true },
    );
    // PATH, MODE and DEV drop out because their names are not app keys. The gateway address, given
    // by both sources, keeps the build's value.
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
    expect(
      isFlagOn(
        'KIVARO_GATEWAY_E2E_RUNNING',
        value === undefined ? {} : { KIVARO_GATEWAY_E2E_RUNNING: value },
      ),
    ).toBe(expected);
  });
});
