/*
 * Checks the launch-screen gate against a small hand-made store, first its state test alone and
 * then the rendered component. The store's reducer merges the patch an action carries, so a case
 * moves straight to the state it wants without running start-up or a login. The rendered cases
 * share one translation engine, set up once before them, while each makes its own store and its
 * own gate.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore, type Reducer } from 'redux';
import { setupI18n, type I18nEngine } from '#i18n';
import { appBootstrapperFactory, isRequiredDataFetched } from './launchScreenGate';

type State = {
  auth: { appBootstrapFinished: boolean };
  asyncActions: { actions: Record<string, { isLoading: boolean }> };
};

/**
 * A patch replaces whole top-level slices and leaves the others alone: patching asyncActions keeps
 * auth as an earlier step set it. An action without a patch, such as 'test:load', returns the same
 * state object.
 */
const reducer: Reducer<State> = (
  state = { auth: { appBootstrapFinished: false }, asyncActions: { actions: {} } },
  action,
) => {
  const { patch } = action as unknown as { patch?: Partial<State> };
  return patch ? { ...state, ...patch } : state;
};

describe('isRequiredDataFetched', () => {
  it.each([
    ['start-up running', { auth: { appBootstrapFinished: false }, asyncActions: { actions: {} } }, false],
    [
      'start-up finished, no login yet',
      { auth: { appBootstrapFinished: true }, asyncActions: { actions: {} } },
      true,
    ],
    [
      'a login loading the connection data',
      {
        auth: { appBootstrapFinished: true },
        asyncActions: { actions: { 'login:connecting-user': { isLoading: true } } },
      },
      false,
    ],
    [
      'a login done',
      {
        auth: { appBootstrapFinished: true },
        asyncActions: { actions: { 'login:connecting-user': { isLoading: false } } },
      },
      true,
    ],
  ])('%s', (_case, state, loaded) => {
    expect(isRequiredDataFetched(state)).toBe(loaded);
  });
});

describe('the launch-screen gate', () => {
  let i18n: I18nEngine;
  beforeAll(async () => {
    i18n = await setupI18n();
  });

  it('dispatches nothing without a loader and follows the store between launch screen and app', () => {
    const store = legacy_createStore(reducer);
    const seen: unknown[] = [];
    store.subscribe(() => seen.push(store.getState()));
    const Gate = appBootstrapperFactory({ isRequiredDataFetched });
    render(
      <Provider store={store}>
        <Gate i18n={i18n} launchScreen={<Text testID="launch" />}>
          <Text testID="app" />
        </Gate>
      </Provider>,
    );
    // The store was subscribed to before the rendering, so an empty list shows that mounting the
    // gate without loadData sent no action at all.
    expect(seen).toEqual([]);
    expect(screen.getByTestId('launch')).toBeTruthy();
    const step = (patch: Partial<State>) => act(() => void store.dispatch({ type: 'test:patch', patch }));
    step({ auth: { appBootstrapFinished: true } });
    expect(screen.getByTestId('app')).toBeTruthy();
    // appBootstrapFinished is still true from the step before, so the running login alone brings
    // the launch screen back.
    step({ asyncActions: { actions: { 'login:connecting-user': { isLoading: true } } } });
    expect(screen.getByTestId('launch')).toBeTruthy();
    step({ asyncActions: { actions: { 'login:connecting-user': { isLoading: false } } } });
    expect(screen.getByTestId('app')).toBeTruthy();
  });

  it('runs the given loader once, with its own translation engine, before the first rendering', () => {
    const store = legacy_createStore(reducer);
    // The reducer ignores this action, so start-up stays unfinished and the gate keeps to its
    // launch screen.
    const loadData = vi.fn(() => ({ type: 'test:load' }));
    const Gate = appBootstrapperFactory({ loadData, isRequiredDataFetched });
    const tree = (
      <Provider store={store}>
        <Gate i18n={i18n} launchScreen={<Text testID="launch" />} />
      </Provider>
    );
    const { rerender } = render(tree);
    rerender(tree);
    expect(loadData).toHaveBeenCalledTimes(1);
    expect(loadData).toHaveBeenCalledWith(i18n);
  });
});
