/*
 * Exercises the async-action slice from its reducer and selectors up to the thunk and saga
 * wrappers, on a real store rather than with mocks. The tests dispatch actions or run sagas, then
 * read the result through the selectors or from store.actions, the recorded list of what was
 * dispatched. Timed flows move only when the fake clock is advanced. The alert tests at the end
 * need no store: they press buttons on the in-memory alert service.
 */
import { delay, put } from 'redux-saga/effects';
import { alertService } from '#platform/alert';
import { createKitStore } from '../test/kitStore';
import type { Reducer } from '../reducers';
import type { AppState, Thunk } from '../types';
import {
  asyncActionReducer,
  displayAlertDialog,
  getError,
  getErrorMessage,
  getErrorVariables,
  getErrorFactory,
  isLoading,
  isLoadingFactory,
  resetError,
  setError,
  startLoading,
  stopLoading,
  takeLatestStopLoading,
  waitActions,
  wrapSaga,
  wrapThunk,
} from './index';
import { passTime, withFakeClock } from '#test/timers';

withFakeClock();

/**
 * The store holds just this one slice, so the cast stands in for the full app state, whose other
 * slices the tests never read.
 */
const makeStore = () => createKitStore([asyncActionReducer as unknown as Reducer<AppState>]);

describe('"asyncActions" slice on a real store', () => {
  it.each([
    ['start-loading', [startLoading('a')], { isLoading: true, error: null }],
    ['stop-loading of a name never started', [stopLoading('a')], { isLoading: false, error: null }],
    [
      'start after a failure clears the error',
      [setError('a', 'boom'), startLoading('a')],
      { isLoading: true, error: null },
    ],
    [
      'stop after a failure keeps the error',
      [setError('a', 'boom'), stopLoading('a')],
      { isLoading: false, error: { message: 'boom', variables: null } },
    ],
    [
      'reset-error leaves a running flag running',
      [startLoading('a'), resetError('a')],
      { isLoading: true, error: null },
    ],
    [
      'set-error clears the loading flag',
      [startLoading('a'), setError('a', 'boom', { n: 1 })],
      { isLoading: false, error: { message: 'boom', variables: { n: 1 } } },
    ],
  ])('%s', (_name, actions, entry) => {
    const store = makeStore();
    for (const action of actions) store.dispatch(action);
    // The whole slice is compared, so a case also fails if an action leaves a stray field or an
    // entry under another name.
    expect(store.getState().asyncActions).toEqual({ actions: { a: entry } });
  });

  it('keeps the entries of other names and leaves the slice alone for other actions', () => {
    const store = makeStore();
    store.dispatch(startLoading('a'));
    const before = store.getState();
    const entryA = (before.asyncActions as { actions: Record<string, unknown> }).actions.a;
    store.dispatch({ type: 'unrelated' });
    // Identity, not equality: an action the slice does not handle must return the very same state
    // object, or subscribers comparing references would see a change.
    expect(store.getState()).toBe(before);
    store.dispatch(startLoading('b'));
    // Starting "b" copies the actions map but must carry the entry of "a" over by reference.
    expect((store.getState().asyncActions as { actions: Record<string, unknown> }).actions.a).toBe(entryA);
  });

  it('selectors give their defaults for an unknown name', () => {
    const state = makeStore().getState();
    expect(isLoading(state, 'x')).toBe(false);
    expect(getError(state, 'x')).toBeNull();
    expect(getErrorMessage(state, 'x')).toBeNull();
    // An unknown name gives an empty object, so callers can read variables from it; an error
    // recorded without variables gives null instead, as the failing thunk test shows.
    expect(getErrorVariables(state, 'x')).toEqual({});
    expect(isLoadingFactory('x')(state)).toBe(false);
    expect(getErrorFactory('x')(state)).toBeNull();
  });
});

describe('wrapThunk', () => {
  it('marks loading before the operation runs and stops after it, completing with its result', async () => {
    const store = makeStore();
    let loadingInside: boolean | undefined;
    const operation =
      (value: number): Thunk<Promise<number>> =>
      async (_dispatch, getState) => {
        // Read from inside the operation, because once the promise settles the flag is already
        // false again.
        loadingInside = isLoading(getState(), 'op');
        return value * 2;
      };
    await expect(store.dispatch(wrapThunk(operation, 'op')(21))).resolves.toBe(42);
    expect(loadingInside).toBe(true);
    expect(isLoading(store.getState(), 'op')).toBe(false);
    // Exactly two actions: the operation's own thunk is a function, and it leaves no entry in the
    // recorded list.
    expect(store.actions.map((action) => action.type)).toEqual([
      'async-action:start-loading',
      'async-action:stop-loading',
    ]);
  });

  it('records the failure message, sends no stop-loading and fails with the same failure', async () => {
    const store = makeStore();
    const failure = new Error('error_generic_message');
    const operation = (): Thunk<Promise<never>> => async () => {
      throw failure;
    };
    // The same error object must come through, not a copy or a wrapper, so that callers can still
    // recognise it after the bookkeeping.
    await expect(store.dispatch(wrapThunk(operation, 'op')())).rejects.toBe(failure);
    const state = store.getState();
    expect(isLoading(state, 'op')).toBe(false);
    expect(getErrorMessage(state, 'op')).toBe('error_generic_message');
    expect(getErrorVariables(state, 'op')).toBeNull();
    // The set-error action itself lowers the loading flag, which is why no stop-loading is needed
    // after a failure.
    expect(store.actions.map((action) => action.type)).toEqual([
      'async-action:start-loading',
      'async-action:set-error',
    ]);
  });

  it('runs without bookkeeping when there is no name', async () => {
    const store = makeStore();
    // An undefined name skips each of the dispatches around the operation, while the operation
    // itself still runs.
    await store.dispatch(wrapThunk(() => async () => 'done', undefined)());
    expect(store.actions).toEqual([]);
  });
});

