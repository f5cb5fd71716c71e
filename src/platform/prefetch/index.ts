import { noMemoryPlatform, platformService } from '../service';
import { createBrowserNextPages } from './browser';
import { createMemoryNextPages, type MemoryNextPages } from './memory';

/** The files of the pages after sign-in, fetched into the browser's cache ahead of need. */
export interface NextPages {
  /** Fetches them at low priority once the page is idle, its fonts and scripts in (once per page). */
  whenIdle(): void;
  /** Fetches them now, the customer having signed in: a file already on its way is not asked again. */
  now(): void;
}

export type { MemoryNextPages } from './memory';

export const nextPagesService = platformService<NextPages, MemoryNextPages>('next-pages', {
  browser: () => createBrowserNextPages(),
  memory: import.meta.env.PROD ? noMemoryPlatform : () => createMemoryNextPages(),
});
