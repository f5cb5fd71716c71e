import type { DownloadInfo, DownloadManager } from './index';

export interface RecordedDownload {
  url: string;
  headers: Record<string, string>;
  path: string;
}

export interface MemoryDownloadManager extends DownloadManager {
  readonly downloads: RecordedDownload[];
  /** The answer of the next transfers (200 with no headers unless set). */
  respondWith(info: DownloadInfo): void;
  /** Make the next transfers fail with this message (null to stop). */
  failWith(message: string | null): void;
}

export function createMemoryDownloadManager(): MemoryDownloadManager {
  const downloads: RecordedDownload[] = [];
  let answer: DownloadInfo = { status: 200, headers: {} };
  let failure: string | null = null;
  return {
    downloadDir: '/storage/emulated/0/Download',
    downloads,
    async download(request) {
      downloads.push({ ...request, headers: { ...request.headers } });
      if (failure !== null) throw new Error(failure);
      return { status: answer.status, headers: { ...answer.headers } };
    },
    respondWith(info) {
      answer = info;
    },
    failWith(message) {
      failure = message;
    },
  };
}
