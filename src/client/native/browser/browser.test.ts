/*
 * Checks the three ways out of the app: the phone's URL opener, the in-app browser and the map-app
 * chooser. The in-memory platform services record what was opened, while spies on the console and
 * the error reporting show what was written about a refusal or a failure. The browser tests go
 * through a store with the middleware, so they also tell whether an action was passed on. Several
 * tests guard that addresses, phone numbers and tokens stay out of warnings and reports.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inAppBrowserService } from '#platform/in-app-browser';
import { linkingService } from '#platform/linking';
import { mapAppsService } from '#platform/map-apps';
import { errorReporting } from '../error-reporting';
import { createTestStore, flush } from '../test-utils/store';
import {
  browser,
  closeBrowser,
  handleNativeBrowserActionsMiddleware,
  handleNativeMapNavigation,
  handleUrlOpen,
  openBrowser,
} from './index';

afterEach(() => vi.restoreAllMocks());

describe('handleUrlOpen', () => {
  // 'TEL:112' passes because the scheme is lower-cased before it is looked up, while the address
  // itself is handed on as written.
  it.each([
    'tel:+33123456789',
    'mailto:help@kivaro.example',
    'https://www.kivaro.example/faq',
    'itms-apps://apps.apple.com/app/id000000000',
    'market://details?id=com.kivaro.app',
    'geo:0,0?q=fuel+station',
    'maps:?q=fuel%20station',
    'comgooglemaps://?q=fuel+station',
    'TEL:112',
  ])('opens %s', async (url) => {
    const report = vi.spyOn(errorReporting, 'logError');
    handleUrlOpen(url);
    // The opener runs in the background and returns no promise to await, so pending work is given
    // a turn before the result is read.
    await flush(1);
    expect(linkingService.memory().accepted).toEqual([url]);
    expect(report).not.toHaveBeenCalled();
  });

  // 'no scheme at all' has no colon, so schemeOf gives null and the report says 'none'. Plain http
  // is not on the opener's list, whatever its host.
  it.each([
    ['javascript:alert(1)', 'javascript:'],
    ['http://www.kivaro.example', 'http:'],
    ['file:///data/data/app/state-flasher', 'file:'],
    ['intent://scan/#Intent;scheme=zxing;end', 'intent:'],
    ['data:text/html,<script>1</script>', 'data:'],
    ['no scheme at all', 'none'],
  ])('refuses %s and reports only its scheme', (url, scheme) => {
    const report = vi.spyOn(errorReporting, 'logError');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    handleUrlOpen(url);
    // A refusal returns before the linking service is asked, so no flush is needed here.
    expect(linkingService.memory().opened).toEqual([]);
    expect(report).toHaveBeenCalledWith('URL opener: refused URL scheme', { scheme });
    expect(warn.mock.calls.flat().join(' ')).not.toContain(url);
  });

  it('a phone without a dialler only writes a warning, without the number', async () => {
    // The scheme is on the list, so this passes the check and fails in the opener itself; that
    // path writes a warning and no refusal report.
    linkingService.memory().setSchemeAvailable('tel', false);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    handleUrlOpen('tel:+33123456789');
    await flush(1);
    expect(warn).toHaveBeenCalledTimes(1);
    // Looks for the digits without the '+33', so a number written in part or reformatted with
    // another prefix is caught as well.
    expect(warn.mock.calls.flat().join(' ')).not.toContain('123456789');
  });

  it('never writes the e-mail address of a failed mailto: link', async () => {
    linkingService.memory().setSchemeAvailable('mailto', false);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    handleUrlOpen('mailto:jane.doe@example.com');
    await flush(1);
    expect(warn.mock.calls.flat().join(' ')).not.toContain('jane.doe@example.com');
  });
});

describe('in-app browser', () => {
  // Uses the app's real browser adapter, so the URL checks run as they do in the app; only the
  // platform service below it is in memory.
  const makeStore = () => createTestStore({ middlewares: [handleNativeBrowserActionsMiddleware(browser)] });

  it('opens an https page and passes the action on', () => {
    const store = makeStore();
    store.dispatch(openBrowser('https://bank.example/3ds?id=1'));
    expect(inAppBrowserService.memory().opened).toEqual(['https://bank.example/3ds?id=1']);
    expect(store.seen.map((a) => a.type)).toEqual(['browser:open-browser']);
  });

  // The http page is refused because its origin is not the gateway's; an http address on the
  // gateway's own origin would be opened.
  it.each(['http://bank.example/3ds', 'javascript:alert(1)', 'file:///etc/passwd', 'tel:123'])(
    'refuses %s with an error report and passes the action on',
    (url) => {
      const report = vi.spyOn(errorReporting, 'logError');
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const store = makeStore();
      store.dispatch(openBrowser(url));
      expect(inAppBrowserService.memory().opened).toEqual([]);
      expect(report).toHaveBeenCalledTimes(1);
      // A refusal is no error for the chain: the adapter returns normally and the middleware calls
      // next.
      expect(store.seen).toHaveLength(1);
    },
  );

  // The adapter throws before the middleware reaches next, so the reducers do not see the action.
  // dispatchAny lets the null through, which the typed openBrowser would not accept.
  it.each(['', null])('an empty URL (%o) raises in the dispatch and stops the action', (url) => {
    const store = makeStore();
    expect(() => store.dispatchAny({ type: 'browser:open-browser', url })).toThrow(
      'Attempt to open a webview without providing a valid url',
    );
    expect(inAppBrowserService.memory().opened).toEqual([]);
    expect(store.seen).toEqual([]);
  });

  it('a tab that fails to open changes nothing else but leaves one warning and a report, without the address', async () => {
    inAppBrowserService.memory().failOpen(new Error('no browser'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const report = vi.spyOn(errorReporting, 'logError');
    // A missing URL is thrown to the caller, but a failure of the tab arrives as a rejected
    // promise, which the adapter catches itself.
    expect(() => browser.open('https://kivaro.example/reset?token=t0k3n')).not.toThrow();
    await flush(1);
    expect(warn.mock.calls).toEqual([['The in-app browser could not open the page: Error: no browser']]);
    expect(report).toHaveBeenCalledTimes(1);
    // Warnings and reports are searched together, so the token or the host in either one fails the
    // test.
    expect(JSON.stringify([warn.mock.calls, report.mock.calls])).not.toMatch(/t0k3n|kivaro\.example/);
  });

  it('close closes the page shown and passes on', async () => {
    const store = makeStore();
    store.dispatch(openBrowser('https://kivaro.example'));
    // The dispatch does not wait for the page to open, so the pending open is given a turn before
    // the page is looked for.
    await flush(1);
    expect(inAppBrowserService.memory().shown()).toBe('https://kivaro.example');
    store.dispatch(closeBrowser());
    expect(inAppBrowserService.memory().shown()).toBeNull();
    expect(inAppBrowserService.memory().closedByApp()).toBe(1);
    expect(store.seen.map((a) => a.type)).toEqual(['browser:open-browser', 'browser:close-browser']);
  });
});

describe('handleNativeMapNavigation', () => {
  it('offers the map apps with the translated dialog texts', () => {
    handleNativeMapNavigation({ latitude: 48.85, longitude: 2.35 });
    // The three texts are what t gives for the map_link keys, so this expects the English
    // translations to be active.
    expect(mapAppsService.memory().shown).toEqual([
      {
        latitude: 48.85,
        longitude: 2.35,
        title: 'Open with',
        message: 'What app would you like to use ?',
        cancelText: 'Cancel',
      },
    ]);
  });

  it('a failing chooser is a console warning', async () => {
    mapAppsService.memory().failShow(new Error('no map app'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    handleNativeMapNavigation({ latitude: 1, longitude: 2 });
    await flush(1);
    // The chooser's failure goes to the console alone; unlike the in-app browser, it asks for no
    // error report.
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
