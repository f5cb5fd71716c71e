import type { SagaIterator } from 'redux-saga';
import { call, delay, fork, put, race, select, takeEvery } from 'redux-saga/effects';
import { NetworkError } from '#network';
import { configuredLimit, getBadNetworkTimeout } from '#store/remoteConfig';
import { errorMessage } from '#store/types';
import { setPageInitialization } from '../actions';
import {
  ERROR_BAD_CONNECTION_TIMEOUT,
  ERROR_PAGE_PREPARATION_FAILED,
  NAVIGATE,
  RELOAD_PREPARE_PAGE,
  RESET,
} from '../constants';
import type { RouteTable } from '../routes/compiler';
import { getCurrentRoute } from '../routing/selectors';
import type { NavigateAction, ReloadPreparePageAction, ResetAction, RouteParams, StackPage } from '../types';

const DEFAULT_BAD_NETWORK_TIMEOUT = 5000;

/** A limit that is not a positive number would time every page out at once. */

/** What a failed preparation records: the bad-network error, its message, or a generic error. */
export function preparationError(failure: unknown): string {
  if (NetworkError.isNetworkFailureError(failure)) return ERROR_BAD_CONNECTION_TIMEOUT;
  // A failure without a message must still show the technical-error page, never the unprepared page.
  return errorMessage(failure) || ERROR_PAGE_PREPARATION_FAILED;
}

function pageIdFrom(params: RouteParams | undefined): number {
  return typeof params?.pageId === 'number' ? params.pageId : 0;
}

export function* preparePage(routes: RouteTable, routeName: string, params: RouteParams = {}): SagaIterator {
  const pageId = pageIdFrom(params);
  try {
    yield put(setPageInitialization(pageId, false));
    const entry = Object.prototype.hasOwnProperty.call(routes, routeName) ? routes[routeName] : undefined;
    if (entry === undefined) throw new Error(`Cannot prepare the unknown route "${routeName}"`);
    if (entry.$preparePage !== undefined) {
      entry.$preload?.();
      const limit = configuredLimit(
        yield select(getBadNetworkTimeout),
        DEFAULT_BAD_NETWORK_TIMEOUT,
        'positive',
      );
      const { timedOut } = yield race({ prepared: call(entry.$preparePage, params), timedOut: delay(limit) });
      if (timedOut) throw new Error(ERROR_BAD_CONNECTION_TIMEOUT);
    }
    yield put(setPageInitialization(pageId, true, null));
  } catch (failure) {
    // The route name only: params may hold what the console must not show.
    console.warn(`[page-preparation] "${routeName}" failed: ${errorMessage(failure) || 'no message'}`);
    yield put(setPageInitialization(pageId, true, preparationError(failure)));
  }
}

// Each branch's preparation modules by their loaders (one per module), gathered once per route table.
const branchPreloads = new WeakMap<RouteTable, Map<string, Set<() => void>>>();

function preloadsOf(routes: RouteTable): Map<string, Set<() => void>> {
  let byBranch = branchPreloads.get(routes);
  if (byBranch === undefined) {
    byBranch = new Map();
    for (const [name, entry] of Object.entries(routes)) {
      const preload = entry.$preparePage?.preload;
      if (preload === undefined) continue;
      const branch = name.split('.')[0];
      byBranch.set(branch, (byBranch.get(branch) ?? new Set()).add(preload));
    }
    branchPreloads.set(routes, byBranch);
  }
  return byBranch;
}

/**
 * Fetches the preparation modules of the branch a page belongs to (the first part of its route name), so that
 * a push to another page of the branch finds its preparation at hand and sends its reads at once.
 */
export function preloadBranchPreparations(routes: RouteTable, routeName: string): void {
  for (const preload of preloadsOf(routes).get(routeName.split('.')[0]) ?? []) preload();
}

/**
 * Prepares every page that comes on top by navigation (each in its own saga, overlapping freely), then
 * the first page of the run under page id 0.
 */
export function createPageInitializationProcess(getRoutes: () => RouteTable) {
  return function* pageInitializationProcess(): SagaIterator {
    yield takeEvery(NAVIGATE, function* onNavigate(action: NavigateAction) {
      const routes = getRoutes();
      // After the page's own preparation has started, so that its reads leave first.
      yield fork(preparePage, routes, action.routeName, action.params);
      preloadBranchPreparations(routes, action.routeName);
    });
    yield takeEvery(RESET, function* onReset(action: ResetAction) {
      const [first] = action.actions;
      if (first !== undefined) yield call(preparePage, getRoutes(), first.routeName, first.params);
    });
    yield takeEvery(RELOAD_PREPARE_PAGE, function* onReload(action: ReloadPreparePageAction) {
      yield call(preparePage, getRoutes(), action.routeName, action.params);
    });
    const firstPage: StackPage | null = yield select(getCurrentRoute);
    if (firstPage !== null) yield call(preparePage, getRoutes(), firstPage.routeName, { pageId: 0 });
  };
}
