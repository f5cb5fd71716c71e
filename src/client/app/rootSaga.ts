import type { Persistor } from 'redux-persist';
import type { SagaIterator } from 'redux-saga';
import { spawn } from 'redux-saga/effects';
import { handleRateBookingWhenAppGoesToForeground } from '#business/carsharing/boot';
import { geolocationSaga } from '#native/geolocation';
import { pageInitializationProcess } from '#navigation';
import { watchNativeAccessControl, type SignedInCode } from './sagas/accessControl';
import { bootstrapApp, type IsTranslationKey } from './sagas/bootstrap';
import { synchroniseConnectedUserConsentsWithBackoffice } from './sagas/consentSynchronisation';
import {
  watcherNotificationReceivedOnBootstrapedApp,
  watcherNotificationReceivedOnSearchMapReady,
} from './sagas/notifications';
import { caught, type Saga } from '#store/flows/safe';
import { watchers } from './sagas/watchers';

export interface Translations {
  t: (key: string) => string;
}

/** A translation key is a text the tables hold (a missing key translates to the empty text). */
export const translationKeyTest =
  (i18n: Translations | undefined): IsTranslationKey =>
  (message) =>
    i18n !== undefined && i18n.t(message) !== '';

/**
 * Starts the nine long-lived sagas, each detached: whatever happens in one, the others go on. Access
 * control and start-up get the signed-in feature through `signedIn`, which installs it into the store.
 */
export function* rootSaga(
  persistor: Pick<Persistor, 'purge'>,
  i18n?: Translations,
  signedIn?: SignedInCode,
): SagaIterator {
  const sagas: ReadonlyArray<readonly [string, Saga, ...unknown[]]> = [
    ['watchNativeAccessControl', watchNativeAccessControl as Saga, signedIn],
    ['watchers', watchers],
    ['watcherNotificationReceivedOnBootstrapedApp', watcherNotificationReceivedOnBootstrapedApp],
    ['watcherNotificationReceivedOnSearchMapReady', watcherNotificationReceivedOnSearchMapReady],
    ['pageInitializationProcess', pageInitializationProcess as Saga],
    ['bootstrapApp', bootstrapApp as Saga, persistor, translationKeyTest(i18n), signedIn],
    ['geolocationSaga', geolocationSaga],
    ['handleRateBookingWhenAppGoesToForeground', handleRateBookingWhenAppGoesToForeground],
    ['synchroniseConnectedUserConsentsWithBackoffice', synchroniseConnectedUserConsentsWithBackoffice],
  ];
  for (const [name, saga, ...args] of sagas) yield spawn(caught(name, saga), ...args);
}
