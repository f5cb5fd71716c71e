/*
 * Drives the drawer hook without rendering a menu, moving fake time forward and reading the two
 * animated values directly. It covers the release threshold, the opening, dragging, both outcomes
 * of a release, the hook's own close and a close by the owner. Most tests first advance 700 ms,
 * past the 600 ms opening, so that a drag or close starts from a fully open drawer. As in the
 * menu's own test, the environment is switched before the imports load and restored before the
 * tests run.
 */
import { act, renderHook } from '@testing-library/react';
import { vi } from 'vitest';

// The platform swaps in instant animations under NODE_ENV "test"; these tests time the real ones.
const restoreEnv = vi.hoisted(() => {
  const previous = process.env.NODE_ENV;
  process.env.NODE_ENV = 'development';
  return () => {
    process.env.NODE_ENV = previous;
  };
});

import type { Animated } from 'react-native';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { closesOnRelease, useDrawer } from './useDrawer';

/**
 * `__getValue` is not part of the public type, hence the cast; it returns the current number
 * without waiting for a listener.
 */
const value = (animated: Animated.Value) => (animated as unknown as { __getValue(): number }).__getValue();

function setup(isOpen = true, width = 320) {
  const closeMenu = vi.fn();
  // `open` is the one input a rerender can change; the width and the `closeMenu` mock stay the
  // same for the whole test.
  const hook = renderHook(({ open }) => useDrawer(open, width, closeMenu), {
    initialProps: { open: isOpen },
  });
  return { closeMenu, hook };
}

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('app menu drawer', () => {
  beforeAll(() => restoreEnv());
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [161, true],
    [160, false],
    [0, false],
    [-50, false],
  ])('a release after a drag of %i on a 320 drawer closes it: %s', (dx, closes) => {
    // Half of 320 is 160 and the comparison is strict, so 160 keeps the drawer open and 161 closes
    // it.
    expect(closesOnRelease(dx, 320)).toBe(closes);
  });

  it('slides in over 300 ms and fades the backdrop in over 600 ms', () => {
    const { hook } = setup();
    expect(value(hook.result.current.menuAnim)).toBe(320);
    advance(320);
    expect(value(hook.result.current.menuAnim)).toBe(0);
    // At 320 ms the slide of 300 ms is over, while the 600 ms fade is still under way.
    expect(value(hook.result.current.backAnim)).toBeLessThan(1);
    advance(320);
    expect(value(hook.result.current.backAnim)).toBe(1);
  });

  it.each([
    ['follows a drag to the right', [80], 80],
    ['never moves left of open', [-40], 0],
    ['ends where the finger is after going back and forth', [120, -10], 120],
  ])('%s', (_name, moves, expected) => {
    const { hook } = setup();
    advance(700);
    // A negative `dx` is ignored: after 120 and then -10 the value is still 120, and a lone -40
    // leaves it at 0.
    for (const dx of moves) act(() => hook.result.current.handlePanResponderMove(dx));
    advance(20);
    expect(value(hook.result.current.menuAnim)).toBe(expected);
  });

  it.each([
    [160, 0, false],
    [161, 320, true],
  ])('a release at %i ends at offset %i; closeMenu called: %s', (dx, offset, closed) => {
    const { hook, closeMenu } = setup();
    advance(700);
    act(() => hook.result.current.handlePanResponderMove(dx));
    act(() => hook.result.current.handlePanResponderRelease(dx));
    // Long enough for either outcome: 160 settles back to 0 in 200 ms, while 161 slides to 320 in
    // 300 ms and reports after the 600 ms fade.
    advance(700);
    expect(value(hook.result.current.menuAnim)).toBe(offset);
    expect(closeMenu).toHaveBeenCalledTimes(closed ? 1 : 0);
  });

  it('closes out of sight after 300 ms and reports the close after the 600 ms backdrop fade', () => {
    const { hook, closeMenu } = setup();
    advance(700);
    act(() => hook.result.current.closeWithAnimations());
    advance(320);
    expect(value(hook.result.current.menuAnim)).toBe(320);
    expect(closeMenu).not.toHaveBeenCalled();
    // 320 + 250 = 570 ms, still before the end of the fade; the next 60 ms reach 630.
    advance(250);
    expect(closeMenu).not.toHaveBeenCalled();
    advance(60);
    expect(closeMenu).toHaveBeenCalledTimes(1);
  });

  it('resets at once when the owner closes it, so the next opening slides in again', () => {
    const { hook } = setup();
    advance(700);
    hook.rerender({ open: false });
    // No time is advanced between the rerender and this read, so the values must have been set
    // directly and not animated.
    expect(value(hook.result.current.menuAnim)).toBe(320);
    expect(value(hook.result.current.backAnim)).toBe(0);
    hook.rerender({ open: true });
    // 100 ms into a 300 ms slide, the panel must be strictly between closed (320) and open (0); a
    // drawer that jumped open would fail here.
    advance(100);
    const midway = value(hook.result.current.menuAnim);
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(320);
  });
});
