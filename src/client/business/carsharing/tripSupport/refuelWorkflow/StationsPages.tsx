// The two stations maps: around the car's position, or in any area the customer searches.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { MapMarkerPressEvent, MapRegion } from '#platform/map-view';
import { MapMarker } from '#icons/map-marker';
import { translate, type TranslationProps } from '#i18n';
import { displayError, ERROR_GENERIC_MESSAGE } from '#native/error-alert';
import { trackEvent } from '#native/tracking/actions';
import { SEARCH_CLICKED, UNDERSTAND_CLICKED } from '#native/tracking/pageEvents';
import { withNavigationOptions, type ScreenProps } from '#navigation/withNavigationOptions';
import { isLoading } from '#store/asyncActions/selectors';
import type { AppDispatch } from '#store/types';
import { ProjectMap, type ProjectMapMarker } from '#business/search/map';
import { MAP_NAME } from '#business/carsharing/state/model/constants';
import { CITIES, ZOOM_STATIONS_VISIBLE } from '#business/carsharing/state/model/constants/map';
import { computeRegionForZoltStationsMap } from '#business/carsharing/state/model/selectors/creation';
import type { CarsharingBooking, Id } from '#business/carsharing/state/model/types';
import { getBookingDetails } from '#business/carsharing/state/carsharingSlice/selectors';
import {
  getZoltStations,
  getZoltVehicleLocation,
} from '#business/carsharing/state/carsharingSlice/bookingPageSelectors';
import { ASYNC_ACTIONS } from '#business/carsharing/state/operationConstants';
import { fetchVehicleLocation, fetchZoltStations, ZOLT_ROUTES, type ZoltStation } from '../refuel';
import { ZoltInstructions, ZoltStationsInstructions } from './StationBoxes';
import { ZOLT_PAGE_OPTIONS } from './options';

/**
 * One minute, counted as a wait after the last refresh has ended and not as a fixed beat.
 */
export const VEHICLE_POSITION_REFRESH_MS = 60_000;
// The area search stays usable up to a little beyond the zoom that shows stations.
export const MAX_SEARCH_LONGITUDE_DELTA = ZOOM_STATIONS_VISIBLE + 0.01;
/**
 * The car shares one marker list with the stations, whose ids are their place ids, so this id must
 * differ from those.
 */
export const VEHICLE_MARKER_ID = 'zolt-vehicle-location';

/**
 * Start of the area search map. Its longitude delta equals ZOOM_STATIONS_VISIBLE, 0.01 under the
 * search limit, so the search button is usable before the map is moved.
 */
const PARIS_REGION: MapRegion = {
  latitude: CITIES.paris.latitude,
  longitude: CITIES.paris.longitude,
  latitudeDelta: ZOOM_STATIONS_VISIBLE,
  longitudeDelta: ZOOM_STATIONS_VISIBLE,
};

/** The station markers, the selected one in its own image; a tap toggles that station. */
export function zoltStationMarkers(
  stations: readonly ZoltStation[],
  selected: ZoltStation | null,
  onToggle: (station: ZoltStation) => void,
): ProjectMapMarker[] {
  // Selection is matched by place id, not by object, so the right marker stays highlighted when
  // the stations are loaded again as new objects.
  return stations.map((station) => ({
    id: station.placeId,
    position: { latitude: station.latitude, longitude: station.longitude },
    icon:
      station.placeId === selected?.placeId
        ? MapMarker.FuelPartnerSelected.Image
        : MapMarker.FuelPartner.Image,
    onClick: (event: MapMarkerPressEvent) => {
      // The map's own tap would clear the selection this tap makes.
      event.stopPropagation();
      onToggle(station);
    },
  }));
}

/**
 * Selection state shared by both maps, at most one station at a time. Tapping A selects A, tapping
 * A again gives null, and tapping B while A is selected moves straight to B.
 */
