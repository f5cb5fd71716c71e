/*
 * Checks that the browser version answers false, with no page state to prepare.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserAppSettings } from './browser';

describe('the browser settings', () => {
  it('a page cannot open the browser’s settings: it says so, for its caller to tell where they are', async () => {
    expect(await createBrowserAppSettings().openSettings()).toBe(false);
  });
});
