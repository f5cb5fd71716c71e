/*
 * Runs the browser orientation lock against fake `screen.orientation` objects. Working fakes show
 * which lock type is asked for; failing or absent ones show that the requested lock is still
 * remembered and no error gets out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserOrientation } from './browser';

/**
 * The getter is replaced because `window.screen` cannot simply be assigned.
 */
const screenOrientation = (orientation: unknown) =>
  vi.spyOn(window, 'screen', 'get').mockReturnValue({ orientation } as unknown as Screen);

afterEach(() => {
  // The mark sits on the shared document, so it would carry over into the next test.
  delete document.documentElement.dataset.orientationLock;
});

describe('the browser orientation lock', () => {
  it.each([
    ['lockToPortrait', 'portrait', 'portrait-primary'],
    ['lockToLandscapeLeft', 'landscape-left', 'landscape-primary'],
  ] as const)('%s asks the screen for %s', (call, lock, screenLock) => {
    const fake = { lock: vi.fn(async () => undefined), unlock: vi.fn() };
    screenOrientation(fake);
    const orientation = createBrowserOrientation();
    orientation[call]();
    expect(fake.lock).toHaveBeenCalledWith(screenLock);
    expect(orientation.currentLock()).toBe(lock);
    expect(document.documentElement.dataset.orientationLock).toBe(lock);
    orientation.unlockAllOrientations();
    expect(fake.unlock).toHaveBeenCalledTimes(1);
    expect(orientation.currentLock()).toBe('unlocked');
  });

  it.each([
    [
      'refuses outside full screen',
      { lock: vi.fn(async () => Promise.reject(new DOMException('no', 'NotSupportedError'))) },
    ],
    [
      'throws at once',
      {
        lock: vi.fn(() => {
          // A synchronous throw takes another path than the rejected promise above: the `try`
          // block catches this one, the promise's own `catch` the other.
          throw new DOMException('no', 'SecurityError');
        }),
      },
    ],
    ['has no lock', {}],
    ['is missing', undefined],
  ])('a screen that %s keeps the mark and throws nothing', (_, fake) => {
    screenOrientation(fake);
    const orientation = createBrowserOrientation();
    expect(() => orientation.lockToPortrait()).not.toThrow();
    expect(orientation.currentLock()).toBe('portrait');
    // None of these fakes has `unlock`, so this also covers the optional call.
    expect(() => orientation.unlockAllOrientations()).not.toThrow();
  });
});
