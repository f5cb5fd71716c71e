// The pinned address's marker, for the search map only: its image stays out of the booking selectors.
import { createSelector } from 'reselect';
import { PINNED_MARKER_IMAGE } from '#icons/map-marker/pinned';
import { getPinnedAddress } from './selectors';

export interface PinnedMarker {
  id: string | number | undefined;
  position: { latitude: number | null; longitude: number | null };
  icon: unknown;
}

const pinnedImage = (): unknown => PINNED_MARKER_IMAGE;

export const getMarkersToBePined = createSelector([getPinnedAddress], (address): PinnedMarker[] | null =>
  address
    ? [
        {
          id: address.id,
          position: { latitude: address.latitude, longitude: address.longitude },
          icon: pinnedImage(),
        },
      ]
    : null,
);
