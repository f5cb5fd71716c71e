// Starts the browser tests' servers once for the run; the tests find them through the environment.
import { startBrowserTestServers } from './servers';

export default async function globalSetup(): Promise<() => Promise<void>> {
  const servers = await startBrowserTestServers();
  process.env.E2E_GATEWAY_URL = servers.gateway;
  process.env.E2E_APP_URL = servers.app;
  process.env.E2E_GALLERY_URL = servers.gallery;
  return () => servers.close();
}
