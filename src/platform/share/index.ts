import { noMemoryPlatform, platformService } from '../service';
import { createBrowserShare } from './browser';
import { createMemoryShare, type MemoryShare } from './memory';

export type ShareOutcome = 'shared' | 'dismissed';

/** The system share sheet. */
export interface ShareSheet {
  /** Opens the sheet with the message; resolves with what the user did, rejects when the sheet fails. */
  share(content: { message: string }): Promise<ShareOutcome>;
}

export type { MemoryShare } from './memory';

export const shareService = platformService<ShareSheet, MemoryShare>('share', {
  browser: () => createBrowserShare(),
  memory: import.meta.env.PROD ? noMemoryPlatform : () => createMemoryShare(),
});
