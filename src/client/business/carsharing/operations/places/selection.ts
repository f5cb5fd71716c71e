// What a chosen suggestion does: aim and move the search map, close the search bar, select the station.
import { moveMapRegion } from '#native/map/middleware';
import { trackEvent } from '#native/tracking/actions';
import { STATION_SELECTED } from '#native/tracking/pageEvents';
import { pop } from '#navigation/actions';
import type { AppDispatch, GetState, Thunk } from '#store/types';
import { getStationVehicleIdsOfAvailabilities } from '#business/carsharing/state/model/availabilityRows';
import {
  LOCATION_TYPE,
  MAP_NAME,
  ZOOM_POINT_OF_INTEREST_AND_STATIONS_VISIBLE,
} from '#business/carsharing/state/model/constants';
import { isAddressResult, isGooglePlaceResult } from '#business/carsharing/state/model/interval';
import { getAvailabilitiesForSelectedStation } from '#business/carsharing/state/model/selectors/process';
import {
  setPinnedAddress,
  setSelectedCarsharingStationId,
  setSelectedLocation,
} from '#business/carsharing/state/bookingSlice/actions';
import { getPlacesDetails } from './operations';
import type { PlaceDetailsService, SearchLocation } from './types';

/**
 * NaN and the infinities count as missing, so a place with such a coordinate is treated like one
 * whose latitude is null.
 */
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

export const handleItemSelect =
  (item: SearchLocation, detailsService?: PlaceDetailsService): Thunk<Promise<void>> =>
  async (dispatch: AppDispatch, getState: GetState): Promise<void> => {
    try {
      let place = item;
      // Only a Google place lacking a usable coordinate needs the details read. A station, or a
      // Google place at 48.86, 2.34, is stored as it stands; one with latitude null takes the
      // other branch and is replaced by what that read returns.
      if (!isGooglePlaceResult(item.type) || (isNumber(item.latitude) && isNumber(item.longitude))) {
        dispatch(setSelectedLocation(item));
      } else {
        place = await dispatch(getPlacesDetails(item, detailsService));
      }
      // The type comes from the tapped item, but the pinned record is the completed place, so the
      // pin gets the coordinates found by the details read.
      if (isAddressResult(item.type)) dispatch(setPinnedAddress(place));
      dispatch(
        moveMapRegion(MAP_NAME.SEARCH, {
          latitude: place.latitude ?? 0,
          longitude: place.longitude ?? 0,
          latitudeDelta: ZOOM_POINT_OF_INTEREST_AND_STATIONS_VISIBLE,
          longitudeDelta: ZOOM_POINT_OF_INTEREST_AND_STATIONS_VISIBLE,
        }),
      );
      // Reached only when every step above succeeded; a rejected details read skips both the map
      // move and this.
      dispatch(pop());
    } catch (failure) {
      console.warn('[search bar] the chosen place could not be shown', failure);
    }
    // Outside the try, so the station choice is updated even when showing the place failed.
    if (item.type === LOCATION_TYPE.CARSHARING_STATION) {
      dispatch(setSelectedCarsharingStationId(item.id as number));
      // The station id is stored first because the selector reads the state afresh for the
      // selected station.
      dispatch(
        trackEvent(STATION_SELECTED, {
          vehicle_id: getStationVehicleIdsOfAvailabilities(getAvailabilitiesForSelectedStation(getState())),
        }),
      );
    } else {
      dispatch(setSelectedCarsharingStationId(null));
    }
  };
