import { env } from '#config/env';
import { downloadManagerService } from '#platform/download-manager';
import type { DownloadResult } from './download';
import { isUnderBase } from './url';

export const MISSING_FILE_MESSAGE = 'fileToCreate must be set';

/** The last path segment, without control characters or leading dots: never a path of its own. */
export function safeFileName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  const printable = Array.from(base)
    .filter((char) => char.charCodeAt(0) > 0x1f && char.charCodeAt(0) !== 0x7f && !'<>:"|?*'.includes(char))
    .join('');
  return printable
    .replace(/^[.\s]+/, '')
    .trim()
    .slice(0, 200);
}

/** https only, or an address under one of the trusted bases (the gateway's own). */
export function isAllowedDownloadUrl(url: string, trustedBases: readonly string[]): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return true;
  return trustedBases.some((base) => base !== '' && isUnderBase(url, base));
}

export interface FetchBlobOptions {
  fileToCreate?: string;
  headers?: Record<string, string>;
}

export function createFetchBlob(trustedBases: () => readonly string[]) {
  return async function fetchBlob(url: string, options: FetchBlobOptions = {}): Promise<DownloadResult> {
    if (!options.fileToCreate) throw new Error(MISSING_FILE_MESSAGE);
    const name = safeFileName(options.fileToCreate);
    if (name === '') throw new Error(MISSING_FILE_MESSAGE);
    if (!isAllowedDownloadUrl(url, trustedBases())) {
      console.warn('Download refused: only https addresses are fetched');
      return {};
    }
    const manager = downloadManagerService.get();
    try {
      return await manager.download({
        url,
        headers: { ...options.headers },
        path: `${manager.downloadDir}/${name}`,
      });
    } catch (failure) {
      console.warn('Download failed:', failure instanceof Error ? failure.message : failure);
      return {};
    }
  };
}

/** Saves a document into the Download folder through the system download manager. */
export const fetchBlob = createFetchBlob(() => [env.KIVARO_GATEWAY_URL_API_GATEWAY ?? '']);
