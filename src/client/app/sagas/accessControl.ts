import type { SagaIterator, Task } from 'redux-saga';
import { call, cancel, fork, put, select, take } from 'redux-saga/effects';
import {
  navigateToBookingDetails,
  startBookingProcess,
  getUserRole,
  ROLES,
  type Role,
} from '#business/carsharing/boot';
import type { StoredBooking } from '#business/carsharing/state';
import { CLOSE_MIGRATION_ANNOUNCEMENT } from '#business/user/constants';
import { shouldShowMigrationAnnouncement } from '#business/user/selectors';
import { APP_BOOTSTRAP_FINISHED, USER_IS_CONNECTED } from '#network';
import { IMPORT_FLASHED_STATE } from '#native/state-flasher';
import { displayError, ERROR_GENERIC_MESSAGE } from '#native/error-alert';
import { warnFailure } from '#native/error-reporting/warn';
import { REDIRECTED_TO_ONGOING_BOOKING, trackEvent } from '#native/tracking';
import { getCurrentRoute, INITIAL_ROUTE, NAVIGATE, RESET, resetTo, type StackPage } from '#navigation';
import { now } from '#store/clock';
import type { Action, AppDispatch, GetState, Thunk } from '#store/types';

/** What access control reads of the signed-in feature. */
export interface SignedInReads {
  getOngoingBooking: (state: unknown) => StoredBooking | null;
}

/**
 * Installs the signed-in feature (its slices and pages) into the store and gives what access control
 * reads of it: at once when it is installed, so that the caller goes on in the same step.
 */
export type SignedInCode = () => SignedInReads | Promise<SignedInReads>;

export const RESOURCES = { NOT_CONNECTED: 'not-connected', CONNECTED: 'connected' } as const;
export type Resource = (typeof RESOURCES)[keyof typeof RESOURCES];

export const ACL_RESOURCES: Readonly<Record<string, readonly Role[]>> = {
  [RESOURCES.NOT_CONNECTED]: [ROLES.GUEST],
  [RESOURCES.CONNECTED]: [ROLES.USER],
};

export const MIGRATION_ANNOUNCEMENT_ROUTE_NAME = 'booking.migration.announcement';

interface NavigationLike extends Action {
  routeName?: string;
  index?: number;
  actions?: NavigationLike[];
}

export function createResourceAccessChecker(table: Readonly<Record<string, readonly string[]>>) {
  return (role: string, resource: string): boolean =>
    Object.prototype.hasOwnProperty.call(table, resource) && table[resource].includes(role);
}

const isAllowed = createResourceAccessChecker(ACL_RESOURCES);

export function getResourceForRoute(navigation: { routeName?: string }): Resource {
  return String(navigation.routeName ?? '').startsWith('notConnected.')
    ? RESOURCES.NOT_CONNECTED
    : RESOURCES.CONNECTED;
}

export function getResourceForAction(action: NavigationLike): Resource {
  if (action.type === NAVIGATE) return getResourceForRoute(action);
  if (action.type === RESET) {
    const target = action.actions?.[action.index ?? 0];
    if (!target) throw new Error(`Cannot check access on action at index ${action.index}: does not exist`);
    return getResourceForAction(target);
  }
  throw new Error(`Cannot handle type ${action.type}`);
}

// Navigations that a redirect dispatches itself do not cancel the check that is redirecting.
let ownNavigations = 0;
function* putOwn(action: Action): SagaIterator {
  ownNavigations += 1;
  try {
    yield put(action);
  } finally {
    ownNavigations -= 1;
  }
}

