import { noMemoryPlatform, platformService } from '../service';
import { createBrowserBackKey } from './browser';
import { createMemoryBackKey, type MemoryBackKey } from './memory';

import type { BackKeyHandler } from './handlers';

export { dispatchBackPress, type BackKeyHandler } from './handlers';

/** The phone's hardware back key. */
export interface BackKey {
  /** The latest handler runs first; a press no handler takes leaves the app. Returns the removal. */
  addListener(handler: BackKeyHandler): () => void;
}

export type { MemoryBackKey } from './memory';

export const backKeyService = platformService<BackKey, MemoryBackKey>('back-key', {
  browser: () => createBrowserBackKey(),
  memory: import.meta.env.PROD ? noMemoryPlatform : () => createMemoryBackKey(),
});

export function addBackKeyListener(handler: BackKeyHandler): () => void {
  return backKeyService.get().addListener(handler);
}
