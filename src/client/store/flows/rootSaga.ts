/*
 * Starts the app's long-lived sagas from one table of name, saga and arguments. `rootSaga` walks
 * the table in order, wraps each saga in `caught` and spawns it, then ends without waiting for
 * them. The persistor and the test built from the translations go to `bootstrapApp` alone.
 */
import type { Persistor } from 'redux-persist';
import type { SagaIterator } from 'redux-saga';
import { spawn } from 'redux-saga/effects';
import { handleRateBookingWhenAppGoesToForeground } from '../../business/carsharing/rating/foreground';
import { geolocationSaga } from '../../native/geolocation';
import { pageInitializationProcess } from '../../navigation';
import { watchNativeAccessControl } from './accessControl';
import { bootstrapApp, type IsTranslationKey } from './bootstrap';
import { synchroniseConnectedUserConsentsWithBackoffice } from './consentSynchronisation';
import {
  watcherNotificationReceivedOnBootstrapedApp,
  watcherNotificationReceivedOnSearchMapReady,
} from './notifications';
import { caught, type Saga as Flow } from './safe';
import { watchers } from './watchers';

export interface Translations {
  t: (key: string) => string;
}

/** A translation key is a text the tables hold (a missing key translates to the empty text). */
export const translationKeyTest =
  (i18n: Translations | undefined): IsTranslationKey =>
  (message) =>
    i18n !== undefined && i18n.t(message) !== '';

/** Starts the nine long-lived flows, each detached: whatever happens in one, the others go on. */
export function* rootSaga(persistor: Pick<Persistor, 'purge'>, i18n?: Translations): SagaIterator {
  // Whatever follows the saga in a row becomes its arguments, so `bootstrapApp` is called with the
  // persistor and the key test, and the other rows run without arguments.
  const flows: ReadonlyArray<readonly [string, Flow, ...unknown[]]> = [
    ['watchNativeAccessControl', watchNativeAccessControl],
    ['watchers', watchers],
    ['watcherNotificationReceivedOnBootstrapedApp', watcherNotificationReceivedOnBootstrapedApp],
    ['watcherNotificationReceivedOnSearchMapReady', watcherNotificationReceivedOnSearchMapReady],
    ['pageInitializationProcess', pageInitializationProcess as Flow],
    ['bootstrapApp', bootstrapApp as Flow, persistor, translationKeyTest(i18n)],
    ['geolocationSaga', geolocationSaga],
    ['handleRateBookingWhenAppGoesToForeground', handleRateBookingWhenAppGoesToForeground],
    ['synchroniseConnectedUserConsentsWithBackoffice', synchroniseConnectedUserConsentsWithBackoffice],
  ];
  // `spawn` does not block, so a flow that runs forever does not hold back the next one. `caught`
  // adds the row's name to the console warning when a flow throws; that flow then ends and is not
  // started again.
  for (const [name, flow, ...args] of flows) yield spawn(caught(name, flow), ...args);
}
