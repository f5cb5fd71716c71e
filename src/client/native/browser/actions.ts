/*
 * Builds the two in-app browser actions; the browser middleware takes the url from the first and
 * only the type from the second.
 */
import { CLOSE_BROWSER, OPEN_BROWSER } from './constants';

export type OpenBrowserAction = { type: typeof OPEN_BROWSER; url: string };
export type CloseBrowserAction = { type: typeof CLOSE_BROWSER };

export const openBrowser = (url: string): OpenBrowserAction => ({ type: OPEN_BROWSER, url });
export const closeBrowser = (): CloseBrowserAction => ({ type: CLOSE_BROWSER });
