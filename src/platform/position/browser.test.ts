/*
 * Runs the browser position service against a fake `navigator.geolocation` that answers at once,
 * with either one position or one error. A test installs the fake as a global, calls the service
 * and compares the result with the reduced fix or error. The service looks at `navigator` when a
 * method is called, so the stub has to be in place by then.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserPosition } from './browser';

afterEach(() => vi.unstubAllGlobals());

/**
 * `altitude` and `speed` are extra on purpose: `toEqual(FIX)` fails if the service hands on more
 * than the fields of a fix.
 */
const POSITION = {
  coords: { latitude: 48.8552, longitude: 2.3729, accuracy: 12, altitude: 35, speed: null },
  timestamp: 1_766_000_000_000,
};
const FIX = { coords: { latitude: 48.8552, longitude: 2.3729, accuracy: 12 }, timestamp: 1_766_000_000_000 };

type Found = (position: typeof POSITION) => void;
type Failed = (error: { code: number; message: string; PERMISSION_DENIED: 1 }) => void;

function geolocation(answer: { position: typeof POSITION } | { code: number; message: string }) {
  // `PERMISSION_DENIED` is added to each failure, so an error passed on whole would not equal the
  // plain code and message.
  const play = (found: Found, failed: Failed) =>
    'position' in answer ? found(answer.position) : failed({ ...answer, PERMISSION_DENIED: 1 });
  const fake = {
    getCurrentPosition: vi.fn((found: Found, failed: Failed, _options?: PositionOptions) =>
      play(found, failed),
    ),
    watchPosition: vi.fn((found: Found, failed: Failed) => {
      play(found, failed);
      // The id the clearing test expects to come back in `clearWatch`.
      return 7;
    }),
    clearWatch: vi.fn(),
  };
  vi.stubGlobal('navigator', { geolocation: fake });
  return fake;
}

describe('the browser position', () => {
  it('gives a fix with the coordinates, accuracy and time, and passes the options on', async () => {
    const fake = geolocation({ position: POSITION });
    const options = { maximumAge: 1000, timeout: 5000, enableHighAccuracy: true };
    expect(
      await createBrowserPosition().getCurrentPosition({ ...options, showLocationDialog: true }),
    ).toEqual(FIX);
    // `showLocationDialog` was given above but must not reach the browser's options.
    expect(fake.getCurrentPosition.mock.calls[0][2]).toEqual(options);
  });

  it.each([
    [1, 'User denied Geolocation'],
    [2, 'Position unavailable'],
    [3, 'Timeout expired'],
  ])('fails with the code %i and the message', async (code, message) => {
    geolocation({ code, message });
    await expect(createBrowserPosition().getCurrentPosition({})).rejects.toEqual({ code, message });
  });

  it('a browser without positions fails as unavailable, for a fix and for a watch', async () => {
    vi.stubGlobal('navigator', {});
    const position = createBrowserPosition();
    await expect(position.getCurrentPosition({})).rejects.toMatchObject({ code: 2 });
    const onError = vi.fn();
    expect(position.watchPosition(vi.fn(), onError, {})).toBe(-1);
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ code: 2 }));
    // With no geolocation to call, clearing the -1 must simply return; a throw here would fail the
    // test.
    position.clearWatch(-1);
  });

  it('a watch reports fixes and errors, and is cleared by its id', () => {
    const fake = geolocation({ position: POSITION });
    const position = createBrowserPosition();
    const onPosition = vi.fn();
    const id = position.watchPosition(onPosition, vi.fn(), {});
    expect(onPosition).toHaveBeenCalledWith(FIX);
    position.clearWatch(id);
    expect(fake.clearWatch).toHaveBeenCalledWith(7);
    // A second stub replaces the first, so the next service meets a refusal.
    geolocation({ code: 1, message: 'denied' });
    const onError = vi.fn();
    createBrowserPosition().watchPosition(vi.fn(), onError, {});
    expect(onError).toHaveBeenCalledWith({ code: 1, message: 'denied' });
  });
});
