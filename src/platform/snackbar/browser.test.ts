/*
 * Drives the browser snackbar through the real DOM, finding bars by their alert role, and steps
 * fake timers instead of waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBrowserSnackbar } from './browser';

/**
 * Queries the document anew on each call, so the count reflects the page at that moment.
 */
const bars = () => [...document.querySelectorAll<HTMLElement>('[role="alert"]')];
const request = { text: 'No position', backgroundColor: '#333', textColor: '#fff', numberOfLines: 2 };

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  // An indefinite bar has no timer to remove it, so without this it would be counted in the next
  // case.
  for (const bar of bars()) bar.remove();
});

describe('the browser snackbar', () => {
  it.each([
    ['short', 1500],
    ['long', 2750],
  ] as const)('a %s message goes after %i ms', (duration, ms) => {
    createBrowserSnackbar().show({ ...request, duration });
    expect(bars()).toHaveLength(1);
    // Pins the exact limit: a short bar is still there at 1499 ms and gone at 1500 ms.
    vi.advanceTimersByTime(ms - 1);
    expect(bars()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(bars()).toHaveLength(0);
  });

  it('an indefinite one stays; a new message takes the place of the one shown', () => {
    const snackbar = createBrowserSnackbar();
    snackbar.show({ ...request, duration: 'indefinite' });
    vi.advanceTimersByTime(60_000);
    // Both calls use the same instance, since an instance closes only the bar it made itself.
    snackbar.show({ ...request, text: 'Storage full' });
    expect(bars().map((bar) => bar.textContent)).toEqual(['Storage full']);
  });

  it('its action closes it and runs once', () => {
    const onPress = vi.fn();
    createBrowserSnackbar().show({ ...request, action: { text: 'Settings', textColor: '#0cc', onPress } });
    bars()[0].querySelector('button')!.click();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(bars()).toHaveLength(0);
  });
});
