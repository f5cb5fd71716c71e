/*
 * Checks that showLocation turns a position into one window.open call on a stubbed global, and
 * rejects non-finite coordinates before reaching it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserMapApps } from './browser';

afterEach(() => vi.unstubAllGlobals());

describe('the browser map apps', () => {
  it('opens the map site on the position, in a window that cannot reach back', async () => {
    const open = vi.fn();
    vi.stubGlobal('open', open);
    // The cast allows leaving out the dialog texts, which this implementation does not read;
    // toFixed(6) pads 48.8552 to 48.855200.
    await createBrowserMapApps().showLocation({ latitude: 48.8552, longitude: 2.3729 } as never);
    expect(open).toHaveBeenCalledWith(
      'https://www.openstreetmap.org/?mlat=48.855200&mlon=2.372900#map=17/48.855200/2.372900',
      '_blank',
      'noopener,noreferrer',
    );
  });

  it.each([
    [Number.NaN, 2.37],
    [48.85, Number.POSITIVE_INFINITY],
  ])('refuses a position that is no number (%s, %s)', async (latitude, longitude) => {
    const open = vi.fn();
    vi.stubGlobal('open', open);
    // showLocation is async, so its throw arrives as a rejection.
    await expect(createBrowserMapApps().showLocation({ latitude, longitude } as never)).rejects.toThrow(
      'Invalid position',
    );
    expect(open).not.toHaveBeenCalled();
  });
});
