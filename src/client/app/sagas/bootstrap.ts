import type { Persistor } from 'redux-persist';
import type { SagaIterator, Task } from 'redux-saga';
import { all, call, fork, join, put, putResolve, select, take, takeEvery } from 'redux-saga/effects';
import { loadConnectionData } from '#business/login/connection';
import { fetchCountries } from '#business/user/countries';
import { hasAllRequiredUserData } from '#business/user/selectors';
import { REHYDRATATION_FINISHED } from '#config/constants';
import { SAVE_LANGUAGE } from '#i18n';
import {
  DISCONNECT,
  appBootstrapFinished,
  disconnect,
  hasIdentity,
  loadFromLocal,
  userIsConnected,
} from '#network';
import { ERROR_GENERIC_MESSAGE, displayError } from '#native/error-alert';
import { loadRemoteConfig } from '#store/remoteConfig';
import { warnFailure } from '#native/error-reporting/warn';
import { errorMessage } from '#store/types';
import { caught } from '#store/flows/safe';

export type IsTranslationKey = (message: string) => boolean;

/** The purge of every stored record, for each "network:disconnect". */
export function disconnectionFactory(persistor: Pick<Persistor, 'purge'>) {
  return function* purgeStoredRecords(): SagaIterator {
    yield call([persistor, persistor.purge]);
  };
}

/** Waits for the stored identity, the saved language and the reloaded records; a failed wait is only logged. */
export function* rehydration(): SagaIterator {
  yield all([
    call(
      caught('bootstrap: identity', function* identity(): SagaIterator {
        yield putResolve(loadFromLocal());
      }),
    ),
    call(
      caught('bootstrap: language', function* language(): SagaIterator {
        yield take(SAVE_LANGUAGE);
      }),
    ),
    call(
      caught('bootstrap: records', function* records(): SagaIterator {
        yield take(REHYDRATATION_FINISHED);
      }),
    ),
  ]);
}

export const refreshConnectedDataAtBootstrap = caught(
  'bootstrap: connection data',
  function* refresh(): SagaIterator {
    yield putResolve(loadConnectionData());
  },
);

export function* refreshDataAtBootstrap(): SagaIterator {
  yield all([
    call(
      caught('bootstrap: remote configuration', function* remote(): SagaIterator {
        yield putResolve(loadRemoteConfig());
      }),
    ),
    call(
      caught('bootstrap: countries', function* countries(): SagaIterator {
        yield putResolve(fetchCountries());
      }),
    ),
  ]);
}

/** The error alert gets translation keys only; any other text becomes the generic message, never an empty alert. */
export function alertMessageFor(failure: unknown, isTranslationKey: IsTranslationKey): string {
  const message = errorMessage(failure);
  return message !== '' && isTranslationKey(message) ? message : ERROR_GENERIC_MESSAGE;
}

/**
 * A signed-in user's first page is a booking page: the signed-in feature (the bookings' slices and the
 * signed-in pages) is installed before the user is let in, so that the redirect to that page is not held
 * behind the launch screen's end. A failed fetch is only logged here; the redirect asks again and says so.
 */
function* signedInCodeForUser(signedIn: () => unknown): SagaIterator {
  try {
    yield call(signedIn);
  } catch (failure) {
    warnFailure('[bootstrap] the signed-in feature could not be loaded', failure);
  }
}

/** The start-up saga: from a cold start to a usable state, then the purge of stored records on every disconnection. */
export function* bootstrapApp(
  persistor: Pick<Persistor, 'purge'>,
  isTranslationKey: IsTranslationKey,
  signedIn: () => unknown = () => undefined,
): SagaIterator {
  yield takeEvery(DISCONNECT, caught('purge', disconnectionFactory(persistor)));
  yield call(rehydration);
  try {
    if (yield select(hasIdentity)) {
      const signedInCode: Task = yield fork(signedInCodeForUser, signedIn);
      if (yield select(hasAllRequiredUserData)) yield fork(refreshConnectedDataAtBootstrap);
      else yield putResolve(loadConnectionData());
      yield join(signedInCode);
      yield put(userIsConnected());
    }
  } catch (failure) {
    console.warn(`[bootstrap] connection data: ${errorMessage(failure) || 'failed'}`);
    yield put(disconnect());
    yield put(displayError(alertMessageFor(failure, isTranslationKey)));
  }
  yield put(appBootstrapFinished());
  yield fork(refreshDataAtBootstrap);
}
