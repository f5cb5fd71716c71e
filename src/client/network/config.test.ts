/*
 * Checks how buildConfig turns environment values into the logging flag, the configuration address
 * and the staging flag.
 */
import { buildConfig, isClientLoggingEnabled } from './config';

describe('client configuration', () => {
  // "myclient:*" fails because the pattern needs a word boundary before "client", and
  // "client:network" fails because the asterisk is matched literally.
  it.each([
    [undefined, false],
    ['', false],
    ['app:*', false],
    ['client:*', true],
    ['app:*,client:*', true],
    ['myclient:*', false],
    ['client:network', false],
  ])('DEBUG_LOGGER %j turns logging %s', (value, on) => {
    expect(isClientLoggingEnabled(value)).toBe(on);
  });

  it('reads the configuration address and the staging identity provider', () => {
    const config = buildConfig({
      KIVARO_GATEWAY_CONFIG_URL: 'https://config.example',
      KIVARO_GATEWAY_URL_AUTHENTICATION_SERVICE: 'https://idp.staging.example/auth',
      KIVARO_GATEWAY_STAGING_IDP_HOST: 'idp.staging.example',
    });
    expect(config).toMatchObject({
      configUrl: 'https://config.example',
      isLoggingEnabled: false,
      isStagingApp: true,
    });
    expect(buildConfig({}).isStagingApp).toBe(false);
  });

  it.each([
    ['absent', undefined, false],
    ['blank', '', false],
    ['only spaces', '  ', false],
    ['set to the provider in use', 'idp.staging.example', true],
    ['set to another provider', 'idp.other.example', false],
  ])('with the staging host name %s, the app is a staging app: %s', (_case, host, staging) => {
    // Absent, blank and space-only hosts fall back to STAGING_IDENTITY_PROVIDER_HOST, read from
    // env at import; those rows expect false as long as that host is not part of this address.
    const values: Record<string, string> = {
      KIVARO_GATEWAY_URL_AUTHENTICATION_SERVICE: 'https://idp.staging.example/auth',
    };
    if (host !== undefined) values.KIVARO_GATEWAY_STAGING_IDP_HOST = host;
    expect(buildConfig(values).isStagingApp).toBe(staging);
  });
});