function useStationSelection() {
  const [selected, setSelected] = useState<ZoltStation | null>(null);
  // The updater form reads the current selection at the time of the tap, so the callback needs no
  // dependencies. It keeps one identity, which spares the markers memo a rebuild on each render.
  const toggle = useCallback(
    (station: ZoltStation) =>
      setSelected((current) => (current?.placeId === station.placeId ? null : station)),
    [],
  );
  const clear = useCallback(() => setSelected(null), []);
  return { selected, toggle, clear };
}

/**
 * Takes the parameters first and returns the selector, so both containers can hand the result
 * directly to useSelector.
 */
const bookingOf = (params: ScreenProps['params']) => (state: unknown) =>
  getBookingDetails(state, params.bookingId as Id);

/**
 * Map around the car. It expects an existing booking, shows the tracking notice first, and keeps
 * asking for the car's position while it is mounted.
 */
function TranslatableAllowedMap({ t, booking }: { booking: CarsharingBooking } & TranslationProps) {
  const dispatch = useDispatch<AppDispatch>();
  const stations = useSelector(getZoltStations) as ZoltStation[];
  const location = useSelector(getZoltVehicleLocation);
  const region = useSelector(computeRegionForZoltStationsMap);
  const refreshing = useSelector((state: unknown) =>
    isLoading(state, ASYNC_ACTIONS.REFRESH_VEHICLE_POSITION),
  );
  // The map starts on the first region; a later one does not move it.
  const [initialRegion] = useState(region);
  // Kept in the page's state only, so the notice appears again each time the map is mounted.
  const [acknowledged, setAcknowledged] = useState(false);
  const { selected, toggle, clear } = useStationSelection();

  // A chain of single timers, not an interval. While a refresh loads there is no timer; once
  // loading ends, a full wait begins. A refresh sent at 60 s that takes 5 s is followed by the
  // next at 125 s, so requests do not overlap through slowness. A new booking object also restarts
  // the wait.
  useEffect(() => {
    if (refreshing) return undefined;
    const timer = setTimeout(() => {
      // A failed background refresh is swallowed: no alert interrupts the customer, and the
      // rejection does not go unhandled.
      dispatch(fetchVehicleLocation(booking.functionalKey ?? '')).catch(() => undefined);
    }, VEHICLE_POSITION_REFRESH_MS);
    // Also runs on unmount, so no refresh is sent by a timer after the page has gone.
    return () => clearTimeout(timer);
  }, [dispatch, booking, refreshing]);

  // The car comes first, then the stations: a known position and three stations give four markers.
  // Without a position only the stations are drawn. The car's marker has no click handler, so
  // tapping it toggles no station.
  const markers = useMemo(() => {
    const car: ProjectMapMarker[] = location
      ? [{ id: VEHICLE_MARKER_ID, position: location, icon: MapMarker.CarLocator.Image }]
      : [];
    return [...car, ...zoltStationMarkers(stations, selected, toggle)];
  }, [location, stations, selected, toggle]);

  // Besides tracking the click, this lifts the dimming and swaps the notice for the station box in
  // the same render.
  const acknowledge = () => {
    dispatch(trackEvent(UNDERSTAND_CLICKED, { screen_name: 'vehicle position tracking Page' }));
    setAcknowledged(true);
  };
  // The dim layer comes after the map and fills the same container, so it lies on top and takes
  // the touches until the notice is acknowledged.
  return (
    <View style={styles.page} testID={ZOLT_ROUTES.STATIONS_LOCATION_ALLOWED}>
      <View style={styles.map}>
        <ProjectMap
          name={MAP_NAME.ZOLT_STATIONS}
          testID="zolt-stations-map"
          initialRegion={initialRegion ?? undefined}
          markers={markers}
          showsUserLocation={false}
          onPress={clear}
        />
        {acknowledged ? null : (
          <View style={[StyleSheet.absoluteFill, styles.dim]} testID="zolt-stations-dim" />
        )}
      </View>
      {acknowledged ? (
        <ZoltStationsInstructions booking={booking} selectedStation={selected} isVehicleLocationAllowed />
      ) : (
        <ZoltInstructions
          title={t('zolt_map_tracking_instructions_title')}
          text={t('zolt_map_tracking_instructions_text')}
          button={{ label: t('label_I_understood'), onPress: acknowledge }}
        />
      )}
    </View>
  );
}

