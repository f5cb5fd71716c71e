import { inAppBrowserService } from '#platform/in-app-browser';
import { warnFailure } from '../error-reporting/warn';
import { WEBVIEW_URL_MISSING } from './constants';
import { isOpenableInTab, reportRefusedUrl } from './urls';

export interface BrowserAdapter {
  open(url: string | null | undefined): void;
  close(): void;
}

/** The app's one in-app browser: opens https pages in a sheet over the app, which the app can close. */
export const browser: BrowserAdapter = {
  open(url) {
    if (!url) throw new Error(WEBVIEW_URL_MISSING);
    // Only secure web pages go into the tab, so no other scheme can be run inside the app's browser.
    if (!isOpenableInTab(url)) {
      reportRefusedUrl('In-app browser', url);
      return;
    }
    inAppBrowserService
      .get()
      .open(url)
      // The address stays out of the line: its query may carry a token.
      .catch((failure: unknown) =>
        warnFailure('The in-app browser could not open the page', failure, { report: true }),
      );
  },
  close() {
    // The bank's return closes the page it came from, as the customer would otherwise have to.
    inAppBrowserService.get().close();
  },
};
