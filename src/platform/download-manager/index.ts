import { noMemoryPlatform, platformService } from '../service';
import { createBrowserDownloadManager } from './browser';
import { createMemoryDownloadManager, type MemoryDownloadManager } from './memory';

/** What a finished transfer tells: its status and headers (no body: it went to the file). */
export interface DownloadInfo {
  status: number;
  headers: Record<string, string>;
}

/** The system download manager: a GET written to a file of the public Download folder, with its notification. */
export interface DownloadManager {
  /** The folder that downloads go to. */
  readonly downloadDir: string;
  download(request: { url: string; headers: Record<string, string>; path: string }): Promise<DownloadInfo>;
}

export type { MemoryDownloadManager, RecordedDownload } from './memory';

export const downloadManagerService = platformService<DownloadManager, MemoryDownloadManager>(
  'download-manager',
  {
    browser: () => createBrowserDownloadManager(),
    memory: import.meta.env.PROD ? noMemoryPlatform : () => createMemoryDownloadManager(),
  },
);
