// The app's own map styles, drawn with no network: Natural Earth countries for land, water and borders.
// No text layers, so no glyph server is needed.
import type { FeatureCollection, Geometry, MultiLineString } from 'geojson';
import type { Map as EngineMap } from 'maplibre-gl';
import { feature, mesh } from 'topojson-client';
import atlasUrl from 'world-atlas/countries-50m.json?url';
import type { MapType } from './types';

export const LAND_SOURCE = 'kv-base-land';
export const BORDER_SOURCE = 'kv-base-borders';
export const COAST_SOURCE = 'kv-base-coast';

export interface BaseLayers {
  land: FeatureCollection<Geometry>;
  borders: MultiLineString;
  coast: MultiLineString;
}

const EMPTY_LAND: FeatureCollection<Geometry> = { type: 'FeatureCollection', features: [] };
const EMPTY_LINES: MultiLineString = { type: 'MultiLineString', coordinates: [] };

/** A style the engine takes whole (not an address). */
export type MapStyle = Exclude<Parameters<EngineMap['setStyle']>[0], string | null>;
// The atlas file's shape, as the converter reads it.
type Atlas = Parameters<typeof feature>[0] & {
  objects: { countries: NonNullable<Parameters<typeof mesh>[1]> };
};

let atlas: Promise<BaseLayers> | undefined;
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
let readAtlas: BaseLayers | undefined;

/** The countries of the bundled atlas as GeoJSON, read once per page. */
export function loadBaseLayers(): Promise<BaseLayers> {
  atlas ??= fetch(atlasUrl)
    .then((answer) => {
      if (!answer.ok) throw new Error(`map atlas: HTTP ${answer.status}`);
      return answer.json() as Promise<Atlas>;
    })
    .then(async (topology) => {
      // One conversion a task: read while the customer types, the page still answers each key.
      const land = feature(topology, topology.objects.countries) as FeatureCollection<Geometry>;
      await nextTask();
      const borders = mesh(topology, topology.objects.countries, (a, b) => a !== b);
      await nextTask();
      const coast = mesh(topology, topology.objects.countries, (a, b) => a === b);
      readAtlas = { land, borders, coast };
      return readAtlas;
    });
  atlas.catch(() => {
    atlas = undefined;
  });
  return atlas;
}

/** The base layers when the atlas has been read already: a map started then draws land in its first frame. */
export const readBaseLayers = (): BaseLayers | undefined => readAtlas;

const PALETTES: Record<MapType, { water: string; land: string; border: string; coast: string }> = {
  standard: { water: '#aad3df', land: '#f2efe9', border: '#a99bb5', coast: '#8fb3c2' },
  // Darker, imagery-like tones for the satellite choice.
  satellite: { water: '#0e2233', land: '#3b4a2f', border: '#c9c3a8', coast: '#1d3a4d' },
};

export function baseStyle(type: MapType, layers?: BaseLayers): MapStyle {
  const colours = PALETTES[type];
  return {
    version: 8,
    name: `kivaro-${type}`,
    sources: {
      [LAND_SOURCE]: { type: 'geojson', data: layers?.land ?? EMPTY_LAND },
      [BORDER_SOURCE]: { type: 'geojson', data: layers?.borders ?? EMPTY_LINES },
      [COAST_SOURCE]: { type: 'geojson', data: layers?.coast ?? EMPTY_LINES },
    },
    layers: [
      { id: 'kv-base-water', type: 'background', paint: { 'background-color': colours.water } },
      { id: 'kv-base-land', type: 'fill', source: LAND_SOURCE, paint: { 'fill-color': colours.land } },
      {
        id: 'kv-base-coast',
        type: 'line',
        source: COAST_SOURCE,
        paint: { 'line-color': colours.coast, 'line-width': 1 },
      },
      {
        id: 'kv-base-borders',
        type: 'line',
        source: BORDER_SOURCE,
        paint: { 'line-color': colours.border, 'line-width': 1, 'line-dasharray': [3, 2] },
      },
    ],
  };
}