describe('wrapSaga and the flow utilities', () => {
  it('marks the name around a flow and records its failure', async () => {
    const store = makeStore();
    function* ok(value: string) {
      yield put({ type: 'inside', value });
      return value;
    }
    await store.run(wrapSaga(ok, 'flow'), 'v').toPromise();
    // The flow's own action sits between start and stop, which shows that the stop waits for the
    // call to return.
    expect(store.actions.map((action) => action.type)).toEqual([
      'async-action:start-loading',
      'inside',
      'async-action:stop-loading',
    ]);

    function* failing() {
      yield put({ type: 'before-failure' });
      throw new Error('request failed');
    }
    // The wrapper rethrows after recording, so the task's promise rejects as well as the message
    // being kept in the slice.
    await expect(store.run(wrapSaga(failing, 'bad')).toPromise()).rejects.toThrow('request failed');
    expect(getErrorMessage(store.getState(), 'bad')).toBe('request failed');
  });

  it('a cancelled run records nothing after its start', async () => {
    const store = makeStore();
    function* forever() {
      // A promise that never settles keeps the run suspended, so cancelling is the only way it can
      // end.
      yield new Promise(() => undefined);
    }
    const task = store.run(wrapSaga(forever, 'slow'));
    task.cancel();
    // Cancelling ends the generator without entering its catch block and without reaching the
    // stop, so the flag raised at the start stays up. In a takeLatest setting the newer run, under
    // the same name, is the one that lowers it.
    expect(isLoading(store.getState(), 'slow')).toBe(true);
    expect(getError(store.getState(), 'slow')).toBeNull();
  });

  it('waitActions ends after a stop-loading of each name, in any order; a repeat or set-error does not count', async () => {
    const store = makeStore();
    const task = store.run(waitActions, ['a', 'b']);
    store.dispatch(stopLoading('a'));
    // The first stop already removed "a" from the pending set, so this repeat matches nothing and
    // cannot stand in for "b".
    store.dispatch(stopLoading('a'));
    store.dispatch(setError('b', 'x'));
    expect(task.isRunning()).toBe(true);
    store.dispatch(stopLoading('b'));
    // No await is needed: the saga takes the action during dispatch and, with its pending set now
    // empty, returns at once.
    expect(task.isRunning()).toBe(false);
  });

  it('takeLatestStopLoading runs the flow for stop-loadings of its name, the latest run cancelling the one before', async () => {
    const store = makeStore();
    let runs = 0;
    function* flow() {
      // Counted before the delay, so runs tells how many flows were started, while flow-done tells
      // how many lived through their five milliseconds.
      runs += 1;
      yield delay(5);
      yield put({ type: 'flow-done', run: runs });
    }
    store.run(takeLatestStopLoading('countries', flow));
    store.dispatch(stopLoading('other'));
    store.dispatch(setError('countries', 'x'));
    // Neither action starts the flow: the stop is for another name and fails the filter, and a
    // set-error has a type that is not watched.
    expect(runs).toBe(0);
    store.dispatch(stopLoading('countries'));
    store.dispatch(stopLoading('countries'));
    // A stop-loading of another name still replaces the running one, which then does nothing more.
    store.dispatch(stopLoading('countries'));
    // takeLatest watches the type alone and the name is checked inside the forked saga, so this
    // stop cancels the third run and then ends without calling the flow.
    store.dispatch(stopLoading('other'));
    await passTime(20);
    // Three matching stops started three runs, and each was cancelled during its delay, so no
    // flow-done follows however far the clock moves.
    expect(runs).toBe(3);
    expect(store.actions.filter((action) => action.type === 'flow-done')).toEqual([]);
    // With nothing dispatched after it, the fourth run outlasts its delay and reports itself as
    // run 4.
    store.dispatch(stopLoading('countries'));
    await passTime(20);
    expect(store.actions.filter((action) => action.type === 'flow-done')).toEqual([
      { type: 'flow-done', run: 4 },
    ]);
  });

  it('waitActions with an empty list returns at once', () => {
    const store = makeStore();
    // An empty set of pending names skips the loop, so the saga never waits for an action.
    expect(store.run(waitActions, []).isRunning()).toBe(false);
  });
});

describe('displayAlertDialog', () => {
  it('shows one button with only a positive title and completes when it is pressed', async () => {
    const pending = displayAlertDialog({ title: 'Delete?', positiveTitle: 'OK' });
    // The alert is shown while the promise is being built, so it can be read straight away, before
    // anything is awaited.
    const alert = alertService.memory().current();
    expect(alert?.buttons.map((button) => button.text)).toEqual(['OK']);
    // Not cancelable by default, so the dialog cannot be dismissed in a way that would leave the
    // promise unsettled.
    expect(alert?.options.cancelable).toBe(false);
    expect(alert?.message).toBeUndefined();
    alertService.memory().pressButton(0);
    await expect(pending).resolves.toBeUndefined();
  });

  it('puts the negative button first and fails with no reason when it is pressed', async () => {
    const pending = displayAlertDialog({
      title: 'T',
      message: 'M',
      positiveTitle: 'Yes',
      negativeTitle: 'No',
    });
    expect(
      alertService
        .memory()
        .current()
        ?.buttons.map((button) => button.text),
    ).toEqual(['No', 'Yes']);
    // Index 0 is the negative button here, whereas in the test above, with no negative title, the
    // same index was the positive one.
    alertService.memory().pressButton(0);
    await expect(pending).rejects.toBeUndefined();
  });
});
