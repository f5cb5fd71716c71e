/*
 * Exercises the in-memory map view through the same MapView component and ref handle that pages
 * use, and through the controls that stand for the user's gestures. Each test mounts a view, acts
 * on it, then reads the recorded state or the rendered text. Calls that open or close a callout
 * set React state, so they are wrapped in act; those that merely record a move or call a callback
 * are not.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { MapView, mapViewService, type MapMarker, type MapViewHandle, type MapViewProps } from './index';

const IMAGE = { uri: 'pin.png', width: 41, height: 48 };
const REGION = { latitude: 48.85, longitude: 2.35, latitudeDelta: 0.02, longitudeDelta: 0.01 };

const marker = (id: string, extra: Partial<MapMarker> = {}): MapMarker => ({
  id,
  coordinate: { latitude: 48.85, longitude: 2.35 },
  image: IMAGE,
  ...extra,
});

/**
 * Renders one map and returns its ref, the render result and the test controls. The given props
 * are spread last, so a test may replace the initial region.
 */
function mount(props: MapViewProps = {}) {
  const ref = createRef<MapViewHandle>();
  const view = render(<MapView ref={ref} initialRegion={REGION} {...props} />);
  return { ref, view, map: mapViewService.memory() };
}

describe('memory map view', () => {
  it('records what it draws in drawing order', () => {
    const circles = [
      { id: 'c', center: REGION, radius: 120, strokeColor: 'transparent', fillColor: '#0d2b5e80' },
    ];
    const polylines = [{ id: 'r', coordinates: [REGION, REGION], strokeColor: '#0d2b5e', strokeWidth: 4 }];
    const { map } = mount({
      markerSets: [
        { id: 'stations', markers: [marker('a'), marker('b')] },
        { id: 'page', markers: [marker('pinned')] },
      ],
      circles,
      polylines,
      showsUserLocation: false,
    });
    const state = map.current();
    // Drawing order is the order of the sets, then of the markers within each set.
    expect(state.markers.map((m) => m.id)).toEqual(['a', 'b', 'pinned']);
    expect(state.zones).toEqual({ circles, polygons: [] });
    // The very array given is exposed, not a copy of it.
    expect(state.routes).toBe(polylines);
    expect(state.props.showsUserLocation).toBe(false);
    expect(state.props.initialRegion).toBe(REGION);
  });

  it('records camera moves asked through the ref', () => {
    const { ref, map } = mount();
    ref.current?.animateToRegion(REGION, 300);
    ref.current?.animateCamera({ center: { latitude: 1, longitude: 2 } }, { duration: 300 });
    // Nothing is animated: each request is appended with its duration, in the order asked. A
    // centre move names no deltas, so it is recorded as a kind of its own.
    expect(map.current().moves).toEqual([
      { kind: 'region', region: REGION, duration: 300 },
      { kind: 'center', center: { latitude: 1, longitude: 2 }, duration: 300 },
    ]);
  });

  it('reports ready, changing and settled regions to the callbacks given', () => {
    const events = { onMapReady: vi.fn(), onRegionChange: vi.fn(), onRegionChangeComplete: vi.fn() };
    const { map } = mount(events);
    map.reportReady();
    map.move({ ...REGION, latitude: 48.9 });
    map.settle({ ...REGION, latitude: 48.91 });
    expect(events.onMapReady).toHaveBeenCalledWith();
    expect(events.onRegionChange).toHaveBeenCalledWith({ ...REGION, latitude: 48.9 });
    expect(events.onRegionChangeComplete).toHaveBeenCalledWith({ ...REGION, latitude: 48.91 });
  });

  it.each([
    ['stops the map tap', true, 0],
    ['lets the map tap follow', false, 1],
  ])('a marker tap that %s', (_, stop, mapTaps) => {
    const onPress = vi.fn();
    const onMarker = vi.fn((event: { stopPropagation(): void }) => {
      if (stop) event.stopPropagation();
    });
    const { map } = mount({
      onPress,
      markerSets: [{ id: 's', markers: [marker('a', { onPress: onMarker })] }],
    });
    // The tap runs the marker's handler first and the map's handler afterwards, which lets
    // stopPropagation still prevent the second.
    expect(map.tapMarker('a')).toEqual({ stopped: stop });
    expect(onMarker).toHaveBeenCalledWith(expect.objectContaining({ markerId: 'a' }));
    expect(onPress).toHaveBeenCalledTimes(mapTaps);
    // A tap on a marker asks for no camera move by itself.
    expect(map.current().moves).toEqual([]);
  });

  it('opens a callout from the program, shows it and reports its press; a map tap closes it', () => {
    const onCalloutPress = vi.fn();
    const { ref, map } = mount({
      markerSets: [
        {
          id: 's',
          markers: [marker('plain'), marker('car', { callout: <Text>Car here</Text>, onCalloutPress })],
        },
      ],
    });
    // A marker without a callout is ignored, so no empty bubble is recorded as open.
    act(() => ref.current?.showCallout('plain'));
    expect(map.current().openCallout).toBeNull();
    act(() => ref.current?.showCallout('car'));
    expect(map.current().openCallout).toBe('car');
    // This click goes through the rendered bubble, while tapCallout below calls the marker's
    // handler directly; both count, hence two calls.
    fireEvent.click(screen.getByText('Car here'));
    expect(onCalloutPress).toHaveBeenCalledTimes(1);
    map.tapCallout();
    expect(onCalloutPress).toHaveBeenCalledTimes(2);
    // Closing re-renders the view, so act is needed for the text to be gone by the next line.
    act(() => map.tapMap());
    expect(screen.queryByText('Car here')).toBeNull();
    expect(() => map.tapCallout()).toThrow('no callout is open');
  });

  it('a tapped marker with a callout opens it', () => {
    const { map } = mount({
      markerSets: [{ id: 's', markers: [marker('car', { callout: <Text>Bubble</Text> })] }],
    });
    // The arrow's result is made void because tapMarker returns an object, and act expects nothing
    // or a promise from its callback.
    act(() => void map.tapMarker('car'));
    expect(screen.getByText('Bubble')).toBeTruthy();
  });

  it('follows the latest properties, draws its children and forgets an unmounted view', () => {
    const { view, map } = mount({ markerSets: [{ id: 's', markers: [marker('a')] }] });
    // The same view is rendered again with other props and not mounted anew. The initial region
    // and the ref are simply dropped, as these props replace the former ones whole.
    view.rerender(
      <MapView markerSets={[{ id: 's', markers: [marker('b')] }]} mapType="satellite">
        <Text>Over the map</Text>
      </MapView>,
    );
    expect(map.current().markers.map((m) => m.id)).toEqual(['b']);
    expect(map.current().props.mapType).toBe('satellite');
    expect(screen.getByText('Over the map')).toBeTruthy();
    // Lookups read the latest list, so a marker of the former list can no longer be tapped.
    expect(() => map.tapMarker('a')).toThrow('no marker "a" on the map');
    view.unmount();
    // Unmounting takes the view out of the list of mounted ones. With none left, asking for the
    // current state throws instead of returning a stale one.
    expect(map.mountedCount()).toBe(0);
    expect(() => map.current()).toThrow('no map view is mounted');
  });
});
