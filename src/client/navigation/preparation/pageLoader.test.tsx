/*
 * Checks the wrapper that holds a page back until its preparation saga is done, showing the
 * overlay meanwhile and an error page on failure. `setup` starts on a plain page and pushes the
 * prepared one before it returns, so preparation is already under way when a test begins. Each
 * test passes its own generator, whose `delay` runs on the fake clock, and then advances the time
 * to reach success, time-out or failure.
 */
import { installNavigationViews } from '#app/navigationViews';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { delay } from 'redux-saga/effects';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getI18n, I18NProvider } from '#i18n';
import { ModalLoader } from '#ui/components/modal';
import { push } from '../actions';
import { createRouter } from '../navigator/Navigator';
import { createTestNavigation, testPage, testRoute } from '../testing';
import type { ScreenProps } from '../withNavigationOptions';
import { pageLoaderWrapper } from './pageLoaderWrapper';
import { createPageInitializationProcess } from './saga';

// The app hands the navigator the kit's loader, error pages and header as it starts.
installNavigationViews();

function setup(prepare: () => unknown, onDraw?: (props: object) => void) {
  const Prepared = testPage('prepared');
  // Stands between the wrapper and the page, so `onDraw` sees exactly the props the wrapper hands
  // on, and is called only when the page itself is drawn.
  const Spied = (props: ScreenProps) => {
    onDraw?.(props);
    return <Prepared {...props} />;
  };
  const tree = {
    app: { start: { $component: testPage('start') }, prepared: { $component: Spied, $preparePage: prepare } },
  };
  const navigation = createTestNavigation({
    tree,
    initialRouteName: 'app.start',
    pageWrapper: pageLoaderWrapper,
    sagas: [(routes) => createPageInitializationProcess(() => routes)],
  });
  const Router = createRouter(navigation.navigator);
  render(
    <Provider store={navigation.store}>
      <I18NProvider i18n={getI18n()}>
        <ModalLoader.Wrapper>
          <Router />
        </ModalLoader.Wrapper>
      </I18NProvider>
    </Provider>,
  );
  act(() => void navigation.store.dispatch(push({ name: testRoute('app.prepared') })));
  return { ...navigation, wait: (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms)) };
}

const t = (key: string) => getI18n().t(key);
const overlay = () => screen.queryByTestId('modal-loader-overlay');

describe('page loader', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => vi.useRealTimers());

  it('shows the overlay while the page is prepared, then the page', async () => {
    const { wait } = setup(function* prepare() {
      yield delay(100);
    });
    expect(overlay()).not.toBeNull();
    expect(screen.queryByTestId('page-prepared')).toBeNull();
    await wait(100);
    expect(overlay()).toBeNull();
    expect(screen.getByTestId('page-prepared')).toBeTruthy();
  });

  it('gives the page its params and the navigator properties, none of the loader own', async () => {
    const received: string[][] = [];
    const { wait } = setup(
      function* prepare() {
        yield delay(10);
      },
      (props) => received.push(Object.keys(props).sort()),
    );
    await wait(10);
    // The last draw is the one checked. `t`, `i18n` and `tReady` come from the translation binding
    // and must be taken off on the way; sorting makes the order of the keys irrelevant.
    expect(received.at(-1)).toEqual(['navigation', 'params']);
  });

  it('shows the bad-network page after the time-out, and the overlay again on retry', async () => {
    // 6000 ms of work outlasts the 5000 ms the test waits, so the time-out wins. The spy counts
    // starts: one from the push in `setup`, one from the retry.
    const prepare = vi.fn(function* slow() {
      yield delay(6000);
    });
    const { wait } = setup(prepare);
    await wait(5000);
    expect(screen.getByText(t('error_bad_network_title'))).toBeTruthy();
    fireEvent.click(screen.getByText(t('bad-connection-retry')));
    expect(overlay()).not.toBeNull();
    expect(prepare).toHaveBeenCalledTimes(2);
  });

  // Both failures must end on the error page; one without a message must not pass for a success.
  it.each([
    ['a failure with a message', new Error('cannot find booking')],
    ['a failure without a message', new Error()],
  ])('shows the technical-error page after %s, without a button', async (_name, failure) => {
    const { wait } = setup(function* failing() {
      yield delay(10);
      throw failure;
    });
    await wait(10);
    expect(screen.getByText(t('error_generic_title'))).toBeTruthy();
    expect(screen.queryByTestId('page-prepared')).toBeNull();
    // Trying again is offered on the bad-network page, not on this one.
    expect(screen.queryByText(t('bad-connection-retry'))).toBeNull();
  });
});
