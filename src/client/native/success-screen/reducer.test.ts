/*
 * Checks how the success screen's reducer, action creators and selectors work together in a Redux
 * store without middleware. Since no middleware runs here, a timer handle gets into the state only
 * when a test dispatches it. State is read back mostly through the selectors.
 */
import { legacy_createStore as createStore, type Reducer } from 'redux';
import { describe, expect, it } from 'vitest';
import {
  displaySuccessScreen,
  getCustomButton,
  getIsClosable,
  getMessage,
  getScreen,
  getTimeoutId,
  getTitle,
  setIsVisible,
  setTimeoutId,
  successScreenReducer,
  successScreenInitialState,
  SUCCESS_SCREEN_STATE_KEY,
} from './index';

const makeStore = () => createStore(successScreenReducer as unknown as Reducer, {});

describe('successScreen slice', () => {
  it('starts from its initial record', () => {
    const store = makeStore();
    store.dispatch({ type: 'any:thing' });
    expect(store.getState()[SUCCESS_SCREEN_STATE_KEY]).toEqual(successScreenInitialState);
  });

  it('replaces every field on display but keeps the timer handle', () => {
    const store = makeStore();
    const onPress = () => undefined;
    // The number 42 serves as a handle because the reducer just copies the value and starts or
    // clears no timer.
    store.dispatch(setTimeoutId(42 as unknown as ReturnType<typeof setTimeout>));
    store.dispatch(
      displaySuccessScreen({
        title: 'title_a',
        message: 'message_a',
        screen: 'connected:booking-success-screen',
        isClosable: true,
        customButton: { label: 'label_b', onPress },
      }),
    );
    // This request has only a title, so whatever the first one set beyond that must be gone.
    store.dispatch(displaySuccessScreen({ title: 'title_b' }));
    const state = store.getState();
    expect(getTitle(state)).toBe('title_b');
    // The record no longer has these fields, and the selectors read an absent field as null.
    expect([getMessage(state), getScreen(state), getIsClosable(state), getCustomButton(state)]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(getTimeoutId(state)).toBe(42);
  });

  it('keeps the same record when visibility does not change', () => {
    const store = makeStore();
    store.dispatch({ type: 'any:thing' });
    // The action before this has already run the reducer once, so the comparison below concerns
    // the visibility action alone.
    const before = store.getState();
    store.dispatch(setIsVisible(false));
    // toBe compares by reference: the whole state must be the same object, not an equal copy.
    expect(store.getState()).toBe(before);
  });

  // Each row pairs a request with the fields its action must have. The second row guards the
  // explicit false and Infinity against being replaced by the defaults.
  it.each([
    [{}, { isVisible: true, timeDisplayed: 2000 }],
    [
      { isVisible: false, timeDisplayed: Infinity },
      { isVisible: false, timeDisplayed: Infinity },
    ],
  ])('fills the display action defaults of %o', (request, expected) => {
    expect(displaySuccessScreen(request)).toMatchObject(expected);
  });
});
