// The search map's child that pushes the station (or, zoomed out on a personal account, the city) markers.
import { useCallback, useContext, useLayoutEffect, useMemo, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { t } from '#i18n';
import { moveMapRegion } from '#native/map/middleware';
import { displayAlertDialog } from '#store/asyncActions';
import { getAllMigrateStatusOldCountries } from '#store/remoteConfig/selectors';
import type { AppDispatch } from '#store/types';
import {
  ZOOM_STATIONS_VISIBLE,
  getCarsharingStationsOperatorsForCurrentAccount,
  getSelectedCarsharingStationId,
  type CarsharingStationWithStatus,
} from '#business/carsharing/state';
import { shouldSeeCityMarkers, handleCarsharingStationSelected } from '#business/carsharing/operations';
import { ProjectMapContext } from '../map/ProjectMap';
import {
  CARSHARING_STATIONS_MARKER_SET,
  createStationMarkersBuilder,
  getCarsharingCityMarkers,
  getVisibleCarsharingStations,
  type City,
} from './markers';

/**
 * Draws nothing itself: each render reads the store, derives one marker list and hands it to the
 * map found in context. City and station markers go out under the same set name, and one render
 * picks one kind or the other, not a mix.
 */
export function CarsharingStations({ mapName }: { mapName: string }) {
  const map = useContext(ProjectMapContext);
  const dispatch = useDispatch<AppDispatch>();
  const stations = useSelector(getVisibleCarsharingStations);
  const stationOperators = useSelector(getCarsharingStationsOperatorsForCurrentAccount);
  const unavailableCountries = useSelector(getAllMigrateStatusOldCountries);
  const selectedCarsharingStationId = useSelector(getSelectedCarsharingStationId);
  const areCityMakersDisplayed = useSelector(shouldSeeCityMarkers);
  // One builder per map: a settle that leaves the same stations in view hands the map the same list.
  const [buildStationMarkers] = useState(createStationMarkersBuilder);

  // Its identity matters: the station builder compares the handler it is given, so a new function
  // on each render would remake all the station markers.
  const onCarsharingStationSelected = useCallback(
    (station: CarsharingStationWithStatus) => dispatch(handleCarsharingStationSelected(station, mapName)),
    [dispatch, mapName],
  );
  // Null means that the stations are to be shown. An empty city list is not null, so it still
  // takes the place of the stations.
  const cityMarkers = useMemo(
    () =>
      areCityMakersDisplayed
        ? getCarsharingCityMarkers({
            stationOperators,
            unavailableCountries,
            onCarsharingCitySelected: (city: City) =>
              dispatch(
                moveMapRegion(mapName, {
                  latitude: city.latitude,
                  longitude: city.longitude,
                  latitudeDelta: ZOOM_STATIONS_VISIBLE,
                  longitudeDelta: ZOOM_STATIONS_VISIBLE,
                }),
              ),
            onCarsharingCityNotAvailableSelected: () =>
              void displayAlertDialog({
                title: t('no_carsharing_station_for_operator_title'),
                message: t('no_carsharing_station_for_operator_message'),
                positiveTitle: t('no_carsharing_station_for_operator_positive'),
              }).catch(() => undefined),
          })
        : null,
    [areCityMakersDisplayed, stationOperators, unavailableCountries, dispatch, mapName],
  );
  // The builder is called only when there are no city markers. It keeps its last answer meanwhile,
  // so zooming out to cities and back with unchanged inputs gives the earlier station list again.
  const markers =
    cityMarkers ??
    buildStationMarkers({ stations, selectedCarsharingStationId, onCarsharingStationSelected });

  // Before the browser paints: the map's own update then follows in the same task, not a frame later.
  useLayoutEffect(() => {
    // Runs only when the map or the list is a different object, which is why both marker sources
    // hold on to their results. Without a map in the context nothing is pushed, and having the map
    // among the dependencies repeats the push once there is one.
    map?.setMarkers(CARSHARING_STATIONS_MARKER_SET, markers);
  }, [map, markers]);
  return null;
}
