/*
 * Tests the press guard of AsyncTouchable, then the buttons. The guard runs an action once,
 * ignores further presses until its lock ends, and records a breadcrumb for the press it accepts.
 * Fake timers let the tests step to the exact millisecond at which the lock ends. The button tests
 * check which id reaches the breadcrumb and how properties such as `disabled` or a theme take
 * effect.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { errorReporting } from '#native/error-reporting';
import { AsyncTouchable } from './AsyncTouchable';
import { Button } from './index';
import { MAIN_THEME } from './themes';

/**
 * Returns the events recorded after `start`, the list's length noted before the press. Nothing
 * here empties the list between tests, so comparing it whole could bring in earlier presses.
 */
function pressesSince(start: number): unknown[] {
  return errorReporting.recentEvents().slice(start);
}

/**
 * Builds an action whose promise settles `ms` after the press, since the timer starts when the
 * returned function is called. An explicit null reason is kept, because a default replaces only
 * undefined.
 */
function deferred(ms: number, fail = false, reason: unknown = new Error('failed')) {
  return () =>
    new Promise((resolve, reject) => {
      setTimeout(() => (fail ? reject(reason) : resolve('done')), ms);
    });
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The async form also lets promise callbacks run between timers, which the guard needs in order to
 * notice a settled result; act lets React apply the updates that follow.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

function renderGuard(onPress: () => unknown, testID?: string) {
  const utils = render(
    <AsyncTouchable onPress={onPress} testID={testID} accessibilityLabel="guarded">
      <span>press</span>
    </AsyncTouchable>,
  );
  // The click is sent at once and no fake time passes, so two calls in a row reach the guard in
  // the same millisecond.
  const press = () => fireEvent.click(screen.getByLabelText('guarded'));
  return { ...utils, press };
}

describe('the press guard', () => {
  it('two presses 100 ms apart run the action once and record one breadcrumb', async () => {
    const start = errorReporting.recentEvents().length;
    const action = vi.fn();
    const { press } = renderGuard(action, 'my-button');
    press();
    await advance(100);
    press();
    expect(action).toHaveBeenCalledTimes(1);
    expect(pressesSince(start)).toEqual([{ type: 'item-pressed', id: 'my-button' }]);
  });

  // The columns are the name, the last locked millisecond, the first free one, the expected
  // warnings and the action. After a success the lock lasts 400 ms or until the result settles,
  // whichever is later: 100 ms still gives 400, and 2000 ms gives 2000. A failure frees the guard
  // as soon as it arrives, here at 100 ms. An Error is warned about once, a null reason not at
  // all.
  it.each([
    ['a plain value', 399, 400, 0, () => 'action-record'],
    ['a number', 399, 400, 0, () => 42],
    ['a result fulfilled after 100 ms', 399, 400, 0, deferred(100)],
    ['a result fulfilled after 2 s', 1999, 2000, 0, deferred(2000)],
    ['a result failing after 100 ms', 99, 100, 1, deferred(100, true)],
    ['a failure without a value after 100 ms', 99, 100, 0, deferred(100, true, null)],
  ])(
    'after %s the guard is locked at %i ms, free at %i ms, with %i warning',
    async (_name, stillLocked, unlocked, warnings, onPress) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const action = vi.fn(onPress);
      const { press } = renderGuard(action);
      press();
      await advance(stillLocked);
      // This press is dropped, and it must not extend the lock either, or the press one
      // millisecond later would fail as well.
      press();
      expect(action).toHaveBeenCalledTimes(1);
      await advance(unlocked - stillLocked);
      press();
      expect(action).toHaveBeenCalledTimes(2);
      expect(warn).toHaveBeenCalledTimes(warnings);
    },
  );

  it('records "id-not-specified" without a test id', () => {
    const start = errorReporting.recentEvents().length;
    renderGuard(() => undefined).press();
    expect(pressesSince(start)).toEqual([{ type: 'item-pressed', id: 'id-not-specified' }]);
  });

  it('an action that throws leaves the guard unlocked', async () => {
    let calls = 0;
    const { press } = renderGuard(() => {
      calls += 1;
      throw new Error('boom');
    });
    // An error thrown in a press handler surfaces as an error event on the window; cancelling it
    // keeps the expected error from being reported as uncaught. The listener is removed in
    // `finally` so that it cannot hide errors in later tests.
    const swallow = (event: ErrorEvent) => event.preventDefault();
    window.addEventListener('error', swallow);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      press();
      // No time has passed since the first press, so a second call proves that the throw left no
      // lock behind, not even the 400 ms one.
      press();
    } finally {
      window.removeEventListener('error', swallow);
    }
    expect(calls).toBe(2);
  });

  it('leaving the screen while waiting changes nothing and logs nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { press, unmount } = renderGuard(deferred(100, true));
    press();
    // The view is gone before the action rejects at 100 ms. While mounted, the same rejection
    // gives one warning, as the table above shows.
    unmount();
    await advance(1000);
    expect(warn).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });
});

