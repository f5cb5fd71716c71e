import type { SagaIterator } from 'redux-saga';
import { call, select, takeLatest } from 'redux-saga/effects';
import {
  COMPUTE_ROUTES_TO_BOOKING,
  DENY_RATE_BOOKING_STEP_1,
  LEGACY_TERMINATE_BOOKING,
  RATE_BOOKING_EXPERIENCE,
  RATE_BOOKING_STEP_1,
  RATE_BOOKING_STEP_2,
  REDIRECT_TO_RATE_BOOKING_IF_NEEDED,
  REFRESH_LAST_TERMINATED_BOOKING,
  SEARCH_MAP_READY,
  SELECT_USER_POSITION_AS_SEARCH,
} from '#business/carsharing/boot';
import { isCurrentRouteMainBookingRoute } from '#navigation/routing/selectors';
import { lazySaga } from '#store/flows/lazyFlow';
import { caught, type Saga } from '#store/flows/safe';
import { lazyModule } from '#lib/lazyModule';

// The operations load with their first action: the booking domain stays out of the first page's chunk.
const operations = lazyModule(() => import('#business/carsharing/operations/flows'));
type Operations = Awaited<ReturnType<typeof operations>>;
const operation = (name: keyof Operations & string) => lazySaga(operations, name) as Saga<[unknown]>;

/**
 * Runs the operation only when its action came on the search page. The route is read as the action
 * found it: a map ready under the address search would otherwise be answered once the operations have
 * loaded, by when the customer may be back on the search page with a place chosen.
 */
function onSearchPage(saga: Saga<[unknown]>): Saga<[unknown]> {
  return function* whenOnSearchPage(action: unknown): SagaIterator {
    if (!(yield select(isCurrentRouteMainBookingRoute))) return;
    yield call(saga, action);
  };
}

/** The ten watched action types and the operation each starts with its action, in order. */
export const WATCHED_OPERATIONS: ReadonlyArray<readonly [string, Saga<[unknown]>]> = [
  [SELECT_USER_POSITION_AS_SEARCH, operation('selectUserPositionItem')],
  [COMPUTE_ROUTES_TO_BOOKING, operation('computeRoutesToBooking')],
  [SEARCH_MAP_READY, onSearchPage(operation('handleSearchMapReady'))],
  [DENY_RATE_BOOKING_STEP_1, operation('denyRateBookingStep1')],
  [RATE_BOOKING_STEP_1, operation('rateBookingStep1')],
  [RATE_BOOKING_STEP_2, operation('rateBookingStep2')],
  [RATE_BOOKING_EXPERIENCE, operation('rateBookingExperience')],
  [REDIRECT_TO_RATE_BOOKING_IF_NEEDED, operation('redirectToRateBookingIfNeeded')],
  [REFRESH_LAST_TERMINATED_BOOKING, operation('refreshLastTerminatedBooking')],
  [LEGACY_TERMINATE_BOOKING, operation('legacyTerminateBooking')],
];

/**
 * Ten latest-wins watchers. A failed run ends that run only (written to the console): the other
 * watchers and later actions of the same type go on.
 */
export function createWatchers(
  operations: ReadonlyArray<readonly [string, Saga<[unknown]>]> = WATCHED_OPERATIONS,
) {
  return function* watchers(): SagaIterator {
    for (const [type, operation] of operations) yield takeLatest(type, caught(type, operation));
  };
}

export const watchers = createWatchers();
