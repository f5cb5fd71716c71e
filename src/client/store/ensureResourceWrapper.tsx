import { useRef, type ComponentType } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import {
  computeFetchParams,
  getComputedResourcesFactory,
  getComputedResourcesWithDetailsAndGlobalsFactory,
  isResourceValid,
  wrappedFetch,
  type ResourceDescriptor,
  type ResourcesProps,
} from './ensureResource';
import type { AppDispatch, AppState } from './types';

type Props = Record<string, unknown>;

/** Before the page first shows, starts the fetch of every descriptor whose value is not usable. */
export function fetchResourcesIfNeeded(descriptors: readonly ResourceDescriptor[]) {
  const selectResources = getComputedResourcesFactory(descriptors);
  return function wrap<P extends Props>(Page: ComponentType<P>): ComponentType<P> {
    function FetchingResources(props: P) {
      const dispatch = useDispatch() as unknown as AppDispatch;
      const store = useStore();
      const started = useRef(false);
      if (!started.current) {
        started.current = true;
        const resources = selectResources(store.getState() as AppState, props);
        descriptors.forEach((descriptor, index) => {
          if (!descriptor.fetchor) return;
          const valid = descriptor.isResourceValid ?? isResourceValid;
          if (valid(resources[descriptor.name ?? String(index)])) return;
          const argument = computeFetchParams({ fetchParams: descriptor.fetchParams, dispatch, props });
          const fetch = wrappedFetch(descriptor);
          // The page shows the recorded error itself; nothing is waited for here.
          dispatch(argument === undefined ? fetch() : fetch(argument)).catch(() => undefined);
        });
      }
      return <Page {...props} />;
    }
    FetchingResources.displayName = `FetchingResources(${Page.displayName ?? Page.name ?? 'Page'})`;
    return FetchingResources;
  };
}

/** Gives the page `resources`, `areResourcesLoading` and `errorPropInvalid`, recomputed on store changes. */
export function injectResourcesValues(descriptors: readonly ResourceDescriptor[]) {
  return function wrap<P extends Props>(Page: ComponentType<P & ResourcesProps>): ComponentType<P> {
    function InjectingResources(props: P) {
      const selector = useRef(getComputedResourcesWithDetailsAndGlobalsFactory(descriptors)).current;
      const injected = useSelector((state: AppState) => selector(state, props));
      return <Page {...props} {...injected} />;
    }
    InjectingResources.displayName = `InjectingResources(${Page.displayName ?? Page.name ?? 'Page'})`;
    return InjectingResources;
  };
}

/** Fetches what is missing when the page is first mounted and hands the page every resource with its state. */
export function ensureResourceWrapper(descriptorOrList: ResourceDescriptor | readonly ResourceDescriptor[]) {
  const descriptors: readonly ResourceDescriptor[] = Array.isArray(descriptorOrList)
    ? descriptorOrList
    : [descriptorOrList as ResourceDescriptor];
  const inject = injectResourcesValues(descriptors);
  const fetch = fetchResourcesIfNeeded(descriptors);
  return <P extends Props>(Page: ComponentType<P & ResourcesProps>): ComponentType<P> =>
    fetch(inject<P>(Page));
}
