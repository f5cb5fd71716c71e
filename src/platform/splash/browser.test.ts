/*
 * Plants an element with the id that hide() looks up, then checks that hiding clears both the flag
 * and the element.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserSplash } from './browser';

describe('the browser splash screen', () => {
  it("is shown until hidden, and hiding removes the page's own splash", () => {
    const drawn = document.createElement('div');
    drawn.id = 'splash';
    document.body.appendChild(drawn);
    const splash = createBrowserSplash();
    expect(splash.isVisible()).toBe(true);
    splash.hide();
    expect(splash.isVisible()).toBe(false);
    expect(document.getElementById('splash')).toBeNull();
    // The element is already gone here, so a repeated hide must do nothing.
    expect(() => splash.hide()).not.toThrow();
  });
});
