import type { SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';
import { notBuiltYet } from '../../business/notBuiltYet';

const fail = (name: string) => {
  throw notBuiltYet(name);
};

// Notification handling and consent synchronisation come with the account and booking domains.
export function* watcherNotificationReceivedOnBootstrapedApp(): SagaIterator {
  yield call(fail, 'watcherNotificationReceivedOnBootstrapedApp');
}

export function* watcherNotificationReceivedOnSearchMapReady(): SagaIterator {
  yield call(fail, 'watcherNotificationReceivedOnSearchMapReady');
}

export function* synchroniseConnectedUserConsentsWithBackoffice(): SagaIterator {
  yield call(fail, 'synchroniseConnectedUserConsentsWithBackoffice');
}
