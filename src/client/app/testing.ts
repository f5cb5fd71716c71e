// Test support: points the app's gateway and configuration addresses at a simulator on a random port.
// Call it inside `vi.hoisted`, so the addresses are set before the app's modules read them.
import { vi } from 'vitest';

export function stubSimulatorEnv(): { port: number; base: string } {
  const port = 20000 + Math.floor(Math.random() * 30000);
  const base = `http://127.0.0.1:${port}`;
  vi.stubEnv('KIVARO_GATEWAY_URL_API_GATEWAY', `${base}/api`);
  vi.stubEnv('KIVARO_GATEWAY_URL_AUTHENTICATION_SERVICE', `${base}/auth`);
  vi.stubEnv('KIVARO_GATEWAY_URL_IDP_REDIRECTION', `${base}/auth/redirect`);
  vi.stubEnv('KIVARO_GATEWAY_CONFIG_URL', `${base}/config`);
  return { port, base };
}
