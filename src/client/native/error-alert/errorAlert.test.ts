/*
 * Checks the error alert from the dispatched error to the press of its button, with the middleware
 * and the reducer in a real Redux store. An error shows the alert and stores its message; while
 * that message is stored, further errors are swallowed. The press clears the message and then
 * sends the final action, if there is one. The in-memory alert service stands for the dialog, and
 * the lists kept by setup show which actions reached which part of the chain.
 */
import {
  applyMiddleware,
  legacy_createStore as createStore,
  type Middleware,
  type UnknownAction,
} from 'redux';
import { thunk } from 'redux-thunk';
import { alertService, showAlert } from '#platform/alert';
import { errorReporting } from '../error-reporting';
import { displayError, hideError } from './actions';
import { ERROR_GENERIC_MESSAGE, GLOBAL_ERROR } from './constants';
import { nativeErrorMiddleware } from './middleware';
import { getErrorMessage, handleErrorMessage } from './reducer';

/**
 * The order of the links matters: earlierLink sits before the alert middleware and notes what
 * enters the chain from the start, while thunk sits after it, so operations the alert middleware
 * passes on can still run. The translation is faked as 't(key)', which shows in an assertion which
 * key was used.
 */
function setup() {
  const before: string[] = [];
  const reduced: UnknownAction[] = [];
  const earlierLink: Middleware = () => (next) => (action) => {
    if (typeof action === 'object' && action !== null) before.push(String((action as UnknownAction).type));
    return next(action);
  };
  const store = createStore(
    (state: Record<string, unknown> | undefined, action: UnknownAction) => {
      // Redux sends its own init action through here too, so the list is not empty before the
      // first dispatch; tests filter it or compare from a noted length.
      reduced.push(action);
      return handleErrorMessage(state, action);
    },
    applyMiddleware(earlierLink, nativeErrorMiddleware({ t: (key) => `t(${key})` }), thunk),
  );
  // The store's own type accepts plain actions only; the looser one lets tests read the null that
  // a swallowed error returns.
  const dispatch = store.dispatch as unknown as (action: unknown) => unknown;
  return { store, dispatch, reduced, before };
}
const alert = () => alertService.memory();

