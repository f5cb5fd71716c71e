/*
 * Drives the in-app browser through its public methods while the real sheet is drawn in the
 * document. Awaiting `open` matters, since the drawing code loads on first use and the sheet
 * exists only once that promise resolves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserInAppBrowser } from './browser';
import { closeSheet } from './sheet';

const BANK = 'https://bank.example/3ds?session=s-1';
const sheet = () => document.querySelector<HTMLElement>('[role="dialog"][aria-label="In-app browser"]');

// The open sheet is module state that outlives each browser object, so one left open would show up
// in the next test.
afterEach(() => closeSheet());

describe('the browser in-app browser', () => {
  it('shows the page in the sheet, and closes it', async () => {
    const browser = createBrowserInAppBrowser();
    await browser.open(BANK);
    expect(sheet()?.querySelector('iframe')?.getAttribute('src')).toBe(BANK);
    browser.close();
    await vi.waitFor(() => expect(sheet()).toBeNull());
  });

  it('tells its listeners when the customer closes it by hand, and not after their removal', async () => {
    const browser = createBrowserInAppBrowser();
    const kept = vi.fn();
    const removed = vi.fn();
    browser.addCloseListener(kept);
    // Adds the listener and at once calls the removal it returns.
    browser.addCloseListener(removed)();
    await browser.open(BANK);
    sheet()!.querySelector('button')!.click();
    expect(kept).toHaveBeenCalledTimes(1);
    expect(removed).not.toHaveBeenCalled();
  });

  it('a close before any page tells nobody and draws nothing', () => {
    const browser = createBrowserInAppBrowser();
    const listener = vi.fn();
    browser.addCloseListener(listener);
    // With no page opened yet, close returns without queueing a call or fetching the drawing code.
    browser.close();
    expect(listener).not.toHaveBeenCalled();
    expect(sheet()).toBeNull();
  });
});
