// Marker images of every map, by kind and, for stations, by the count shown; each with its size in points.
import available1 from './available/1/image.png';
import availableSelected1 from './available-selected/1/image.png';
import available2 from './available/2/image.png';
import availableSelected2 from './available-selected/2/image.png';
import available3 from './available/3/image.png';
import availableSelected3 from './available-selected/3/image.png';
import available4 from './available/4/image.png';
import availableSelected4 from './available-selected/4/image.png';
import available5 from './available/5/image.png';
import availableSelected5 from './available-selected/5/image.png';
import available6 from './available/6/image.png';
import availableSelected6 from './available-selected/6/image.png';
import available7 from './available/7/image.png';
import availableSelected7 from './available-selected/7/image.png';
import available8 from './available/8/image.png';
import availableSelected8 from './available-selected/8/image.png';
import available9 from './available/9/image.png';
import availableSelected9 from './available-selected/9/image.png';
import availableSelectedNoNumber from './available-selected/image.png';
import notAvailable0 from './not-available/0/image.png';
import notAvailableSelected0 from './not-available-selected/0/image.png';
import loading from './loading/image.png';
import loadingSelected from './loading-selected/image.png';
import cityParis from './city/paris/image.png';
import carLocator from './car-locator/image.png';
import userPosition from './user-position/image.png';
import fuelPartner from './fuel-partner/image.png';
import fuelPartnerSelected from './fuel-partner-selected/image.png';
import type { MapImage } from '#platform/map-view/types';
import { PINNED_MARKER_IMAGE } from './pinned';

/**
 * Width and height are in points, not file pixels: the drawing tool renders the shape-drawn
 * markers at three times this size, so a 41 x 48 pin is a 123 x 144 PNG. A changed size here must
 * keep the proportions of the drawing.
 */
const image = (uri: string, width: number, height: number): MapImage => ({ uri, width, height });
/**
 * Shared size of the station pins, numbered or not. It takes the uri alone, so the index and array
 * that `map` also passes are ignored when it serves as the callback below.
 */
const station = (uri: string) => image(uri, 41, 48);

/**
 * Position n holds the pin for n + 1: available[0] shows 1 and available[8] shows 9. The order of
 * the list is what ties an image to its number.
 */
const available = [
  available1,
  available2,
  available3,
  available4,
  available5,
  available6,
  available7,
  available8,
  available9,
].map(station);
/**
 * Same order as `available`, so that a pin keeps its number when its station is selected.
 */
const availableSelected = [
  availableSelected1,
  availableSelected2,
  availableSelected3,
  availableSelected4,
  availableSelected5,
  availableSelected6,
  availableSelected7,
  availableSelected8,
  availableSelected9,
].map(station);

/**
 * Station pins with a count sit directly under their number, while the others are wrapped in
 * `Image`. Counts run from 1 to 9 and `default` repeats the image of 9, so a lookup that falls
 * back to it shows 9 for a count of 12. Zero has no key in the available groups and is found under
 * the not-available ones; `noNumber` exists for the selected state only.
 */
export const MapMarker = {
  Loading: { Image: station(loading) },
  LoadingSelected: { Image: station(loadingSelected) },
  Available: {
    1: available[0],
    2: available[1],
    3: available[2],
    4: available[3],
    5: available[4],
    6: available[5],
    7: available[6],
    8: available[7],
    9: available[8],
    default: available[8],
  },
  AvailableSelected: {
    1: availableSelected[0],
    2: availableSelected[1],
    3: availableSelected[2],
    4: availableSelected[3],
    5: availableSelected[4],
    6: availableSelected[5],
    7: availableSelected[6],
    8: availableSelected[7],
    9: availableSelected[8],
    default: availableSelected[8],
    noNumber: station(availableSelectedNoNumber),
  },
  NotAvailable: { 0: station(notAvailable0) },
  NotAvailableSelected: { 0: station(notAvailableSelected0) },
  City: { Paris: { Image: image(cityParis, 48, 48) } },
  CarLocator: { Image: image(carLocator, 40, 40) },
  Pinned: { Image: PINNED_MARKER_IMAGE },
  UserPosition: { Image: image(userPosition, 24, 24) },
  FuelPartner: { Image: image(fuelPartner, 36, 36) },
  FuelPartnerSelected: { Image: image(fuelPartnerSelected, 36, 36) },
} as const;