describe('the error alert', () => {
  it('shows one alert for two errors in a row, with the first message', () => {
    const t = setup();
    t.dispatch(displayError('error_network_body'));
    // The null tells that the second error was stopped in the middleware, as the single reduced
    // 'DISPLAY_ERROR' below confirms.
    expect(t.dispatch(displayError('other_error'))).toBeNull();
    expect(alert().shown).toHaveLength(1);
    expect(alert().current()).toMatchObject({
      title: 't(error_generic_title)',
      message: 't(error_network_body)',
      options: { cancelable: false },
    });
    expect(getErrorMessage(t.store.getState())).toBe('error_network_body');
    expect(t.reduced.filter((a) => a.type === 'DISPLAY_ERROR')).toHaveLength(1);
  });

  // The button text depends on the message key: the generic message offers a retry, any other
  // known key the general label.
  it.each([
    [ERROR_GENERIC_MESSAGE, 't(button_try_again)'],
    ['error_network_body', 't(error_generic_btn)'],
  ])('labels the button of %s with %s', (msg, label) => {
    setup().dispatch(displayError(msg));
    expect(
      alert()
        .current()
        ?.buttons.map((b) => b.text),
    ).toEqual([label]);
  });

  it.each(['Service Unavailable', 'Network request failed', ''])(
    'shows the generic message and its button for "%s", which is no key',
    (msg) => {
      // Unlike setup, this translation gives an empty text for an unknown key, which is how a raw
      // server text or an empty message is told from a key. 'Service Unavailable' gives '' and so
      // falls back to the generic message.
      const translations: Record<string, string> = {
        error_generic_title: 'We encountered a problem',
        error_generic_message: 'Please try again in a few minutes',
        button_try_again: 'Try again',
      };
      const store = createStore(
        (state: Record<string, unknown> | undefined, action: UnknownAction) =>
          handleErrorMessage(state, action),
        applyMiddleware(nativeErrorMiddleware({ t: (key) => translations[key] ?? '' })),
      );
      store.dispatch(displayError(msg));
      expect(alert().current()).toMatchObject({
        title: 'We encountered a problem',
        message: 'Please try again in a few minutes',
        buttons: [{ text: 'Try again' }],
      });
    },
  );

  it('an alert that fails to show leaves one warning and a report, records no open alert and lets the next one show', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const report = vi.spyOn(errorReporting, 'logError');
    let failing = true;
    // Fails on the first call and then hands over to the real showAlert, so one store goes through
    // both a failure and a recovery.
    const failingOnce = vi.fn((...args: Parameters<typeof showAlert>) => {
      if (failing) {
        failing = false;
        throw new Error('no window to draw in');
      }
      showAlert(...args);
    });
    const store = createStore(
      (state: Record<string, unknown> | undefined, action: UnknownAction) =>
        handleErrorMessage(state, action),
      applyMiddleware(nativeErrorMiddleware({ t: (key) => `t(${key})` }, failingOnce)),
    );
    expect(store.dispatch(displayError('error_network_body'))).toBeNull();
    // The message must stay null after the failure: a stored one would count as an open alert, and
    // 'second' below would be swallowed.
    expect(getErrorMessage(store.getState())).toBeNull();
    expect(warn.mock.calls).toEqual([
      ['The error alert could not be shown (error_network_body): Error: no window to draw in'],
    ]);
    expect(report).toHaveBeenCalledTimes(1);
    store.dispatch(displayError('second'));
    expect(alert().current()).toMatchObject({ message: 't(second)' });
    expect(getErrorMessage(store.getState())).toBe('second');
  });

  it('opens a new alert after the first is closed', () => {
    const t = setup();
    t.dispatch(displayError('first'));
    // The press clears the stored message, which is what lets the next error show.
    alert().pressButton(0);
    expect(getErrorMessage(t.store.getState())).toBeNull();
    t.dispatch(displayError('second'));
    expect(alert().shown.map((a) => a.message)).toEqual(['t(first)', 't(second)']);
  });

  it('sends "HIDE_ERROR" then the final action from its own link after the press', () => {
    const t = setup();
    t.dispatch(
      displayError('error_generic_message', { finalAction: { type: 'booking:set-loading', value: false } }),
    );
    // Drops the entry left by displayError itself, so anything found in the list later was caused
    // by the press.
    t.before.length = 0;
    alert().pressButton(0);
    expect(t.reduced.slice(-2).map((a) => a.type)).toEqual(['HIDE_ERROR', 'booking:set-loading']);
    // Empty because both follow-up actions are passed on from the alert middleware's place in the
    // chain; sent through the store's dispatch, they would have been noted by earlierLink.
    expect(t.before).toEqual([]);
  });

  it('runs a final operation through the operation link', () => {
    const t = setup();
    const operation = vi.fn();
    // The final action is a function here. It has to pass thunk, as Redux throws when a function
    // reaches the store itself.
    t.dispatch(displayError('x', { finalAction: operation }));
    alert().pressButton(0);
    expect(operation).toHaveBeenCalledOnce();
  });

  it('sends only "HIDE_ERROR" without a final action', () => {
    const t = setup();
    t.dispatch(displayError('x'));
    // Noted before the press, so the slice below holds just what the press added.
    const count = t.reduced.length;
    alert().pressButton(0);
    expect(t.reduced.slice(count)).toEqual([hideError()]);
  });

  it('builds its actions with the fields given', () => {
    expect(displayError('x')).toEqual({ type: 'DISPLAY_ERROR', msg: 'x' });
    // Tested with 'in' because toEqual treats a key set to undefined like a missing one.
    expect('finalAction' in displayError('x', {})).toBe(false);
  });

  it('creates its slice on the first action and keeps the state for others', () => {
    const state = handleErrorMessage({}, { type: '@@INIT' });
    expect(state).toEqual({ [GLOBAL_ERROR]: { errorMessage: null } });
    // Identity, not equality: an unrelated action must not create a new state object.
    expect(handleErrorMessage(state, { type: 'other' })).toBe(state);
  });
});