/** The user's home: the migration announcement when due, else the ongoing booking, else the booking process. */
export function* redirectUser(signedIn: SignedInCode): SagaIterator {
  // The bookings' code and the signed-in pages' routes come with the first signed-in page, which this
  // redirect opens: they are here before it navigates, so none of its navigations waits for them.
  let domain: SignedInReads;
  try {
    domain = (yield call(signedIn)) as SignedInReads;
  } catch (failure) {
    warnFailure('[access control] the booking pages could not be loaded', failure, { report: true });
    yield put(displayError(ERROR_GENERIC_MESSAGE));
    return;
  }
  if (yield select(shouldShowMigrationAnnouncement)) {
    yield call(putOwn, resetTo({ name: MIGRATION_ANNOUNCEMENT_ROUTE_NAME }));
    yield take(CLOSE_MIGRATION_ANNOUNCEMENT);
  }
  const booking: StoredBooking | null = yield select(domain.getOngoingBooking);
  if (booking) {
    const minutesBeforeBooking = Math.trunc((booking.startTime.valueOf() - now()) / 60000);
    // The event table names the minutes `minutesFromStart`: the value goes under both names.
    yield put(
      trackEvent(REDIRECTED_TO_ONGOING_BOOKING, {
        bookingId: booking.id,
        minutesBeforeBooking,
        minutesFromStart: minutesBeforeBooking,
      }),
    );
    yield call(putOwn, navigateToBookingDetails(booking.id, { action: 'resetTo' }));
    return;
  }
  yield call(putOwn, startBookingProcess({ navigationType: startBookingProcess.NAVIGATION_TYPES.RESET }));
}

export function* redirectToRoleBasePage(signedIn: SignedInCode): SagaIterator {
  const role: Role = yield select(getUserRole);
  if (role === ROLES.GUEST) yield call(putOwn, resetTo(INITIAL_ROUTE));
  else yield call(redirectUser, signedIn);
}

/** After a navigation has been applied: a role that may not see the new page is sent home. */
export function* checkPageControl(action: NavigationLike, signedIn: SignedInCode): SagaIterator {
  if (action.type !== NAVIGATE && action.type !== RESET) return;
  const resource = getResourceForAction(action);
  const role: Role = yield select(getUserRole);
  if (isAllowed(role, resource)) return;
  yield call(redirectToRoleBasePage, signedIn);
}

/** For incoming route links: dispatches the navigation only when the current role may see its page. */
export function checkPageControlBeforeNavigation(action: NavigationLike): Thunk<void> {
  return (dispatch: AppDispatch, getState: GetState) => {
    const resource = getResourceForAction(action);
    if (isAllowed(getUserRole(getState()), resource)) dispatch(action);
  };
}

/** Keeps the latest check only; a redirect's own navigations are checked without cancelling it. */
function* checkAfterNavigation(signedIn: SignedInCode): SagaIterator {
  let latest: Task | null = null;
  for (;;) {
    const action: NavigationLike = yield take([NAVIGATE, RESET]);
    const own = ownNavigations > 0;
    if (!own && latest?.isRunning()) yield cancel(latest);
    const task: Task = yield fork(checkPageControl, action, signedIn);
    if (!own) latest = task;
  }
}

function* goToInitialPage(signedIn: SignedInCode): SagaIterator {
  for (;;) {
    yield take(USER_IS_CONNECTED);
    yield call(redirectToRoleBasePage, signedIn);
  }
}

/**
 * A state file brings pages back without navigating (the customer may have signed out since it was
 * written): once start-up has ended, a restored page the role may not see goes home.
 */
function* checkRestoredPages(signedIn: SignedInCode): SagaIterator {
  let started = false;
  let restored = false;
  for (;;) {
    const action: Action = yield take([IMPORT_FLASHED_STATE, APP_BOOTSTRAP_FINISHED]);
    if (action.type === APP_BOOTSTRAP_FINISHED) started = true;
    else restored = true;
    if (!started || !restored) continue;
    restored = false;
    const role: Role = yield select(getUserRole);
    const shown: StackPage | null = yield select(getCurrentRoute);
    if (shown === null || isAllowed(role, getResourceForRoute(shown))) continue;
    yield call(redirectToRoleBasePage, signedIn);
  }
}

export function* watchNativeAccessControl(signedIn: SignedInCode): SagaIterator {
  yield fork(checkAfterNavigation, signedIn);
  yield fork(checkRestoredPages, signedIn);
  yield fork(goToInitialPage, signedIn);
}
