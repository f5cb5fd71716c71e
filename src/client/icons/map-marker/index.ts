import availableSelectedNoNumber from './available-selected/image.png';

/** Map marker images by state; the search screens add the others. */
export const MapMarker = {
  AvailableSelected: { noNumber: availableSelectedNoNumber },
};
