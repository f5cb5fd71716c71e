// The app's gateway addresses when it talks to the simulator at `url`.
import { IDP_REDIRECTION_PATH } from './fixtures/seed';

export function simulatorGatewayEnv(url: string): Record<string, string> {
  return {
    KIVARO_GATEWAY_URL_API_GATEWAY: `${url}/api`,
    KIVARO_GATEWAY_URL_AUTHENTICATION_SERVICE: `${url}/auth`,
    // The identity provider's redirect lands below this prefix; the app rewrites it onto the gateway.
    KIVARO_GATEWAY_URL_IDP_REDIRECTION: `${url}${IDP_REDIRECTION_PATH}`,
    KIVARO_GATEWAY_CONFIG_URL: `${url}/config`,
  };
}
