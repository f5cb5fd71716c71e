// Starts one world of servers for each test worker; the workers find theirs through the environment.
import type { FullConfig } from '@playwright/test';
import { startBrowserTestServers } from './servers';
import { WORLDS_ENV } from './worlds';

export default async function globalSetup(config: FullConfig): Promise<() => Promise<void>> {
  const worlds = await Promise.all(Array.from({ length: config.workers }, () => startBrowserTestServers()));
  process.env[WORLDS_ENV] = JSON.stringify(
    worlds.map(({ gateway, app, gallery }) => ({ gateway, app, gallery })),
  );
  return async () => {
    await Promise.all(worlds.map((world) => world.close()));
  };
}
