/*
 * Both sagas fail as soon as they run: each calls `fail` with its own name, which throws what
 * `notBuiltYet` gives, so a caller sees an error instead of a silent return.
 */
import type { SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';
import { notBuiltYet } from '../../business/notBuiltYet';

const fail = (name: string) => {
  throw notBuiltYet(name);
};

// Notification handling comes with the booking domain.
export function* watcherNotificationReceivedOnBootstrapedApp(): SagaIterator {
  yield call(fail, 'watcherNotificationReceivedOnBootstrapedApp');
}

export function* watcherNotificationReceivedOnSearchMapReady(): SagaIterator {
  yield call(fail, 'watcherNotificationReceivedOnSearchMapReady');
}
