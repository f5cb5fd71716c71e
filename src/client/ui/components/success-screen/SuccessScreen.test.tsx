/*
 * Drives the success screen through the store, as the app does: a request is dispatched, then the
 * document or the slice is read. The cases cover which page draws it, what it shows for different
 * requests, the timer with its follow-up action, and the two buttons. Fake timers let display
 * times pass at once.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { t } from '#i18n';
import { displaySuccessScreen, getIsVisible, type SuccessScreenRequest } from '#native/success-screen';
import { startLoading, stopLoading } from '#store/asyncActions';
import { renderInKit } from '../layout/testing';
import { PageOnTopContext } from '#navigation/navigator/pageOnTop';
import { SuccessScreen } from './index';

/**
 * The key must match the default screen id in `show`, and the icon is a text so that it can be
 * found by its content.
 */
const CONFIG = { 'kit:test-screen': { icon: <Text>icon</Text> } };

/**
 * Renders first and dispatches afterwards, so the mounted screen has to react to the change. The
 * request is spread last and may replace the default screen id, as the 'kit:unknown' case does.
 */
function show(request: SuccessScreenRequest) {
  const view = renderInKit(<SuccessScreen config={CONFIG} />);
  act(() => {
    view.store.dispatch(displaySuccessScreen({ screen: 'kit:test-screen', ...request }));
  });
  return view;
}

describe('SuccessScreen', () => {
  beforeEach(() => vi.useFakeTimers());
  // Real timers come back after each case, so the faked clock does not leak into the next one.
  afterEach(() => vi.useRealTimers());

  // Three pages hold a screen each and follow the same store, but only the last is told that it is
  // on top. Without that rule one request would draw three panels.
  it('is drawn once, by the page on top, while the pages it covers hold one each', () => {
    const view = renderInKit(
      <>
        {[false, false, true].map((onTop, page) => (
          <PageOnTopContext.Provider key={page} value={onTop}>
            <SuccessScreen config={CONFIG} />
          </PageOnTopContext.Provider>
        ))}
      </>,
    );
    act(() => {
      view.store.dispatch(displaySuccessScreen({ screen: 'kit:test-screen', title: 'label_I_understood' }));
    });
    expect(screen.getAllByTestId('success-screen')).toHaveLength(1);
  });

  it('is hidden before any request', () => {
    renderInKit(<SuccessScreen config={CONFIG} />);
    expect(screen.queryByTestId('success-screen')).toBeNull();
  });

  // The expected texts go through the same `t` as the screen, so the cases do not depend on the
  // wording of a translation.
  it.each([
    [
      'title and message',
      { title: 'label_I_understood', message: 'error_generic_message' },
      ['icon', t('label_I_understood'), t('error_generic_message')],
    ],
    [
      'no title line without title',
      { message: 'error_generic_message' },
      ['icon', t('error_generic_message')],
    ],
  ])('shows the icon, %s', (_name, request, texts) => {
    show(request);
    // `getByText` throws when a text is absent or found twice, so the lookup itself is the real
    // check.
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });

  it('stores a request with isVisible false without showing it; its timer still runs its follow-up', () => {
    const followUp = vi.fn();
    const view = show({
      title: 'label_I_understood',
      isVisible: false,
      timeDisplayed: 1000,
      nextActionToDispatch: followUp,
    });
    expect(screen.queryByTestId('success-screen')).toBeNull();
    expect(view.store.getState().successScreen).toMatchObject({
      title: 'label_I_understood',
      isVisible: false,
    });
    // The full 1000 ms pass although nothing was ever drawn: the timer hangs on the request, not
    // on the panel.
    act(() => vi.advanceTimersByTime(1000));
    expect(followUp).toHaveBeenCalledTimes(1);
  });

  // The panel depends on visibility alone, while its whole content depends on finding the id in
  // the config.
  it('shows an empty panel for a screen id the host lacks', () => {
    show({ screen: 'kit:unknown', title: 'label_I_understood' });
    expect(screen.getByTestId('success-screen')).toBeTruthy();
    expect(screen.queryByText('icon')).toBeNull();
  });

  // The fade-out ends on the page's animation event, which the test document never sends: these cases read
  // the slice that every mounted screen follows.
  it('closes by its button: hidden, follow-up once, timer cleared', () => {
    const followUp = vi.fn();
    const view = show({ timeDisplayed: 3000, isClosable: true, nextActionToDispatch: followUp });
    // The request has no title, so the label is found once, on the close button; a title with the
    // same key would make this lookup ambiguous.
    fireEvent.click(screen.getByText(t('label_I_understood')));
    expect(getIsVisible(view.store.getState())).toBe(false);
    // 5000 ms go past the display time of 3000. A timer still running would call the follow-up a
    // second time, so a count of 1 shows that the button cleared it.
    act(() => vi.advanceTimersByTime(5000));
    expect(followUp).toHaveBeenCalledTimes(1);
  });

  // The loading key in the store stands for the running operation: the press between start and
  // stop is not counted, and the one after stop brings the count from 1 to 2.
  it('calls the custom button, which ignores presses while its operation runs', async () => {
    const onPress = vi.fn();
    const view = show({ timeDisplayed: Infinity, customButton: { label: 'label_I_understood', onPress } });
    fireEvent.click(screen.getByText(t('label_I_understood')));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The asynchronous form of `act` also lets pending promises settle before the next press.
    await act(async () => {
      vi.advanceTimersByTime(500);
      view.store.dispatch(startLoading('success-screen:is_doing_async_stuff'));
    });
    fireEvent.click(screen.getByText(t('label_I_understood')));
    expect(onPress).toHaveBeenCalledTimes(1);
    await act(async () => {
      view.store.dispatch(stopLoading('success-screen:is_doing_async_stuff'));
      vi.advanceTimersByTime(500);
    });
    fireEvent.click(screen.getByText(t('label_I_understood')));
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
