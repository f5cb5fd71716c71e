/*
 * Checks the success screen's closing timers, cancels and follow-ups with a real Redux store on a
 * fake clock. A table of timed steps is replayed by one loop, which moves the clock and then
 * dispatches a display, dispatches a cancel, or compares visibility, title and the follow-ups seen
 * so far. Separate tests cover what the table does not: the order in which actions reach the
 * reducer, the stored timer handle, and a follow-up that is a function.
 */
import { applyMiddleware, legacy_createStore as createStore, type Middleware, type Reducer } from 'redux';
import { thunk } from 'redux-thunk';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CANCEL_SUCCESS_SCREEN,
  DISPLAY_SUCCESS_SCREEN,
  SET_IS_VISIBLE,
  SET_TIMEOUT_ID,
  cancelSuccessScreen,
  displaySuccessScreen,
  getIsVisible,
  getNextAction,
  getTimeoutId,
  getTitle,
  handleSuccessScreenMiddleware,
  successScreenReducer,
  type SuccessScreenRequest,
} from './index';

function makeStore() {
  // Action types in the order they arrive at the reducer, shared by the recorder and the tests.
  const seen: string[] = [];
  // The recorder stands last in the chain, so it sees what the other middlewares pass on or
  // dispatch themselves. A function is consumed by thunk before it gets here, hence every recorded
  // action can be read as having a type.
  const recorder: Middleware = () => (next) => (action) => {
    seen.push((action as { type: string }).type);
    return next(action);
  };
  const store = createStore(
    successScreenReducer as unknown as Reducer,
    {},
    applyMiddleware(handleSuccessScreenMiddleware(), thunk, recorder),
  );
  // Computed at each call, so a test gets the list as it stands at that moment. It covers
  // plain-action follow-ups only; an operation has to be observed through a mock.
  const followUps = () => seen.filter((type) => type.startsWith('follow-up:'));
  return { store, seen, followUps };
}

/**
 * The prefix must match the filter in makeStore, or the follow-up would run without being counted.
 */
const followUp = (name: string) => ({ type: `follow-up:${name}` });

/**
 * The key that is present (display, cancel or expect) tells the kinds of step apart. An expect
 * without a title leaves the title unchecked.
 */
type Step =
  | { at: number; display: SuccessScreenRequest & { title: string } }
  | { at: number; cancel: true }
  | { at: number; expect: { visible: boolean; title?: string; followUps: string[] } };

/**
 * Each `at` is an absolute time in milliseconds from the start of its sequence, and steps must
 * stand in time order because the loop advances by the difference. With two screens of 3000 ms
 * shown at 0 and 1000, the first timer fires at 3000 and runs only its own follow-up, and the
 * second fires at 4000 and hides the screen.
 */
const sequences: Array<[string, Step[]]> = [
  [
    'a request without time closes after 2000 ms, then runs its follow-up',
    [
      { at: 0, display: { title: 'a', nextActionToDispatch: followUp('a') } },
      { at: 1999, expect: { visible: true, title: 'a', followUps: [] } },
      { at: 2000, expect: { visible: false, followUps: ['follow-up:a'] } },
      { at: 10000, expect: { visible: false, followUps: ['follow-up:a'] } },
    ],
  ],
  [
    'a request until closed stays until cancelled, then runs its follow-up once',
    [
      { at: 0, display: { title: 'a', timeDisplayed: Infinity, nextActionToDispatch: followUp('a') } },
      { at: 100000, expect: { visible: true, title: 'a', followUps: [] } },
      { at: 100001, cancel: true },
      { at: 100001, expect: { visible: false, followUps: ['follow-up:a'] } },
      { at: 100002, cancel: true },
      { at: 100002, expect: { visible: false, followUps: ['follow-up:a'] } },
    ],
  ],
  [
    'a timed closable screen closed by its button runs its follow-up once and never from its timer',
    [
      {
        at: 0,
        display: { title: 'a', timeDisplayed: 3000, isClosable: true, nextActionToDispatch: followUp('a') },
      },
      { at: 500, cancel: true },
      { at: 500, expect: { visible: false, followUps: ['follow-up:a'] } },
      { at: 5000, expect: { visible: false, followUps: ['follow-up:a'] } },
    ],
  ],
  [
    'a cancel after the timer fired does not run the follow-up again',
    [
      { at: 0, display: { title: 'a', timeDisplayed: 1000, nextActionToDispatch: followUp('a') } },
      { at: 1000, expect: { visible: false, followUps: ['follow-up:a'] } },
      { at: 1500, cancel: true },
      { at: 1500, expect: { visible: false, followUps: ['follow-up:a'] } },
    ],
  ],
  [
    "an older timer neither hides a newer screen nor runs the newer screen's follow-up",
    [
      { at: 0, display: { title: 'a', timeDisplayed: 3000, nextActionToDispatch: followUp('a') } },
      { at: 1000, display: { title: 'b', timeDisplayed: 3000, nextActionToDispatch: followUp('b') } },
      { at: 3000, expect: { visible: true, title: 'b', followUps: ['follow-up:a'] } },
      { at: 3999, expect: { visible: true, title: 'b', followUps: ['follow-up:a'] } },
      { at: 4000, expect: { visible: false, followUps: ['follow-up:a', 'follow-up:b'] } },
    ],
  ],
  [
    'a cancel of a screen until closed leaves the timer of the earlier request alone',
    [
      { at: 0, display: { title: 'a', timeDisplayed: 3000, nextActionToDispatch: followUp('a') } },
      { at: 1000, display: { title: 'b', timeDisplayed: Infinity, nextActionToDispatch: followUp('b') } },
      { at: 2000, cancel: true },
      { at: 2000, expect: { visible: false, followUps: ['follow-up:b'] } },
      { at: 3000, expect: { visible: false, followUps: ['follow-up:b', 'follow-up:a'] } },
    ],
  ],
  [
    'an older timer does not hide a newer screen that waits to be closed',
    [
      { at: 0, display: { title: 'a', timeDisplayed: 1000 } },
      { at: 500, display: { title: 'b', timeDisplayed: Infinity, nextActionToDispatch: followUp('b') } },
      { at: 5000, expect: { visible: true, title: 'b', followUps: [] } },
      { at: 5000, cancel: true },
      { at: 5000, expect: { visible: false, followUps: ['follow-up:b'] } },
    ],
  ],
  [
    'a cancel of a request without follow-up only hides the screen',
    [
      { at: 0, display: { title: 'a', timeDisplayed: Infinity } },
      { at: 10, cancel: true },
      { at: 10, expect: { visible: false, followUps: [] } },
    ],
  ],
  [
    'a request stored invisible still runs its timer and follow-up',
    [
      {
        at: 0,
        display: { title: 'a', isVisible: false, timeDisplayed: 1000, nextActionToDispatch: followUp('a') },
      },
      { at: 10, expect: { visible: false, title: 'a', followUps: [] } },
      { at: 1000, expect: { visible: false, followUps: ['follow-up:a'] } },
    ],
  ],
  [
    'a cancel before any request only hides',
    [
      { at: 0, cancel: true },
      { at: 0, expect: { visible: false, followUps: [] } },
    ],
  ],
];

