import type { MarkersDrawnDetail } from '#platform/map-view/engine';
import type { MapImage, MapRegion } from '#platform/map-view';

export const REGION = { latitude: 48.8566, longitude: 2.3522, latitudeDelta: 0.2, longitudeDelta: 0.12 };

const dot = (colour: string): MapImage => ({
  uri: `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24"><circle cx="12" cy="12" r="10" fill="${colour}"/></svg>`,
  )}`,
  width: 24,
  height: 24,
});
export const IMAGES = [dot('#00c4d1'), dot('#888888'), dot('#0d2b5e')];

/** Station `i` of `count`, on a grid over the middle of the region. */
export function stationPosition(i: number, count: number) {
  const side = Math.ceil(Math.sqrt(count));
  return {
    latitude:
      REGION.latitude -
      REGION.latitudeDelta * 0.45 +
      (Math.floor(i / side) / side) * REGION.latitudeDelta * 0.9,
    longitude:
      REGION.longitude - REGION.longitudeDelta * 0.45 + ((i % side) / side) * REGION.longitudeDelta * 0.9,
  };
}

export interface MarkerTiming {
  ms: number;
  detail: MarkersDrawnDetail;
}

declare global {
  interface Window {
    mapBench?: {
      ready: boolean;
      /** Settles the map on a region nearby (or the one given), whose report shows `count` stations. */
      settle(count: number, region?: MapRegion): Promise<MarkerTiming>;
      /** Changes the availability images of the shown stations. */
      changeImages(): Promise<MarkerTiming>;
    };
  }
}
