import { env } from '#config/env';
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

/**
 * Whether a page may open in the in-app browser: https, or an address of the gateway's own origin (the local
 * simulator in development and tests; a deployed gateway is https, so this adds nothing there).
 */
export function isOpenableInTab(
  url: string,
  gateway: string | undefined = env.KIVARO_GATEWAY_URL_API_GATEWAY,
): boolean {
  if (schemeOf(url) === 'https:') return true;
  if (!gateway) return false;
  try {
    const page = new URL(url);
    return page.protocol === 'http:' && page.origin === new URL(gateway).origin;
  } catch {
    return false;
  }
}
