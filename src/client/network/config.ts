import { env } from '#config/env';

// Settings of each build, with their defaults.
export const STAGING_IDENTITY_PROVIDER_HOST =
  env.KIVARO_GATEWAY_STAGING_IDP_HOST || 'auth.staging.kivaro.example';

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

export function buildConfig(values: Readonly<Record<string, string | undefined>>): ClientConfig {
  return {
    configUrl: values.KIVARO_GATEWAY_CONFIG_URL ?? '',
    isLoggingEnabled: isClientLoggingEnabled(values.DEBUG_LOGGER),
    isStagingApp: (values.KIVARO_GATEWAY_URL_AUTHENTICATION_SERVICE ?? '').includes(
      values.KIVARO_GATEWAY_STAGING_IDP_HOST || STAGING_IDENTITY_PROVIDER_HOST,
    ),
    googleAPIKeyAndroid: values.KIVARO_GATEWAY_GOOGLE_API_KEY_ANDROID ?? '',
    googleAPIKeyIos: values.KIVARO_GATEWAY_GOOGLE_API_KEY_IOS ?? '',
  };
}

export const config: ClientConfig = buildConfig(env);
