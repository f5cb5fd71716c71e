import { useEffect } from 'react';
import { AppRegistry } from 'react-native';
import { getOs } from '#platform/device';
import { lockOrientation } from '#platform/orientation';
import { splashService } from '#platform/splash';
import {
  bindConsentLanguageToI18nChanges,
  bindDeviceLocaleToI18nChanges,
  setupI18n,
  synchroniseI18nStore,
  type I18nEngine,
} from '#i18n';
import { warnFailure } from '#native/error-reporting/warn';
import { defaultGeocoder } from '#native/geolocation';
import { nowMoment } from '#store/clock';
import type { AppDispatch } from '#store/types';
import { loadDates } from '#lib/dates/lazy';
import { APPLICATION_NAME } from '#config/constants';
import { afterNextPaint } from '#ui/afterPaint';
import { Root } from './Root';
import { createStore, type AppStore } from './store';
import { setup3DSDeepLinking } from './threeDSecure';
import { lazyModule } from '#lib/lazyModule';

export { createStore, type AppStore } from './store';
export { env, isFlagOn } from '#config/env';

export interface LoadedApp {
  store: AppStore;
  i18n: I18nEngine;
}

/** The load sequence, once per load: localisation, the store with its sagas, incoming links, then the language binding. */
export async function loadApp(): Promise<LoadedApp> {
  if (getOs() === 'android') {
    void loadDates().then(
      () =>
        console.log(`Printing date for correctly setting the timezone on Android 7+ ${nowMoment().format()}`),
      () => undefined,
    );
  }
  const i18n = await setupI18n();
  const store = createStore({ geocoder: defaultGeocoder, i18n });
  setup3DSDeepLinking(store);
  synchroniseI18nStore(i18n, store);
  return { store, i18n };
}

const loadDeviceSetup = lazyModule(() => import('./deviceSetup'));

/**
 * The device set-up, from a chunk of its own: none of it is needed before the first frame. If it
 * cannot load, the splash still goes and the app runs without the device services.
 */
export function runDeviceSetup(
  dispatch: AppDispatch,
  load: () => Promise<Pick<typeof import('./deviceSetup'), 'runAfterMount'>> = loadDeviceSetup,
): Promise<void> {
  return load()
    .then(
      ({ runAfterMount }) => runAfterMount(dispatch),
      (failure: unknown) => {
        splashService.get().hide();
        warnFailure('[start-up] device set-up not loaded', failure);
      },
    )
    .catch((failure: unknown) => warnFailure('[start-up] device set-up failed', failure));
}

/**
 * The app component: device set-up around the root screen. The set-up waits for the first frame: its
 * effects (the consent notice among them) would otherwise hold the first page off the screen.
 */
export function createAppComponent(
  { store, i18n }: LoadedApp,
  afterMount: (dispatch: AppDispatch) => void = runDeviceSetup,
) {
  let boundLocale = false;
  return function Kivaro() {
    if (!boundLocale) {
      boundLocale = true;
      if (getOs() === 'android') bindDeviceLocaleToI18nChanges(i18n);
      bindConsentLanguageToI18nChanges(i18n);
    }
    lockOrientation('portrait');
    useEffect(() => afterNextPaint(() => afterMount(store.dispatch)), []);
    return <Root store={store} i18n={i18n} />;
  };
}

/** The browser entry: loads the app, registers its component and mounts it in the root element. */
export async function startApp(rootElement: HTMLElement): Promise<LoadedApp> {
  const loaded = await loadApp();
  const Kivaro = createAppComponent(loaded);
  AppRegistry.registerComponent(APPLICATION_NAME, () => Kivaro);
  AppRegistry.runApplication(APPLICATION_NAME, { rootTag: rootElement });
  return loaded;
}
