/*
 * Sends key events to the window and checks which back handlers run and whether the key's default
 * action is prevented. Each case removes its handlers, since they would otherwise stay attached to
 * the shared window.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserBackKey } from './browser';

const press = (key: string): KeyboardEvent => {
  // Without cancelable, preventDefault has no effect and defaultPrevented would stay false.
  const event = new KeyboardEvent('keydown', { key, cancelable: true });
  window.dispatchEvent(event);
  return event;
};

describe('the browser back key', () => {
  it.each(['Escape', 'BrowserBack', 'GoBack'])(
    '%s goes to the last handler first; a handled press goes no further',
    (key) => {
      const first = vi.fn(() => true);
      const last = vi.fn(() => true);
      const back = createBrowserBackKey();
      const removeFirst = back.addListener(first);
      const removeLast = back.addListener(last);
      expect(press(key).defaultPrevented).toBe(true);
      expect(last).toHaveBeenCalledTimes(1);
      expect(first).not.toHaveBeenCalled();
      removeLast();
      removeFirst();
    },
  );

  it('an unhandled press is left to the page, and other keys are none of its business', () => {
    const handler = vi.fn(() => false);
    const remove = createBrowserBackKey().addListener(handler);
    expect(press('Escape').defaultPrevented).toBe(false);
    press('Enter');
    expect(handler).toHaveBeenCalledTimes(1);
    remove();
    // A second removal finds no such handler and returns quietly.
    remove();
    press('Escape');
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
