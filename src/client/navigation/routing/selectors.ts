import type { RouteName } from '../routes/names';
import { selectProperty } from '#store/selectProperty';
import { MAIN_BOOKING_ROUTE_NAME, ROUTING_STATE_KEY } from '../constants';
import type { PageInitializationRecord, RouteParams, StackPage } from '../types';

const NO_ROUTES: readonly StackPage[] = Object.freeze([]);
const NO_RECORDS: Readonly<Record<number, PageInitializationRecord>> = Object.freeze({});

const selectRoutes = selectProperty<unknown>([ROUTING_STATE_KEY, 'routes']);
const selectIndex = selectProperty<unknown>([ROUTING_STATE_KEY, 'index']);
const selectRecords = selectProperty<unknown>([ROUTING_STATE_KEY, 'pageInitialization']);

/** What a page knows of its place in the stack; the preparation selectors read its page id there. */
export interface PageNavigationProps {
  navigation: { state: { params?: RouteParams } };
}

// These read stored values only, so the same state gives the very same objects without a cache.
export function getRoutes(state: unknown): readonly StackPage[] {
  const routes = selectRoutes(state);
  return Array.isArray(routes) ? (routes as StackPage[]) : NO_ROUTES;
}

export function getCurrentRoute(state: unknown): StackPage | null {
  const index = selectIndex(state);
  if (typeof index !== 'number') return null;
  return getRoutes(state)[index] ?? null;
}

/** The top page's route: the router admits only the routes of its table (navigation/routing). */
export function getCurrentRouteName(state: unknown): RouteName | null {
  return (getCurrentRoute(state)?.routeName as RouteName | undefined) ?? null;
}

export function isCurrentRouteMainBookingRoute(state: unknown): boolean {
  return getCurrentRouteName(state) === MAIN_BOOKING_ROUTE_NAME;
}

/** The first page of the run carries no page id; its preparation is recorded under 0. */
export function pageIdOf(props: PageNavigationProps): number {
  const pageId = props.navigation.state.params?.pageId;
  return typeof pageId === 'number' ? pageId : 0;
}

export function getPageInitialization(
  state: unknown,
  props: PageNavigationProps,
): PageInitializationRecord | null {
  const records = (selectRecords(state) ?? NO_RECORDS) as Record<number, PageInitializationRecord>;
  return records[pageIdOf(props)] ?? null;
}

export function isPageLoaded(state: unknown, props: PageNavigationProps): boolean {
  return getPageInitialization(state, props)?.isLoaded ?? false;
}

export function getPageInitializationError(state: unknown, props: PageNavigationProps): string | null {
  return getPageInitialization(state, props)?.error ?? null;
}
