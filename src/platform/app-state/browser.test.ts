/*
 * Checks how page visibility becomes app state, both when read directly and through change events.
 * The second case drives a fake visibility value through show.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserAppState } from './browser';

let visibility: DocumentVisibilityState = 'visible';

function show(state: DocumentVisibilityState): void {
  // The value changes before the event goes out, because the listener reads it synchronously.
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  visibility = 'visible';
});

describe('the browser app state', () => {
  it.each([
    ['visible', 'active'],
    ['hidden', 'background'],
  ] as const)('a %s page is the app %s', (state, app) => {
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(state);
    expect(createBrowserAppState().currentState()).toBe(app);
  });

  it('tells each change once, and nothing after the listener is removed', () => {
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
    const listener = vi.fn();
    const remove = createBrowserAppState().addChangeListener(listener);
    show('hidden');
    // The repeated "hidden" equals the last state told, so it adds no call.
    show('hidden');
    show('visible');
    remove();
    show('hidden');
    expect(listener.mock.calls).toEqual([['background'], ['active']]);
  });
});
