/*
 * Checks which addresses the browser passes on, by which route, and which events reach a link
 * listener. Window functions and anchor clicks are replaced by mocks, so nothing really opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { INCOMING_URL_EVENT } from '../push-notifications/events';
import { createBrowserLinking } from './browser';

afterEach(() => vi.unstubAllGlobals());

describe('the browser links', () => {
  it('opens a web address in a new window that cannot reach back', async () => {
    const open = vi.fn();
    vi.stubGlobal('open', open);
    await createBrowserLinking().openURL('https://kivaro.example/faq');
    expect(open).toHaveBeenCalledWith('https://kivaro.example/faq', '_blank', 'noopener,noreferrer');
  });

  it.each(['tel:+33123456789', 'mailto:help@kivaro.example', 'geo:48.85,2.37', 'waze://?ll=48.85,2.37'])(
    'hands %s to the system through a link',
    async (url) => {
      // The anchor is never added to the document, so the mock's recorded `this` is the only way
      // to reach it.
      const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
      const linking = createBrowserLinking();
      expect(await linking.canOpenURL(url)).toBe(true);
      await linking.openURL(url);
      expect(click).toHaveBeenCalledTimes(1);
      // An anchor's href reads back in normalised form, so the expected text goes through URL as
      // well.
      expect((click.mock.contexts[0] as HTMLAnchorElement).href).toBe(new URL(url).href);
    },
  );

  // The app's own scheme is refused too: it is not among the openable ones and arrives only as an
  // incoming link.
  it.each(['javascript:alert(1)', 'kivaro://deeplink/open_map', 'file:///etc/passwd', 'data:text/html,x'])(
    'refuses %s',
    async (url) => {
      const open = vi.fn();
      vi.stubGlobal('open', open);
      const linking = createBrowserLinking();
      expect(await linking.canOpenURL(url)).toBe(false);
      // The refusal comes as a rejected promise, not as a synchronous throw.
      await expect(linking.openURL(url)).rejects.toThrow('Unable to open URL');
      expect(open).not.toHaveBeenCalled();
    },
  );

  it("starts on the page's address and hears each change of it and each tapped notification's link", async () => {
    const linking = createBrowserLinking();
    expect(await linking.getInitialURL()).toBe(window.location.href);
    const listener = vi.fn();
    const remove = linking.addUrlListener(listener);
    // Neither event changes the address here, yet each is reported: repeats are not filtered out.
    window.dispatchEvent(new PopStateEvent('popstate'));
    window.dispatchEvent(new HashChangeEvent('hashchange'));
    window.dispatchEvent(
      new CustomEvent(INCOMING_URL_EVENT, { detail: 'kivaro://deeplink/payment_methods' }),
    );
    // A detail that is not a string is dropped.
    window.dispatchEvent(new CustomEvent(INCOMING_URL_EVENT, { detail: 42 }));
    remove();
    window.dispatchEvent(new PopStateEvent('popstate'));
    // Five events give three calls: the number is ignored and the last popstate comes after
    // removal.
    expect(listener.mock.calls).toEqual([
      [{ url: window.location.href }],
      [{ url: window.location.href }],
      [{ url: 'kivaro://deeplink/payment_methods' }],
    ]);
  });
});