describe('buttons', () => {
  // Without a testID these two supply an id of their own, so the guard's 'id-not-specified' does
  // not appear.
  it.each([
    ['Submit', <Button.Submit key="s" label="Go" />, 'submit-button'],
    ['Secondary', <Button.Secondary key="c" label="Go" />, 'secondary-button'],
  ])('%s records its default breadcrumb', (_name, element, id) => {
    const start = errorReporting.recentEvents().length;
    render(element);
    fireEvent.click(screen.getByLabelText('Go'));
    expect(pressesSince(start)).toEqual([{ type: 'item-pressed', id }]);
  });

  it.each([
    ['Submit', <Button.Submit key="s" label="Go" testID="login:submit" />, 'login:submit'],
    ['Danger', <Button.Danger key="d" label="Go" testID="profile:delete" />, 'profile:delete'],
    ['Secondary', <Button.Secondary key="c" label="Go" testID="login:sign-up" />, 'login:sign-up'],
    [
      'TouchableIcon',
      <Button.TouchableIcon key="t" accessibilityLabel="Go" testID="layout-cross-button" />,
      'layout-cross-button',
    ],
    ['Card', <Button.Card key="k" primaryText="Go" testID="card:open" />, 'card:open'],
    [
      'ImageLabeledButton',
      <Button.ImageLabeledButton key="i" label="Go" testID="detail:help" />,
      'detail:help',
    ],
    [
      'LabeledButton',
      <Button.LabeledButton key="l" label="Code" action="Go" testID="referral:copy" />,
      'referral:copy',
    ],
  ])(
    '%s carries its id on its own view for automation, and a press on it records the breadcrumb',
    (_name, element, id) => {
      const start = errorReporting.recentEvents().length;
      render(element);
      const marked = screen.getByTestId(id);
      // The touchable itself is not given the id.
      expect(marked.getAttribute('role')).not.toBe('button');
      // The click lands on the marked view and has to bubble up to the touchable, which records
      // the id without carrying it.
      fireEvent.click(marked);
      expect(pressesSince(start)).toEqual([{ type: 'item-pressed', id }]);
    },
  );

  it('a disabled Submit reports no press and draws its disabled look', () => {
    const start = errorReporting.recentEvents().length;
    const action = vi.fn();
    render(<Button.Submit label="Go" disabled onPress={action} />);
    fireEvent.click(screen.getByLabelText('Go'));
    expect(action).not.toHaveBeenCalled();
    expect(pressesSince(start)).toEqual([]);
    // Computed colours are given in rgb form; 187 in each channel is #bbbbbb.
    expect(getComputedStyle(screen.getByText('Go')).color).toBe('rgb(187, 187, 187)');
  });

  // `loading` alone does not stop a press; a caller that wants the button blocked passes
  // `disabled` too.
  it('a loading Submit that is not disabled still runs its action', () => {
    const action = vi.fn();
    render(<Button.Submit label="Go" loading onPress={action} />);
    fireEvent.click(screen.getByLabelText('Go'));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('Danger keeps a caller theme', () => {
    render(<Button.Danger label="Delete" customMainTheme={MAIN_THEME} />);
    // White shows that the theme passed in wins over the one Danger would use by itself.
    expect(getComputedStyle(screen.getByText('Delete')).color).toBe('rgb(255, 255, 255)');
  });

  it('TouchableIcon with height 0 is 42 high', () => {
    // Zero counts as no height given and falls back to the default. Choosing the default with `??`
    // would keep the 0 and fail this test.
    render(<Button.TouchableIcon icon={<span>i</span>} height={0} accessibilityLabel="icon" />);
    const box = screen.getByText('i').parentElement as HTMLElement;
    expect(getComputedStyle(box).height).toBe('42px');
  });
});