const AllowedMap = translate(TranslatableAllowedMap);

/**
 * Resolves the booking before mounting the map, which can then run its hooks without a null case.
 * The map's first region is therefore read when the booking is there, not earlier.
 */
function AllowedContainer({ params }: ScreenProps) {
  const booking = useSelector(bookingOf(params));
  return booking ? <AllowedMap booking={booking} /> : null;
}

export const ZoltStationsVehicleLocationAllowed = withNavigationOptions(ZOLT_PAGE_OPTIONS)(AllowedContainer);

/**
 * Map for a customer who searches by area: it draws no car and sends no position requests.
 * Stations are fetched only on pressing the search button.
 */
function TranslatableForbiddenMap({ t, booking }: { booking: CarsharingBooking } & TranslationProps) {
  const dispatch = useDispatch<AppDispatch>();
  const stations = useSelector(getZoltStations) as ZoltStation[];
  const fetching = useSelector((state: unknown) => isLoading(state, ASYNC_ACTIONS.FETCH_ZOLT_STATIONS));
  // Follows the map after each finished move and feeds the search. It is not passed back to the
  // map, which gets the constant start region, so storing it does not make the map jump.
  const [region, setRegion] = useState<MapRegion>(PARIS_REGION);
  // Set by the first search that succeeds and not reset, so the box under the map stays through
  // later searches, even one that fails.
  const [hasSearched, setHasSearched] = useState(false);
  const { selected, toggle, clear } = useStationSelection();
  const markers = useMemo(() => zoltStationMarkers(stations, selected, toggle), [stations, selected, toggle]);

  // The selection is cleared before the request, since the chosen station may not be among the new
  // results and its box would otherwise stay open. The region used is the one the map had last
  // settled on when the button was pressed.
  const search = async () => {
    dispatch(trackEvent(SEARCH_CLICKED, { screen_name: 'Refuel Stations Map Page' }));
    clear();
    try {
      await dispatch(
        fetchZoltStations(booking.vehicle?.functionalKey ?? '', region.latitude, region.longitude),
      );
      // Reached only once the fetch has resolved; after a failed first search the box stays hidden
      // and the generic error is shown instead.
      setHasSearched(true);
    } catch {
      dispatch(displayError(ERROR_GENERIC_MESSAGE));
    }
  };
  // The search button is blocked during a fetch, to prevent a second one, and when zoomed out too
  // far: 0.005 over ZOOM_STATIONS_VISIBLE still allows a search, 0.02 over does not.
  return (
    <View style={styles.page} testID={ZOLT_ROUTES.STATIONS_LOCATION_FORBIDDEN}>
      <View style={styles.map}>
        <ProjectMap
          name={MAP_NAME.ZOLT_STATIONS}
          testID="zolt-stations-map"
          initialRegion={PARIS_REGION}
          markers={markers}
          showsUserLocation={false}
          onPress={clear}
          onRegionChangeComplete={setRegion}
          topButton={{
            label: t('zolt_map_search_area'),
            onPress: search,
            loading: fetching,
            disabled: fetching || region.longitudeDelta > MAX_SEARCH_LONGITUDE_DELTA,
          }}
        />
      </View>
      {hasSearched ? (
        <ZoltStationsInstructions
          booking={booking}
          selectedStation={selected}
          isVehicleLocationAllowed={false}
        />
      ) : null}
    </View>
  );
}

const ForbiddenMap = translate(TranslatableForbiddenMap);

/**
 * Same guard as for the other map: nothing is rendered until the booking is found in the store.
 */
function ForbiddenContainer({ params }: ScreenProps) {
  const booking = useSelector(bookingOf(params));
  return booking ? <ForbiddenMap booking={booking} /> : null;
}

export const ZoltStationsVehicleLocationForbidden =
  withNavigationOptions(ZOLT_PAGE_OPTIONS)(ForbiddenContainer);

const styles = StyleSheet.create({
  page: { flex: 1 },
  map: { flex: 1 },
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
});
