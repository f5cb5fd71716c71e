import type { DownloadInfo } from '#platform/download-manager';
import { lazyModule } from '#lib/lazyModule';
import { describeFailure } from '#native/error-reporting/warn';
import type { FetchBlobOptions } from './fetchBlob';
import type { NetworkInit, NetworkResponse } from './types';

export type DownloadResult = DownloadInfo | Record<string, never>;

export interface DownloadResponse extends NetworkResponse {
  readonly info: DownloadResult;
}

/** The download as an answer of the chain: status and headers, and no body to read. */
export function downloadResponse(info: DownloadResult): DownloadResponse {
  const headers = 'headers' in info ? info.headers : {};
  const noBody = () => Promise.reject(new Error('A download answer has no body'));
  return {
    info,
    status: 'status' in info ? info.status : 0,
    headers: {
      get: (name) => {
        const key = Object.keys(headers).find((header) => header.toLowerCase() === name.toLowerCase());
        return key === undefined ? null : headers[key];
      },
    },
    json: noBody,
    text: noBody,
  };
}

export type DownloadTransport = (url: string, init: NetworkInit) => Promise<DownloadResult>;

// Downloads start from a tap deep in the app: the download manager's code loads with the first one.
const loadFetchBlob = lazyModule(() => import('./fetchBlob'));

/** Saves a document into the Download folder; a download that cannot start is a warning and no file. */
export const fetchBlob = (url: string, options?: FetchBlobOptions): Promise<DownloadResult> =>
  loadFetchBlob().then(
    (module) => module.fetchBlob(url, options),
    (failure: unknown) => {
      console.warn('Download failed:', describeFailure(failure));
      return {};
    },
  );
