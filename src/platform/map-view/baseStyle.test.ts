/*
 * Takes the style module from its unread to its read state, with a stubbed fetch serving a
 * one-country topology. The steps share the module's cached layers, so their order matters: the
 * empty reading has to come before the first load.
 */
import type { FeatureCollection } from 'geojson';
import { afterEach, describe, expect, it, vi } from 'vitest';

// One square country, as the atlas file writes it.
const TOPOLOGY = {
  type: 'Topology',
  objects: { countries: { type: 'GeometryCollection', geometries: [{ type: 'Polygon', arcs: [[0]] }] } },
  arcs: [
    [
      [0, 0],
      [10, 0],
      [10, 10],
      [0, 10],
      [0, 0],
    ],
  ],
};

/**
 * The conversion makes one feature per geometry in the collection, so the single polygon counts 1
 * and the empty fallback 0.
 */
const landOf = (style: { sources: Record<string, unknown> }, source: string) =>
  (style.sources[source] as { data: FeatureCollection }).data.features.length;

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the offline style', () => {
  it('holds the land for every map started once the atlas is read, and the atlas is read once', async () => {
    const fetch = vi.fn(async () => new Response(JSON.stringify(TOPOLOGY)));
    vi.stubGlobal('fetch', fetch);
    const { LAND_SOURCE, baseStyle, loadBaseLayers, readBaseLayers } = await import('./baseStyle');
    expect(readBaseLayers()).toBeUndefined();
    expect(landOf(baseStyle('standard', readBaseLayers()), LAND_SOURCE)).toBe(0);

    await loadBaseLayers();
    // A second and a third map: their first style already draws the country.
    expect(landOf(baseStyle('standard', readBaseLayers()), LAND_SOURCE)).toBe(1);
    // A successful load keeps its promise, so this call gets the same one back without fetching.
    await loadBaseLayers();
    expect(landOf(baseStyle('satellite', readBaseLayers()), LAND_SOURCE)).toBe(1);
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
