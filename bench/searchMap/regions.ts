import type { MapRegion } from '../../src/platform/map-view';
import { REGION } from '../map/stations';

/** Beside the stations' region, where a single station stands. */
export const ASIDE: MapRegion = { ...REGION, longitude: REGION.longitude + REGION.longitudeDelta * 1.5 };

/** The region settled on to show `count` stations: theirs, or the one beside it for a single station. */
export const regionFor = (count: number, nudge: number): MapRegion => {
  const region = count > 1 ? REGION : ASIDE;
  return { ...region, latitude: region.latitude + nudge };
};
