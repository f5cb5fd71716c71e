import { env } from '#config/env';

// The staging identity provider's host name, a build setting; blank, no build counts as a staging app.
export const STAGING_IDENTITY_PROVIDER_HOST = env.KIVARO_GATEWAY_STAGING_IDP_HOST?.trim() ?? '';

export interface ClientConfig {
  configUrl: string;
  isLoggingEnabled: boolean;
  isStagingApp: boolean;
  googleAPIKeyAndroid: string;
  googleAPIKeyIos: string;
}

/** Request logging is on when the text names the client namespace ("client:*"). */
export function isClientLoggingEnabled(debugLogger: string | undefined): boolean {
  return typeof debugLogger === 'string' && /\bclient:\*/.test(debugLogger);
}

// An empty host name is in every text: without a setting nothing is the staging provider.
const isStagingAddress = (address: string, stagingHost: string): boolean =>
  stagingHost !== '' && address.includes(stagingHost);

export function buildConfig(values: Readonly<Record<string, string | undefined>>): ClientConfig {
  return {
    configUrl: values.KIVARO_GATEWAY_CONFIG_URL ?? '',
    isLoggingEnabled: isClientLoggingEnabled(values.DEBUG_LOGGER),
    isStagingApp: isStagingAddress(
      values.KIVARO_GATEWAY_URL_AUTHENTICATION_SERVICE ?? '',
      values.KIVARO_GATEWAY_STAGING_IDP_HOST?.trim() || STAGING_IDENTITY_PROVIDER_HOST,
    ),
    googleAPIKeyAndroid: values.KIVARO_GATEWAY_GOOGLE_API_KEY_ANDROID ?? '',
    googleAPIKeyIos: values.KIVARO_GATEWAY_GOOGLE_API_KEY_IOS ?? '',
  };
}

export const config: ClientConfig = buildConfig(env);
