/*
 * Defines what a restart service offers and registers its browser and in-memory versions under one
 * name; a production build gets `noMemoryPlatform` instead of the in-memory one.
 */
import { noMemoryPlatform, platformService } from '../service';
import { createBrowserRestart } from './browser';
import { createMemoryRestart, type MemoryAppRestart } from './memory';

/** Starts the whole app again, as after a launch. */
export interface AppRestart {
  restart(): void;
}

export type { MemoryAppRestart } from './memory';

export const restartService = platformService<AppRestart, MemoryAppRestart>('restart', {
  browser: () => createBrowserRestart(),
  memory: import.meta.env.PROD ? noMemoryPlatform : () => createMemoryRestart(),
});
