import type { FeatureCollection } from 'geojson';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';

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

// The countries the style carries, or the address of their JSON text, which the engine's worker reads.
const landOf = (style: { sources: Record<string, unknown> }, source: string) => {
  const { data } = style.sources[source] as { data: FeatureCollection | string };
  return typeof data === 'string' ? (data.startsWith('blob:') ? 'address' : data) : data.features.length;
};

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the offline style', () => {
  it.each([
    ['by the address of its text', 'address'],
    ['inline, where the page makes no addresses', 1],
  ])(
    'holds the land for every map started once the atlas is read (%s), and the atlas is read once',
    async (_name, land) => {
      if (land !== 'address') {
        const original = Object.getOwnPropertyDescriptor(URL, 'createObjectURL');
        Object.defineProperty(URL, 'createObjectURL', { value: undefined, configurable: true });
        onTestFinished(() => {
          if (original) Object.defineProperty(URL, 'createObjectURL', original);
        });
      }
      vi.resetModules();
      const fetch = vi.fn(async () => new Response(JSON.stringify(TOPOLOGY)));
      vi.stubGlobal('fetch', fetch);
      const { LAND_SOURCE, baseStyle, loadBaseLayers, readBaseLayers } = await import('./baseStyle');
      expect(readBaseLayers()).toBeUndefined();
      expect(landOf(baseStyle('standard', readBaseLayers()), LAND_SOURCE)).toBe(0);

      await loadBaseLayers();
      // A second and a third map: their first style already draws the country.
      expect(landOf(baseStyle('standard', readBaseLayers()), LAND_SOURCE)).toBe(land);
      await loadBaseLayers();
      expect(landOf(baseStyle('satellite', readBaseLayers()), LAND_SOURCE)).toBe(land);
      expect(fetch).toHaveBeenCalledTimes(1);
    },
  );
});
