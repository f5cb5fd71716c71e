import { logError } from '../error-reporting';

/** The lower-case scheme of a URL with its colon ("https:"), or null when the text is no URL. */
export function schemeOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return match ? `${match[1].toLowerCase()}:` : null;
}

/** Reports an address the app refused to open; only its scheme is sent, as the rest may carry personal data. */
export function reportRefusedUrl(where: string, url: string): void {
  const scheme = schemeOf(url) ?? 'none';
  console.warn(`${where}: refused to open an address with the scheme ${scheme}`);
  logError(`${where}: refused URL scheme`, { scheme });
}
