// Every request of a browser test goes to the app or to the simulator: a picture, page or script on any other
// host is a link out of the test's world, and the test fails on it.
import type { Page } from '@playwright/test';
import { galleryUrl, simulatorUrl } from './sim';

/** Starts recording the requests of the page's context (popups included) to hosts other than the test world's. */
export function watchHosts(page: Page, appUrl: string): () => string[] {
  const allowed = new Set([appUrl, simulatorUrl, galleryUrl].map((url) => new URL(url).origin));
  const elsewhere: string[] = [];
  page.context().on('request', (request) => {
    const url = new URL(request.url());
    if ((url.protocol === 'http:' || url.protocol === 'https:') && !allowed.has(url.origin))
      elsewhere.push(`${request.method()} ${url.origin}${url.pathname}`);
  });
  return () => [...elsewhere];
}
