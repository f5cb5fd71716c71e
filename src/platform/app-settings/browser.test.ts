import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserAppSettings } from './browser';

afterEach(() => vi.unstubAllGlobals());

describe('the browser settings', () => {
  it("a page cannot open the browser's settings: it says where they are", async () => {
    const alert = vi.fn();
    vi.stubGlobal('alert', alert);
    await createBrowserAppSettings().openSettings();
    expect(alert).toHaveBeenCalledWith(expect.stringContaining('browser settings'));
  });
});
