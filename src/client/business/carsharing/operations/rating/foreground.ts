// The long-lived rating check, apart from the rating sagas: it starts with the app, and the sagas
// (with their pages' libraries) load only when a check has something to do.
import type { SagaIterator } from 'redux-saga';
import { call, select, take } from 'redux-saga/effects';
import { APP_STATE_IS_ACTIVE } from '#config/constants';
import { warnFailure } from '#native/error-reporting/warn';
import { lazySaga } from '#store/flows/lazyFlow';
import {
  DETAIL_PAGE_READY,
  RESERVATIONS_LIST_PAGE_READY,
  SEARCH_MAP_READY,
} from '#business/carsharing/state/constants';
import { isRateBookingAllowed } from '#business/carsharing/state/roles';

const refreshLastTerminatedBooking = lazySaga(() => import('./flows'), 'refreshLastTerminatedBooking');
const redirectToRateBookingIfNeeded = lazySaga(() => import('./flows'), 'redirectToRateBookingIfNeeded');

const isError = (value: unknown): value is Error => value instanceof Error;

const PAGE_READY = [SEARCH_MAP_READY, RESERVATIONS_LIST_PAGE_READY, DETAIL_PAGE_READY];

/** On each return to the foreground, once a main page has been prepared, offers the booking to rate. */
export function* handleRateBookingWhenAppGoesToForeground(): SagaIterator {
  let pageReadySeen = false;
  for (;;) {
    let foreground = false;
    while (!(pageReadySeen && foreground)) {
      const { type }: { type: string } = yield take([...PAGE_READY, APP_STATE_IS_ACTIVE]);
      if (type === APP_STATE_IS_ACTIVE) foreground = true;
      else pageReadySeen = true;
    }
    try {
      if (yield select(isRateBookingAllowed)) yield call(refreshLastTerminatedBooking);
      // The customer may have left the page while the gateway answered.
      if (yield select(isRateBookingAllowed)) yield call(redirectToRateBookingIfNeeded);
    } catch (failure) {
      warnFailure('The rating check failed', isError(failure) ? failure : undefined);
    }
  }
}
