// The pinned address's marker on its own: the booking selectors take it without every map's images.
import type { MapImage } from '#platform/map-view/types';
import pinned from './pinned/image.png';

export const PINNED_MARKER_IMAGE: MapImage = { uri: pinned, width: 30, height: 40 };
