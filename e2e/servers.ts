// The browser tests' world: the gateway simulator and the two test builds, each on a port the system assigns.
// The builds read the simulator's address from their page, so no port is fixed at build time.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { startSimulator } from '#gateway/server';
import { serveDirectory } from '../dev/serve/static';
import { simulatorAddresses } from '../scripts/simulatorEnv.mjs';

const root = resolve(import.meta.dirname, '..');

export interface BrowserTestServers {
  gateway: string;
  app: string;
  gallery: string;
  close(): Promise<void>;
}

export async function startBrowserTestServers(): Promise<BrowserTestServers> {
  const simulator = await startSimulator({ port: 0 });
  const options = { runtimeAddresses: simulatorAddresses(simulator.url), compress: false };
  const [app, gallery] = await Promise.all(
    ['dist-e2e', 'dist-e2e-gallery'].map((dir) => {
      if (!existsSync(resolve(root, dir, 'index.html')))
        throw new Error(`${dir} is not built: npm test builds it before the browser tests`);
      return serveDirectory(resolve(root, dir), 0, options);
    }),
  ).catch(async (error: unknown) => {
    await simulator.close();
    throw error;
  });
  return {
    gateway: simulator.url,
    app: app.url,
    gallery: gallery.url,
    close: async () => {
      await Promise.all([app.close(), gallery.close(), simulator.close()]);
    },
  };
}
