import { useEffect } from 'react';
import { AppRegistry } from 'react-native';
import { getOs } from '../../platform/device';
import { lockOrientation } from '../../platform/orientation';
import { bindDeviceLocaleToI18nChanges, setupI18n, synchroniseI18nStore, type I18nEngine } from '../i18n';
import { defaultGeocoder } from '../native/geolocation';
import { nowMoment } from '../store/clock';
import { loadDates } from '../store/moment/lazy';
import { APPLICATION_NAME } from './constants';
import { afterNextPaint } from './afterPaint';
import { runAfterMount } from './deviceSetup';
import { Root } from './Root';
import { createStore, type AppStore } from './store';
import { setup3DSDeepLinking } from './threeDSecure';

export { createStore, type AppStore } from './store';
export { env, isFlagOn } from './env';

export interface LoadedApp {
  store: AppStore;
  i18n: I18nEngine;
}

/** The load sequence, once per load: localisation, the store with its flows, links, then the language binding. */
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

/**
 * The app component: device set-up around the root screen. The set-up waits for the first frame: its
 * effects (the consent notice among them) would otherwise hold the first page off the screen.
 */
export function createAppComponent({ store, i18n }: LoadedApp, afterMount = runAfterMount) {
  let boundLocale = false;
  return function Kivaro() {
    if (!boundLocale && getOs() === 'android') {
      boundLocale = true;
      bindDeviceLocaleToI18nChanges(i18n);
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
