/*
 * Declares the clipboard contract and registers its browser and memory versions as one service;
 * production builds put `noMemoryPlatform` in place of the memory version.
 */
import { noMemoryPlatform, platformService } from '../service';
import { createBrowserClipboard } from './browser';
import { createMemoryClipboard, type MemoryClipboard } from './memory';

/** The phone's clipboard. */
export interface Clipboard {
  setString(text: string): void;
}

export type { MemoryClipboard } from './memory';

export const clipboardService = platformService<Clipboard, MemoryClipboard>('clipboard', {
  browser: () => createBrowserClipboard(),
  memory: import.meta.env.PROD ? noMemoryPlatform : () => createMemoryClipboard(),
});