describe('success-screen middleware', () => {
  // The fake clock has to be in place before a display is dispatched, because the middleware calls
  // setTimeout at that moment.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  // Restores the real timers, so that the fake clock does not leak into the next test.
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each(sequences)('%s', (_name, steps) => {
    // A fresh store for each sequence also means a fresh middleware closure, so no shown request
    // is carried over from another row.
    const { store, followUps } = makeStore();
    let clock = 0;
    for (const step of steps) {
      // Timers due up to and including the step's time fire before the step is carried out. For
      // steps at 0, 1999 and 2000 the clock moves by 0, 1999 and 1, so a 2000 ms screen is still
      // visible at the second step and closed at the third.
      vi.advanceTimersByTime(step.at - clock);
      clock = step.at;
      if ('display' in step) store.dispatch(displaySuccessScreen(step.display));
      else if ('cancel' in step) store.dispatch(cancelSuccessScreen());
      else {
        const state = store.getState();
        expect(getIsVisible(state)).toBe(step.expect.visible);
        if (step.expect.title !== undefined) expect(getTitle(state)).toBe(step.expect.title);
        // The whole list so far is compared, which catches a follow-up that ran twice or in the
        // wrong order as well as a missing one.
        expect(followUps()).toEqual(step.expect.followUps);
      }
    }
  });

  it('stores the timer handle before the display reaches the reducer, and passes both types on', () => {
    const { store, seen } = makeStore();
    store.dispatch(displaySuccessScreen({ title: 'a' }));
    // The middleware dispatches the handle before it passes the display on, so the handle's type
    // is recorded first. The reducer relies on this order, as it copies the handle already in the
    // state into the new record.
    expect(seen).toEqual([SET_TIMEOUT_ID, DISPLAY_SUCCESS_SCREEN]);
    expect(getTimeoutId(store.getState())).not.toBeNull();
    store.dispatch(cancelSuccessScreen());
    // The first two entries belong to the display. The hiding action comes before the cancel
    // itself, and no follow-up appears because the request had none.
    expect(seen.slice(2)).toEqual([SET_IS_VISIBLE, CANCEL_SUCCESS_SCREEN]);
  });

  it('keeps the stored handle when a request without timer follows', () => {
    const { store } = makeStore();
    store.dispatch(displaySuccessScreen({ title: 'a', timeDisplayed: 1000 }));
    // This handle belongs to request a, whose 1000 ms timer is still pending.
    const handle = getTimeoutId(store.getState());
    // An infinite time starts no timer, so no handle action is dispatched and the reducer carries
    // the old handle into the new record.
    store.dispatch(displaySuccessScreen({ title: 'b', timeDisplayed: Infinity }));
    expect(getTimeoutId(store.getState())).toBe(handle);
  });

  it('hides the screen before the follow-up runs, and runs an operation with the store', () => {
    const { store } = makeStore();
    // Visibility as the operation finds it, noted at each of its runs.
    const seenVisible: Array<boolean | null> = [];
    // The operation has the shape of a thunk, so the thunk middleware calls it with dispatch and
    // getState instead of passing it to the reducer.
    const operation = vi.fn((_dispatch: unknown, getState: () => unknown) => {
      seenVisible.push(getIsVisible(getState()));
    });
    store.dispatch(displaySuccessScreen({ title: 'a', timeDisplayed: 100, nextActionToDispatch: operation }));
    // The slice holds the very function that was given, not a wrapper around it.
    expect(getNextAction(store.getState())).toBe(operation);
    vi.advanceTimersByTime(100);
    expect(operation).toHaveBeenCalledTimes(1);
    // One entry of false proves both points: the operation ran once, and the hiding action had
    // already reached the reducer by then.
    expect(seenVisible).toEqual([false]);
  });
});
