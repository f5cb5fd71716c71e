/*
 * Tests the safe-area reader by faking `getComputedStyle`, so the insets come from a plain record
 * instead of a real layout. The function `environment` returns swaps that record, and a dispatched
 * `resize` makes the service read again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserSafeArea } from './browser';

afterEach(() => vi.restoreAllMocks());

/** The insets the CSS environment gives the probe, as the browser computes them. */
function environment(insets: Record<string, string>) {
  const computed = vi.spyOn(window, 'getComputedStyle');
  computed.mockImplementation(
    () =>
      ({
        getPropertyValue: (name: string) => insets[name.replace('padding-', '')] ?? '',
      }) as CSSStyleDeclaration,
  );
  return (next: Record<string, string>) => {
    insets = next;
  };
}

describe('the browser safe area', () => {
  it('reads the insets of the CSS environment; what the browser cannot give is 0', () => {
    // An empty string and `auto` both parse to NaN, which must come out as 0.
    environment({ top: '47px', bottom: '34px', left: '', right: 'auto' });
    expect(createBrowserSafeArea().insets()).toEqual({ top: 47, right: 0, bottom: 34, left: 0 });
  });

  it('tells a change once, on resize, and nothing after the listener is removed', () => {
    const change = environment({ top: '47px', bottom: '34px' });
    const area = createBrowserSafeArea();
    // This first reading is the baseline; without it the first resize would count as a change.
    area.insets();
    const listener = vi.fn();
    const remove = area.subscribe(listener);
    window.dispatchEvent(new Event('resize'));
    change({ left: '47px', bottom: '21px' });
    window.dispatchEvent(new Event('resize'));
    remove();
    change({});
    window.dispatchEvent(new Event('resize'));
    // `top` falls from 47 to 0 because the second record leaves it out.
    expect(listener.mock.calls).toEqual([[{ top: 0, right: 0, bottom: 21, left: 47 }]]);
  });
});
