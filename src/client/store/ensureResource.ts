import { createSelector } from 'reselect';
import { warnFailure } from '#native/error-reporting/warn';
import { getError, isLoading, wrapThunk, type AsyncActionError } from './asyncActions';
import type { AppDispatch, AppState, GetState, Thunk } from './types';

export const ERRORS = {
  RESOURCE_ENSURE_FETCH_DID_NOT_UPDATE_RESOURCE: 'resource-ensure-fetch-did-not-update-resource',
} as const;

type Props = Record<string, unknown>;
// A descriptor's selector and fetch creator take whatever arguments their owner declares.
type ResourceSelector = (state: AppState, ...params: never[]) => unknown;
type FetchCreator = (...args: never[]) => Thunk<unknown>;

/** A piece of state that a page or a preparation saga needs, and how to fetch it when missing. */
export interface ResourceDescriptor {
  name?: string;
  selector: ResourceSelector;
  selectParams?: readonly unknown[] | ((state: AppState, props: Props) => readonly unknown[]);
  fetchor?: FetchCreator;
  fetchParams?: unknown;
  asyncAction?: string;
  isResourceValid?: (value: unknown) => boolean;
  refreshInBackground?: boolean;
}

/** Usable when true in a boolean test, or a boolean: false is usable, 0 and "" are not. */
export function isResourceValid(value: unknown): boolean {
  return Boolean(value) || typeof value === 'boolean';
}

/** Reads a descriptor's resource from the state (and, on pages, the page's properties). */
export function computeSelector({
  selector,
  selectParams,
}: Pick<ResourceDescriptor, 'selector' | 'selectParams'>): (state: AppState, props?: Props) => unknown {
  const read = selector as (state: AppState, ...params: unknown[]) => unknown;
  if (selectParams === undefined) return (state) => read(state);
  if (typeof selectParams === 'function')
    return (state, props = {}) => read(state, ...selectParams(state, props));
  return (state) => read(state, ...selectParams);
}

/** The single argument of a page fetch: nothing, the function's result for dispatch and props, or the value. */
export function computeFetchParams({
  fetchParams,
  dispatch,
  props,
}: {
  fetchParams: unknown;
  dispatch: AppDispatch;
  props: Props;
}): unknown {
  if (fetchParams === undefined) return undefined;
  if (typeof fetchParams === 'function')
    return (fetchParams as (d: AppDispatch, p: Props) => unknown)(dispatch, props);
  return fetchParams;
}

const resourceName = (descriptor: ResourceDescriptor): string =>
  `resource "${descriptor.name ?? descriptor.asyncAction ?? 'unnamed'}"`;

const missingFetchor =
  (descriptor: ResourceDescriptor): FetchCreator =>
  () => {
    throw new Error(`${resourceName(descriptor)} has no fetch operation`);
  };

/** The descriptor's fetch, with loading and error bookkeeping under its async-action name. */
export function wrappedFetch(
  descriptor: ResourceDescriptor,
): (...args: unknown[]) => Thunk<Promise<unknown>> {
  const creator = (descriptor.fetchor ?? missingFetchor(descriptor)) as (
    ...args: unknown[]
  ) => Thunk<unknown>;
  return wrapThunk(creator, descriptor.asyncAction);
}

/** Completes once the resource is usable: fetches it when it is not, and fails when the fetch does not fill it. */
export function ensureResource(descriptor: ResourceDescriptor): Thunk<Promise<void>> {
  return async (dispatch: AppDispatch, getState: GetState): Promise<void> => {
    const read = computeSelector({
      selector: descriptor.selector,
      selectParams: asList(descriptor.selectParams),
    });
    const valid = descriptor.isResourceValid ?? isResourceValid;
    const args = Array.isArray(descriptor.fetchParams) ? (descriptor.fetchParams as unknown[]) : [];
    const fetchResource = wrappedFetch(descriptor);
    if (!valid(read(getState()))) {
      await dispatch(fetchResource(...args));
      // A boolean test, not the validity test: a resource that still reads false is missing.
      if (!read(getState())) throw new Error(ERRORS.RESOURCE_ENSURE_FETCH_DID_NOT_UPDATE_RESOURCE);
      return;
    }
    if (descriptor.refreshInBackground) {
      setTimeout(() => {
        // The failure is recorded under the async-action name; the page keeps the value it has.
        dispatch(fetchResource(...args)).catch((failure: unknown) =>
          warnFailure(`Background refresh of ${resourceName(descriptor)} failed`, failure),
        );
      }, 0);
    }
  };
}

const asList = (params: ResourceDescriptor['selectParams']): readonly unknown[] | undefined =>
  typeof params === 'function' ? undefined : params;

/** Ensures every descriptor at once; fails with the first failure while the others run on. */
export function ensureResources(descriptors: readonly ResourceDescriptor[]): Thunk<Promise<void>> {
  return async (dispatch: AppDispatch): Promise<void> => {
    const pending = descriptors.map((descriptor) => dispatch(ensureResource(descriptor)));
    await Promise.all(pending);
  };
}

export interface ResourceDetails {
  value: unknown;
  isLoading: boolean;
  error: AsyncActionError | null;
}

export interface ResourcesProps {
  resources: Record<string, ResourceDetails>;
  areResourcesLoading: boolean;
  errorPropInvalid: AsyncActionError | null;
}

/** A memoised selector of (state, props) giving each descriptor's value by name. */
export function getComputedResourcesFactory(
  descriptors: readonly ResourceDescriptor[],
): (state: AppState, props: Props) => Record<string, unknown> {
  const readers = descriptors.map((descriptor) => computeSelector(descriptor));
  return createSelector(
    readers.map((reader) => (state: AppState, props: Props) => reader(state, props)),
    (...values: unknown[]) => {
      const map: Record<string, unknown> = {};
      descriptors.forEach((descriptor, index) => {
        map[descriptor.name ?? String(index)] = values[index];
      });
      return map;
    },
  );
}

/** A memoised selector of (state, props) giving the resources with their loading flags and errors. */
export function getComputedResourcesWithDetailsAndGlobalsFactory(
  descriptors: readonly ResourceDescriptor[],
): (state: AppState, props: Props) => ResourcesProps {
  const inputs = descriptors.flatMap((descriptor) => {
    const reader = computeSelector(descriptor);
    const name = descriptor.asyncAction;
    return [
      (state: AppState, props: Props) => reader(state, props),
      (state: AppState) => (name === undefined ? false : isLoading(state, name)),
      (state: AppState) => (name === undefined ? null : getError(state, name)),
    ];
  });
  return createSelector(inputs, (...parts: unknown[]): ResourcesProps => {
    const resources: Record<string, ResourceDetails> = {};
    let areResourcesLoading = false;
    let errorPropInvalid: AsyncActionError | null = null;
    descriptors.forEach((descriptor, index) => {
      const details: ResourceDetails = {
        value: parts[index * 3],
        isLoading: parts[index * 3 + 1] as boolean,
        error: parts[index * 3 + 2] as AsyncActionError | null,
      };
      resources[descriptor.name ?? String(index)] = details;
      areResourcesLoading ||= details.isLoading;
      if (errorPropInvalid === null && details.error !== null) errorPropInvalid = details.error;
    });
    return { resources, areResourcesLoading, errorPropInvalid };
  });
}
