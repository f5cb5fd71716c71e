/*
 * Checks that a dispatched move action reaches the right mounted map and stops at the middleware.
 * Each test builds its own registry, wraps FakeMap with it, renders it by name and gives
 * mapMiddleware the same registry in a test store. FakeMap writes its camera calls as text into
 * one list, which the expectations compare.
 */
import { forwardRef, useImperativeHandle, type Ref } from 'react';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createTestStore } from '../test-utils/store';
import { createMapRegistry, mapMiddleware, moveMapCenter, moveMapRegion, type MapView } from './index';

const calls: string[] = [];

const FakeMap = forwardRef(function FakeMap({ name }: { name: string }, ref: Ref<MapView>) {
  useImperativeHandle(ref, () => ({
    animateToRegion: (region, duration) => {
      calls.push(
        `${name} region ${region.latitude},${region.longitude} ${region.latitudeDelta} in ${duration}`,
      );
      // A recognisable value, to show that the map's result comes back through performOn to the
      // dispatcher.
      return 'moved';
    },
    animateToCoordinate: (center, duration) =>
      void calls.push(`${name} centre ${center.latitude},${center.longitude} in ${duration}`),
  }));
  return null;
});

describe('map link', () => {
  it('moves the named mounted map in 300 ms; the moves never reach the reducers', () => {
    // The list is shared by the whole module, so texts from an earlier test must go first.
    calls.length = 0;
    const registry = createMapRegistry();
    const RegisteredMap = registry.componentWrapper(FakeMap);
    render(
      <>
        <RegisteredMap name="search" />
        <RegisteredMap name="detail" />
      </>,
    );
    const store = createTestStore({ middlewares: [mapMiddleware(registry)] });
    const result = store.dispatchAny(
      moveMapRegion('search', { latitude: 48.8, longitude: 2.3, latitudeDelta: 0.26, longitudeDelta: 0.26 }),
    );
    store.dispatch(moveMapCenter('detail', { latitude: 45.7, longitude: 4.8 }));
    expect(result).toBe('moved');
    expect(calls).toEqual(['search region 48.8,2.3 0.26 in 300', 'detail centre 45.7,4.8 in 300']);
    // Both moves return without calling next, so nothing behind the middleware sees them.
    expect(store.seen).toEqual([]);
  });

  it('does nothing for a map that is not mounted, or no longer', () => {
    calls.length = 0;
    const registry = createMapRegistry();
    const RegisteredMap = registry.componentWrapper(FakeMap);
    const { unmount } = render(<RegisteredMap name="search" />);
    // The effect's cleanup removes the getter for search, so performOn finds no view;
    // vehicle-change was never registered.
    unmount();
    const store = createTestStore({ middlewares: [mapMiddleware(registry)] });
    expect(store.dispatchAny(moveMapCenter('search', { latitude: 1, longitude: 2 }))).toBeUndefined();
    expect(store.dispatchAny(moveMapCenter('vehicle-change', { latitude: 1, longitude: 2 }))).toBeUndefined();
    expect(calls).toEqual([]);
  });
});
