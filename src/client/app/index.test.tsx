/*
 * Checks when the device set-up starts and what happens when its chunk cannot load. The component
 * tests build a real store and localisation in the order loadApp does, hand in a mock as the
 * set-up, and fake the animation frames to decide when the first one comes. The other tests call
 * runDeviceSetup with a loader of their own.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { setupI18n, synchroniseI18nStore } from '#i18n';
import { defaultGeocoder } from '#native/geolocation';
import { splashService, type MemorySplashScreen } from '#platform/splash';
import { createAppComponent, createStore, runDeviceSetup } from './index';
import { loadAfterFirstPage } from './Root';
import { withStubbedSimulator } from './testing';

/**
 * Hoisted above the static imports, so the stub is in place before the app's modules load and read
 * their configuration.
 */
const sim = await vi.hoisted(async () => (await import('./testing')).stubSimulatorEnv());

withStubbedSimulator(sim);

async function appComponent() {
  const i18n = await setupI18n();
  const store = createStore({ geocoder: defaultGeocoder, i18n });
  synchroniseI18nStore(i18n, store);
  const afterMount = vi.fn();
  return { store, afterMount, Kivaro: createAppComponent({ store, i18n }, afterMount) };
}

describe('the app component', () => {
  beforeEach(() => {
    // Timeouts stay real here: findByTestId and waitFor poll with them.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('starts the device set-up once the first frame is drawn, not in the effects of its mount', async () => {
    const { store, afterMount, Kivaro } = await appComponent();
    render(<Kivaro />);
    expect(await screen.findByTestId('notConnected.login', {}, { timeout: 4000 })).toBeTruthy();
    // The page is drawn and its effects have run, so a set-up started straight from the effect
    // would already show.
    expect(afterMount).not.toHaveBeenCalled();
    act(() => vi.advanceTimersToNextFrame());
    await waitFor(() => expect(afterMount).toHaveBeenCalledTimes(1));
    expect(afterMount).toHaveBeenCalledWith(store.dispatch);
    // The same frame started the later pages' loads: they end, and the pages they bring are drawn, before
    // the test does.
    await act(() => loadAfterFirstPage());
  });

  it('starts nothing when it is gone before that frame', async () => {
    // The set-up would start on a timer after the frame: that timer is fake too.
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'],
    });
    const { afterMount, Kivaro } = await appComponent();
    const { unmount } = render(<Kivaro />);
    unmount();
    vi.advanceTimersToNextFrame();
    // Runs any timer already due, so a set-up left scheduled by the frame would be caught.
    await vi.advanceTimersByTimeAsync(0);
    expect(afterMount).not.toHaveBeenCalled();
  });
});

describe('the device set-up, from its own chunk', () => {
  it('runs with the store dispatch once its chunk is in', async () => {
    const runAfterMount = vi.fn();
    const dispatch = vi.fn();
    await runDeviceSetup(dispatch, () => Promise.resolve({ runAfterMount }));
    expect(runAfterMount).toHaveBeenCalledWith(dispatch);
  });

  it('still takes the splash away, with a warning, when its chunk cannot load', async () => {
    const splash = splashService.get() as MemorySplashScreen;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Shows that the change to hidden comes from this run.
    expect(splash.isVisible()).toBe(true);
    await expect(
      runDeviceSetup(vi.fn(), () => Promise.reject(new Error('offline'))),
    ).resolves.toBeUndefined();
    expect(splash.isVisible()).toBe(false);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('device set-up not loaded'));
  });
});
