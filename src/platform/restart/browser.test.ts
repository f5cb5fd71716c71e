/*
 * Swaps the global `location` for a stub, so the restart calls a counted function instead of
 * reloading the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserRestart } from './browser';

afterEach(() => vi.unstubAllGlobals());

describe('the browser restart', () => {
  it('reloads the page', () => {
    const reload = vi.fn();
    vi.stubGlobal('location', { reload });
    createBrowserRestart().restart();
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
