// Test support for time: delays in the app (the press guard, debounces, transitions) pass on fake timers,
// never on a sleep of real time, so a loaded machine neither slows a test down nor makes it flake.
import { act } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { TRANSITION_DURATION } from '#navigation/constants';

export interface FakeClockOptions {
  /**
   * Whether fake time also follows real time (the default), so that a wait for real input and output (the
   * simulator's answers) ends. A test that checks that nothing happens before a delay runs out turns it off,
   * so that only `passTime` moves the clock.
   */
  followRealTime?: boolean;
}

/**
 * Fake timers and date for each test of the file or block that calls it. Only timers and the date are faked:
 * sockets, lazy imports and React's scheduler run as they do, and the app's clock reads the fake date.
 */
export function withFakeClock({ followRealTime = true }: FakeClockOptions = {}): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], shouldAdvanceTime: followRealTime });
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}

/** Moves fake time on by `ms`, running every timer due and what it sets off, inside act. */
export async function passTime(ms: number): Promise<void> {
  if (!vi.isFakeTimers())
    throw new Error('passTime moves fake timers: call withFakeClock() in the file first');
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/** The press guard of the controls pressed so far has run out (an action still pending holds its lock). */
export const pressGuardPassed = (): Promise<void> => passTime(TRANSITION_DURATION);

/**
 * Waits until `check` passes, as the library's `waitFor` does, on a clock that only `passTime` moves (the
 * library's wait needs a timer to run before it returns). React's updates meanwhile are the awaited ones.
 */
export async function waitUntil<T>(check: () => T | Promise<T>): Promise<T> {
  const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const previous = scope.IS_REACT_ACT_ENVIRONMENT;
  scope.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    return await vi.waitFor(check);
  } finally {
    scope.IS_REACT_ACT_ENVIRONMENT = previous;
  }
}
